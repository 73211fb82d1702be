// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { type GeoPosition, setGeolocationPort } from '../platform/geolocation';
import { useLocationInfo } from './location_info';

// Testing Library cleans up by itself only where the runner offers a global `afterEach`, so it is
// registered explicitly.
afterEach(cleanup);

function Position({ id }: { id: string }) {
  const info = useLocationInfo({ readOnMount: true });
  return <p data-testid={id}>{info.location ? `${info.location.lat},${info.location.long}` : 'none'}</p>;
}

it('each screen reads its own position when it starts and shows it once it arrives', async () => {
  // Collects one resolver per request, which lets the test answer one screen and leave the other
  // waiting.
  const pending: ((p: GeoPosition) => void)[] = [];
  setGeolocationPort({
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: () => new Promise((resolve) => pending.push(resolve)),
  });
  render(
    <>
      <Position id="a" />
      <Position id="b" />
    </>,
  );
  expect(screen.getByTestId('a').textContent).toBe('none');
  // Lets the awaited service and permission checks finish, after which both screens have asked for
  // a position.
  await act(async () => {});
  expect(pending).toHaveLength(2);
  // Only the first screen is answered; the second must stay at 'none', as the two share no
  // `LocationInfo`.
  await act(async () => pending[0]({ latitude: 38.7223, longitude: -9.1393 }));
  expect(screen.getByTestId('a').textContent).toBe('38.7223,-9.1393');
  expect(screen.getByTestId('b').textContent).toBe('none');
});
