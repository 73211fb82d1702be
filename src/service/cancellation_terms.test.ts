import { describe, expect, it } from 'vitest';
import { Reservation } from '../models/reservation';
import { ReservationAdditionalDetail } from '../models/reservation_additional_detail';
import { isFreeCancellation, stayIsFreeCancellation } from './cancellation_terms';

describe('cancellation wording of a rate or a stay', () => {
  it.each([
    ['flag yes, free wording', true, 'Free cancellation until 24 hours before arrival.', true],
    ['flag yes, no policy', true, null, true],
    ['flag yes but the policy names it non-refundable', true, 'Non-refundable rate.', false],
    ['flag no, free wording', false, 'Free cancellation until 24 hours before arrival.', false],
    ['flag no, no policy', false, null, false],
    ['no flag, named non-cancellable', null, 'NON-CANCELLABLE: paid at booking.', false],
    ['no flag, "cannot be cancelled"', null, 'This rate cannot be cancelled or changed.', false],
    ['no flag, "not refundable"', null, 'Pay in full when booking. Not refundable.', false],
    ['no flag, "no refunds"', undefined, 'No refunds after booking.', false],
    ['no flag, free wording', null, 'Free cancellation until 24 hours before arrival.', true],
    ['no flag, a fee-free wording', null, 'No cancellation fee until 6 pm on the day of arrival.', true],
    ['no flag, no policy', null, null, true],
  ])('%s: %s', (_name, flag, policy, free) => {
    expect(isFreeCancellation(flag, policy)).toBe(free);
  });

  const free = new ReservationAdditionalDetail({
    cancelPolicy: 'Free cancellation until 24 hours before arrival.',
  });
  const named = new ReservationAdditionalDetail({
    cancelPolicy: 'Non-cancellable: this rate cannot be cancelled or changed.',
  });
  it.each([
    [
      'an upcoming stay the service lets be cancelled',
      { status: 'UPCOMING', canBeCanceled: true },
      free,
      true,
    ],
    [
      'an upcoming stay it no longer lets be cancelled',
      { status: 'UPCOMING', canBeCanceled: false },
      free,
      false,
    ],
    [
      'a past stay of a free rate (the flag is off once over)',
      { status: 'PAST', canBeCanceled: false },
      free,
      true,
    ],
    [
      'a cancelled stay of a free rate',
      { status: 'CANCELED', canceled: true, canBeCanceled: false },
      free,
      true,
    ],
    ['a past stay of a non-cancellable rate', { status: 'PAST', canBeCanceled: false }, named, false],
  ])('%s: %s', (_name, fields, detail, expected) => {
    expect(stayIsFreeCancellation(new Reservation(fields), detail)).toBe(expected);
  });
});
