import { mutationOptions, type QueryClient, type QueryKey, useMutation } from '@tanstack/react-query';
import { useAppQueryClient } from './query_provider';

export interface ServiceMutationOptions<TData, TVars> {
  /** The change itself: one request to the service. */
  mutationFn: (vars: TVars) => Promise<TData>;
  /** Writes the service's answer into the entries it replaces (a cancelled reservation, say). */
  update?: (client: QueryClient, data: TData, vars: TVars) => void;
  /** Entries (by key prefix) that the change makes out of date; those on screen load again. */
  invalidates?: (data: TData, vars: TVars) => readonly QueryKey[];
}

/**
 * A change sent to the service, then reflected in the cache: what the answer holds is written in at
 * once, what it makes out of date is loaded again. A refused change touches nothing.
 */
export function serviceMutationOptions<TData, TVars>(
  client: QueryClient,
  options: ServiceMutationOptions<TData, TVars>,
) {
  return mutationOptions<TData, Error, TVars>({
    mutationFn: options.mutationFn,
    onSuccess: (data, vars) => {
      options.update?.(client, data, vars);
      for (const queryKey of options.invalidates?.(data, vars) ?? []) {
        // Not waited for: the member is told of the change at once, the lists catch up.
        void client.invalidateQueries({ queryKey });
      }
    },
  });
}

/** `serviceMutationOptions` on the app's cache. Send it through the screen's guard (`useGuardedAction`). */
export function useServiceMutation<TData, TVars>(options: ServiceMutationOptions<TData, TVars>) {
  const client = useAppQueryClient();
  return useMutation(serviceMutationOptions(client, options), client);
}
