import { describe, expect, it } from 'vitest';
import {
  checkAttachment,
  checkInRange,
  checkOutRange,
  claimErrorText,
  claimReplyText,
  FILE_TOO_BIG,
  FILE_WRONG_KIND,
  fileBaseName,
  hotelSuggestions,
} from './stay_claim_rules';

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('an attachment', () => {
  it.each([
    ['a small PDF', 'stay.pdf', 1024, PDF, { ok: true, mimeType: 'application/pdf' }],
    ['a photo of exactly 2 MiB', 'folio.JPG', 2_097_152, JPEG, { ok: true, mimeType: 'image/jpeg' }],
    ['one byte more', 'folio.jpg', 2_097_153, JPEG, { ok: false, message: FILE_TOO_BIG }],
    ['a PNG', 'folio.png', 10, PNG, { ok: false, message: FILE_WRONG_KIND }],
    ['a PNG named .jpg', 'folio.jpg', 10, PNG, { ok: false, message: FILE_WRONG_KIND }],
    ['a PDF named .doc', 'folio.doc', 10, PDF, { ok: false, message: FILE_WRONG_KIND }],
  ])('%s', (_name, file, size, head, check) => {
    expect(checkAttachment(file, size, head)).toEqual(check);
  });

  it('is sent under its own name, without folders', () => {
    expect(fileBaseName('/data/user/0/cache/../stay.pdf')).toBe('stay.pdf');
    expect(fileBaseName('C:\\Users\\me\\stay.pdf')).toBe('stay.pdf');
  });
});

describe('the claim checks', () => {
  it('names every missing part in order', () => {
    expect(claimErrorText({ hotel: true, reservation: true, checkIn: true, checkOut: true })).toBe(
      'Error:\n Please choose hotel from autocomplete list. \n\n Please enter reservation number. \n\n Please pick Check In date. \n\n Please pick Check Out date. \n',
    );
    expect(claimErrorText({ hotel: false, reservation: false, checkIn: false, checkOut: true })).toBe(
      'Error:\n Please pick Check Out date. \n',
    );
    expect(claimErrorText({ hotel: false, reservation: false, checkIn: false, checkOut: false })).toBeNull();
  });

  it('keeps check-in before check-out and both in the past', () => {
    const today = new Date(2026, 4, 10, 15, 30);
    expect(checkInRange(null, today)).toEqual({ first: new Date(1920, 0, 1), last: new Date(2026, 4, 10) });
    expect(checkInRange(new Date(2026, 1, 3), today).last).toEqual(new Date(2026, 1, 3));
    expect(checkOutRange(new Date(2026, 1, 1), today)).toEqual({
      first: new Date(2026, 1, 1),
      last: new Date(2026, 4, 10),
    });
  });

  it('suggests hotels from two typed letters, case-insensitive', () => {
    const hotels = [{ name: 'Aurelia Grand Paris' }, { name: 'ORX Harbour House' }];
    expect(hotelSuggestions(hotels, 'a')).toEqual([]);
    expect(hotelSuggestions(hotels, ' PAR ')).toEqual([hotels[0]]);
  });
});

describe('the claim reply', () => {
  it('tells the service message of a refusal', () => {
    expect(claimReplyText('Please check the stay dates.')).toBe(
      'Something went wrong\n Please check the stay dates.',
    );
  });
});
