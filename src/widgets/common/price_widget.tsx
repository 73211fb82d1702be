import type { CSSProperties } from 'react';
import { useWatch } from '../../providers/provider_hooks';
import { CurrencyProvider } from '../../service/currency_provider';
import { currencyFormat } from '../../utils/helpers';

export interface PriceWidgetProps {
  amount: number | null | undefined;
  currencyCode: string | null | undefined;
  style?: CSSProperties;
  /** Write the currency code before the amount (on unless said). */
  showCode?: boolean;
  trailing?: string | null;
  className?: string;
}

/** The text of a price in the display currency: "USD 1,234.50"; "" when the price is unknown. */
export function priceText(
  currency: CurrencyProvider,
  amount: number | null | undefined,
  code: string | null | undefined,
  showCode = true,
  trailing: string | null = null,
): string {
  const price = currency.getPriceInProfileCurrency(amount ?? null, code ?? null);
  if (price === null || price.amount === null) return '';
  const amountText = currencyFormat.format(price.amount);
  const text = showCode ? `${price.currencyCode} ${amountText}` : amountText;
  return trailing ? `${text} ${trailing}` : text;
}

/** One price in the member's display currency; rewritten when the display currency changes. */
export function PriceWidget({
  amount,
  currencyCode,
  style,
  showCode = true,
  trailing = null,
  className,
}: PriceWidgetProps) {
  const currency = useWatch(CurrencyProvider);
  return (
    <span className={className ?? 'price-text'} style={style}>
      {priceText(currency, amount, currencyCode, showCode, trailing)}
    </span>
  );
}
