import { describe, expect, it } from 'vitest';
import { Reservation } from '../models/reservation';
import { ReservationShort } from '../models/reservation_short';
import { testQueryClient } from '../test/render';
import { queryKeys } from './query_keys';
import { showCancelled } from './reservation_queries';

const short = (number: string, id: string) => ReservationShort.fromJson({ confirmationNumber: number, id });

describe('showCancelled', () => {
  it('marks the cancelled card in a new list, shows the reply in detail and loads the list again', () => {
    const client = testQueryClient();
    const list = [short('481', 'R1'), short('482', 'R2'), short('483', 'R3')];
    client.setQueryData(queryKeys.member.reservations(), list);
    const reply = Reservation.fromJson({ confirmationNumber: '482', id: 'R2', canceled: true });

    showCancelled(client, list[1], reply);

    const shown = client.getQueryData<readonly ReservationShort[]>(queryKeys.member.reservations()) ?? [];
    expect(shown.map((r) => [r.confirmationNumber, r.canceled === true])).toEqual([
      ['481', false],
      ['482', true],
      ['483', false],
    ]);
    // The records the list held stay as the service sent them; the others are the same records.
    expect(list[1].canceled).not.toBe(true);
    expect([shown[0], shown[2]]).toEqual([list[0], list[2]]);
    expect(shown).not.toBe(list);
    expect(client.getQueryData(queryKeys.member.reservation('R2'))).toBe(reply);
    expect(client.getQueryState(queryKeys.member.reservations())?.isInvalidated).toBe(true);
  });

  it('with no list loaded, only the detail takes the reply', () => {
    const client = testQueryClient();
    const reply = Reservation.fromJson({ confirmationNumber: '482', id: 'R2', canceled: true });
    showCancelled(client, short('482', 'R2'), reply);
    expect(client.getQueryData(queryKeys.member.reservations())).toBeUndefined();
    expect(client.getQueryData(queryKeys.member.reservation('R2'))).toBe(reply);
  });
});
