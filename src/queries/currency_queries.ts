import type { Currency } from '../models/currency';
import { lookup } from '../providers/registry';
import { Api } from '../service/api';
import { showMessageIfPresent } from '../utils/dialogs';
import { queryKeys } from './query_keys';
import { type LoadState, useLoad } from './use_load';

/** The service's currencies, as it lists them; a service message in the reply is shown with it. */
export async function fetchCurrencyList(): Promise<readonly Currency[]> {
  const reply = await lookup(Api).getCurrencies();
  if (reply === null) return [];
  showMessageIfPresent(reply);
  return (reply.items ?? []).filter((c): c is Currency => c !== null);
}

/** The service's currencies; loaded when the screen's page behaviour runs `reload`. */
export function useCurrencyList(): LoadState<readonly Currency[]> {
  return useLoad(fetchCurrencyList, { key: queryKeys.public.currencies(), isEmpty: () => false });
}
