import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Currency } from '../models/currency';
import { lookup } from '../providers/registry';
import { CurrencyProvider } from '../service/currency_provider';
import { queryKeys } from './query_keys';
import { useAppQueryClient } from './query_provider';

export interface CurrencyChoice {
  /** The member's display currency, when one is chosen. */
  code: string | null;
  /** The currencies to choose from; none when neither held, stored nor given by the service. */
  list: Currency[] | null;
}

/**
 * The currency list with the member's display currency: the list held or stored, else the service's.
 * Asked afresh on every visit of "Refine Search" (the member may have chosen another since).
 */
export function currencyChoiceOptions(provider: CurrencyProvider = lookup(CurrencyProvider)) {
  return queryOptions<CurrencyChoice>({
    queryKey: queryKeys.public.currencyChoice(),
    queryFn: async () => {
      const code = await provider.getCurrencySelected();
      let list = await provider.getCurrencies();
      if (!list || list.length === 0) list = await provider.loadCurrencies();
      return { code, list };
    },
    // Each new view of it asks again, also while an earlier screen that shows it is still mounted.
    staleTime: 0,
    gcTime: 0,
    refetchOnReconnect: false,
  });
}

export function useCurrencyChoice() {
  return useQuery(currencyChoiceOptions(), useAppQueryClient());
}
