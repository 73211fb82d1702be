import type { RlHotelItem } from '../models/RlHotelItem';
import { useWatch } from '../providers/provider_hooks';
import { CurrencyProvider } from '../service/currency_provider';
import { formatCurrency } from '../utils/helpers';
import { NO_OPTIONS, PRICE_FAILED } from './hotel_search_list_rules';

/** One price in the member's display currency: the code, a space and the amount. */
function PriceText({
  amount,
  code,
  withCode = true,
}: {
  amount: number | null;
  code: string | null;
  withCode?: boolean;
}) {
  const currency = useWatch(CurrencyProvider);
  const price = currency.getPriceInProfileCurrency(amount, code);
  if (price === null || price.amount === null) return null;
  const text = formatCurrency(price.amount);
  // Plain text: a list draws hundreds of these as it scrolls, and every element counts.
  return withCode ? `${price.currencyCode} ${text}` : text;
}

/** The price block of a hotel card: member and public minimum prices, free cancellation, promo code. */
export function HotelPricesWidget({ hotel, failed = false }: { hotel: RlHotelItem; failed?: boolean }) {
  if (!hotel.priceLoaded && failed) return <div className="hotel-prices none">{PRICE_FAILED}</div>;
  if (!hotel.priceLoaded) {
    return (
      <div className="hotel-prices loading" style={{ height: '40px' }}>
        {/* Plain markup rather than the toolkit's spinner: a list builds dozens of these as it scrolls. */}
        <span className="hotel-price-spinner" role="progressbar" aria-label="Loading price" />
      </div>
    );
  }
  if (hotel.memberAmount === null && hotel.priceAmount === null) {
    return <div className="hotel-prices none">{NO_OPTIONS}</div>;
  }
  const invalidCode = hotel.promoValid !== true && (hotel.promoCode ?? '').trim() !== '';
  return (
    <div className="hotel-prices">
      <div className="hotel-prices-row">
        {hotel.memberAmount === null ? (
          <span className="hotel-price-public-alone">
            <PriceText amount={hotel.priceAmount} code={hotel.currencyCode} />
          </span>
        ) : (
          <>
            <span className="hotel-price member">
              <small>Member</small> <PriceText amount={hotel.memberAmount} code={hotel.currencyCode} />
            </span>
            {hotel.priceAmount !== null ? (
              <span className="hotel-price public">
                <small>Non-member</small>{' '}
                <s>
                  <PriceText amount={hotel.priceAmount} code={hotel.currencyCode} withCode={false} />
                </s>
              </span>
            ) : null}
          </>
        )}
      </div>
      {hotel.freeCancellation ? (
        <div className="hotel-prices-free">
          {/* Its tick is drawn by the style sheet: no picture elements in every card. */}
          Free cancellation
        </div>
      ) : null}
      {invalidCode ? (
        <div className="hotel-prices-invalid">Promo code {hotel.promoCode} is invalid</div>
      ) : null}
    </div>
  );
}
