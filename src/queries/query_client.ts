import { onlineManager, QueryClient } from '@tanstack/react-query';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';

/**
 * The one cache of service data, set to how this app talks to its service:
 * - nothing is asked twice on its own: no retries, no refetch when the window gets the focus again;
 * - a query that is shown refetches when the connectivity monitor reports the service reachable again
 *   (`followConnectivity`), so a screen opened offline loads once the connection is back;
 * - requests always go out, whatever the monitor last said: the port itself tells a lost connection,
 *   and a probe that is wrong must not hold a request back;
 * - an answer to an older request never replaces a newer one (a refetch cancels the one under way);
 * - an answer stands until it is asked again or a change invalidates it: a view that asks afresh on
 *   each visit says so (`staleTime: 0`, `refetchOnMount: 'always'`);
 * - each answer is kept as it came: records are never merged into the ones held before, so a view
 *   that holds a record sees a new one only when the service sent one.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        networkMode: 'always',
        staleTime: Number.POSITIVE_INFINITY,
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let appClient: QueryClient | null = null;

/** The app's cache, shared by every screen. */
export function appQueryClient(): QueryClient {
  appClient ??= createQueryClient();
  return appClient;
}

/**
 * Drops everything the cache holds, at sign-out and when the service ends the session (401): the next
 * member on the phone finds none of it, and nothing under way lands in it afterwards.
 */
export function clearQueries(): void {
  if (!appClient) return;
  void appClient.cancelQueries();
  appClient.clear();
}

/** For tests: a fresh cache for the app. */
export function resetAppQueryClient(): void {
  appClient?.clear();
  appClient = null;
}

/**
 * Lets the connectivity monitor tell the cache whether the service is reachable. The cache starts out
 * online and follows every change; the outcome of the check under way (or the last one) is taken too,
 * so a phone that starts offline is known to be offline and its return is a change.
 */
export function followConnectivity(
  monitor: ConnectionStatusSingleton = ConnectionStatusSingleton.getInstance(),
): void {
  onlineManager.setEventListener((setOnline) => {
    let live = true;
    const changes = monitor.connectionChange.listen(setOnline);
    monitor.currentCheck().then(
      (online) => {
        if (live) setOnline(online);
      },
      () => undefined,
    );
    return () => {
      live = false;
      changes.cancel();
    };
  });
}
