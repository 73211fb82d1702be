// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { Loaded, loadedSlot, useLoaded } from './loaded_value';

// Unmounting comes first, so the screens cancel their connection subscriptions before the
// singleton is reset.
afterEach(() => {
  cleanup();
  ConnectionStatusSingleton.resetForTests();
});

/**
 * Each call of the load adds one entry to `attempts`, so its length counts the loads started, and
 * a test settles each by hand.
 */
function controlledLoad() {
  const attempts: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const definition = new Loaded<string>(
    'Sample',
    () => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { definition, attempts };
}

function Shows({ definition }: { definition: Loaded<string> }) {
  const value = useLoaded(definition);
  // A failed load also gives undefined, so 'loading' stands for both waiting and failed.
  return <p>{value ?? 'loading'}</p>;
}

describe('useLoaded', () => {
  it('shows nothing until the load completes, then the value', async () => {
    const { definition, attempts } = controlledLoad();
    render(<Shows definition={definition} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => attempts[0].resolve('Golf, Spa'));
    expect(screen.getByText('Golf, Spa')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('after a failed load it loads again when the phone comes back online', async () => {
    const { definition, attempts } = controlledLoad();
    render(<Shows definition={definition} />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => ConnectionStatusSingleton.getInstance().connectionChange.add(false));
    // Going offline starts nothing; the listener acts on true alone.
    expect(attempts).toHaveLength(1);
    // A failure does not notify, so the slot's version is still 0 and the screen is still
    // listening for the connection.
    await act(async () => ConnectionStatusSingleton.getInstance().connectionChange.add(true));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve('Beach'));
    expect(screen.getByText('Beach')).toBeTruthy();
    await act(async () => ConnectionStatusSingleton.getInstance().connectionChange.add(true));
    // Once the value has arrived the screen stops listening, and ensure() would answer the held
    // value without loading anyway.
    expect(attempts).toHaveLength(2);
  });

  it('a screen opened again after a failure loads again; all screens share one value', async () => {
    const { definition, attempts } = controlledLoad();
    const first = render(<Shows definition={definition} />);
    await act(async () => attempts[0].reject(new Error('503')));
    first.unmount();
    render(
      <>
        <Shows definition={definition} />
        <Shows definition={definition} />
      </>,
    );
    // One failed load plus one new one: the first screen's effect starts the second attempt, and
    // the other screen's effect finds it pending and joins it.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve('Resort'));
    expect(screen.getAllByText('Resort')).toHaveLength(2);
    expect(loadedSlot(definition).value).toBe('Resort');
  });
});
