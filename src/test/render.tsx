import type { QueryClient } from '@tanstack/react-query';
import { type RenderHookOptions, type RenderOptions, render, renderHook } from '@testing-library/react';
import { type ReactElement, type ReactNode, StrictMode } from 'react';
import { createQueryClient } from '../queries/query_client';
import { AppQueryProvider } from '../queries/query_provider';

/** A cache of the app's make, of the test's own. */
export function testQueryClient(): QueryClient {
  return createQueryClient();
}

/** As the development server runs the app: under StrictMode (every effect undone and done again once). */
function TestFrame({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <StrictMode>
      <AppQueryProvider client={client}>{children}</AppQueryProvider>
    </StrictMode>
  );
}

function wrapperFor(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <TestFrame client={client}>{children}</TestFrame>;
}

/** Renders a view as the app does: under StrictMode, with a fresh cache (returned as `client`). */
export function renderWithQueries(
  ui: ReactElement,
  { client = testQueryClient(), ...options }: Omit<RenderOptions, 'wrapper'> & { client?: QueryClient } = {},
) {
  return { client, ...render(ui, { ...options, wrapper: wrapperFor(client) }) };
}

/** `renderHook` as the app runs a hook: under StrictMode, with a fresh cache (returned as `client`). */
export function renderHookWithQueries<R, P>(
  hook: (props: P) => R,
  {
    client = testQueryClient(),
    ...options
  }: Omit<RenderHookOptions<P>, 'wrapper'> & { client?: QueryClient } = {},
) {
  return { client, ...renderHook(hook, { ...options, wrapper: wrapperFor(client) }) };
}
