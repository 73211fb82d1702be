import { describe, expect, it } from 'vitest';
import {
  dialLabels,
  fractionOf,
  nearestAllowed,
  redemptionTimes,
  stepAllowed,
  thetaForTime,
  thetaOf,
  timeForTheta,
  togglePeriod,
} from './custom_time_picker_rules';

const allowed = redemptionTimes();
const at = (hour: number, minute = 0) => ({ hour, minute });
const turn = (fraction: number) => thetaOf(fraction);

describe('time to angle', () => {
  it.each([
    ['24 h, 14:00 on the outer ring: 1/11 of a turn', at(14), 'hour', true, 'outer', 1 / 11],
    ['24 h, 07:00 on the inner ring', at(7), 'hour', true, 'inner', 6 / 12],
    ['12 h, 9:00', at(9), 'hour', false, 'outer', 8 / 12],
    ['12 h, 21:00 stands on 9', at(21), 'hour', false, 'outer', 8 / 12],
    ['12 h, 12:00 on the last label', at(12), 'hour', false, 'outer', 11 / 12],
    ['minutes, 45', at(10, 45), 'minute', true, 'outer', 0.75],
  ] as const)('%s', (_name, time, mode, use24, ring, fraction) => {
    expect(fractionOf(thetaForTime(time, mode, use24, ring, allowed))).toBeCloseTo(fraction, 9);
  });
});

describe('angle to time', () => {
  it.each([
    ['24 h outer, the place of 17', turn(4 / 11), 'hour', true, 'outer', at(14), at(17)],
    ['24 h inner, the place of 01', turn(0), 'hour', true, 'inner', at(14), at(1)],
    ['12 h morning, label 9', turn(8 / 12), 'hour', false, 'outer', at(8), at(9)],
    ['12 h afternoon, label 9', turn(8 / 12), 'hour', false, 'outer', at(15), at(21)],
    ['12 h morning, label 12 is noon', turn(11 / 12), 'hour', false, 'outer', at(8), at(12)],
    ['12 h afternoon, label 12 stays noon', turn(11 / 12), 'hour', false, 'outer', at(15), at(12)],
    ['minutes: 50 snaps to 45', turn(50 / 60), 'minute', true, 'outer', at(10), at(10, 45)],
    ['minutes: 56 wraps to 0', turn(56 / 60), 'minute', true, 'outer', at(10), at(10, 0)],
    ['minutes: 7 gives 0', turn(7 / 60), 'minute', true, 'outer', at(10), at(10, 0)],
    ['minutes: 8 gives 15', turn(8 / 60), 'minute', true, 'outer', at(10), at(10, 15)],
    ['minutes of an hour with none allowed keep the time', turn(0.5), 'minute', true, 'outer', at(0), at(0)],
  ] as const)('%s', (_name, theta, mode, use24, ring, selected, expected) => {
    expect(timeForTheta(theta, mode, use24, ring, selected, allowed)).toEqual(expected);
  });

  it('every angle of every ring gives an allowed time', () => {
    for (const use24 of [true, false])
      for (const ring of ['outer', 'inner'] as const)
        for (const mode of ['hour', 'minute'] as const)
          for (let i = 0; i < 360; i += 7) {
            const t = timeForTheta(turn(i / 360), mode, use24, ring, at(13), allowed);
            expect(allowed).toContainEqual(t);
          }
  });
});

describe('allowed times only', () => {
  it.each([
    ['00:00 before the first allowed', at(0, 0), at(1, 0)],
    ['00:40', at(0, 40), at(1, 0)],
    ['14:07', at(14, 7), at(14, 0)],
    ['14:08', at(14, 8), at(14, 15)],
    ['23:59', at(23, 59), at(23, 45)],
  ])('nearest allowed to %s', (_name, time, expected) => {
    expect(nearestAllowed(time, allowed)).toEqual(expected);
  });

  it.each([
    ['9:00 to 21:00', at(9), at(21)],
    ['12:00 to the first allowed instead of 00:00', at(12), at(1)],
    ['23:30 to 11:30', at(23, 30), at(11, 30)],
  ])('AM/PM turns %s', (_name, time, expected) => {
    expect(togglePeriod(time, allowed)).toEqual(expected);
  });

  it('the keyboard steps through allowed times and wraps', () => {
    expect(stepAllowed(at(23, 45), allowed, 1)).toEqual(at(1, 0));
    expect(stepAllowed(at(1, 0), allowed, -1)).toEqual(at(23, 45));
    expect(stepAllowed(at(14, 7), allowed, 1)).toEqual(at(14, 15));
  });
});

describe('labels', () => {
  it('24 h: 13 to 23 outside with 13 at the top, 01 to 12 inside', () => {
    const labels = dialLabels('hour', true, at(14), allowed);
    expect(labels.filter((l) => l.ring === 'outer').map((l) => l.text)).toEqual([
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
      '21',
      '22',
      '23',
    ]);
    expect(labels.find((l) => l.text === '01')).toMatchObject({ ring: 'inner', fraction: 0 });
  });

  it('12 h: 1 to 12 with 1 at the top; minutes 00 15 30 45', () => {
    expect(dialLabels('hour', false, at(9), allowed).map((l) => l.text)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(dialLabels('minute', false, at(9), allowed).map((l) => [l.text, l.fraction])).toEqual([
      ['00', 0],
      ['15', 0.25],
      ['30', 0.5],
      ['45', 0.75],
    ]);
  });
});
