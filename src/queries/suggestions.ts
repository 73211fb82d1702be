import { useQuery } from '@tanstack/react-query';
import type { Autocomplete } from '../models/autocomplete';
import { queryKeys } from './query_keys';
import { useAppQueryClient } from './query_provider';

export type SuggestionsLoader = (
  contentType: string,
  keyword: string,
) => Promise<(Autocomplete | null)[] | null>;

/**
 * The service's suggestions for a typed text (null: nothing asked). One request per text, also under
 * StrictMode; only the answer for the text asked last is given, however late an earlier one comes.
 * A text asked again is answered from the cache.
 */
export function useSuggestions(contentType: string, keyword: string | null, load: SuggestionsLoader) {
  const client = useAppQueryClient();
  return useQuery(
    {
      queryKey: queryKeys.content.autocomplete(contentType, keyword ?? ''),
      queryFn: async () => (keyword === null ? null : ((await load(contentType, keyword)) ?? null)),
      enabled: keyword !== null,
      // A text is asked when it is typed, not again when the connection comes back.
      refetchOnReconnect: false,
    },
    client,
  );
}
