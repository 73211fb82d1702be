/*
 * Checks that pictureRequest attaches the credential headers only to addresses of the service, and
 * that every other address comes back as a plain picture without headers.
 */
import { describe, expect, it } from 'vitest';
import { pictureRequest } from './picture_loader';

describe('pictureRequest', () => {
  const headers = { Authorization: 'Basic x', apiauthorization: 'Bearer t' };
  // The last two rows begin like the service address but differ in host or path, so comparing only
  // the leading host text would not be enough.
  it.each([
    ['http://127.0.0.1:4010/mapi/v1/member/membership_card_image?profileId=1', 'service'],
    ['http://127.0.0.1:4010/mapi/v1/content/picture/dashboard/gold', 'service'],
    ['https://media.example/dashboard.jpg', 'plain'],
    ['http://127.0.0.1:4010.evil.example/mapi/v1/x', 'plain'],
    ['http://127.0.0.1:4010/other/x', 'plain'],
  ])('%s is fetched as %s', (url, kind) => {
    const r = pictureRequest(url, headers);
    expect(r.kind).toBe(kind);
    // A plain request has no headers property at all, hence the test with 'in' before reading it.
    expect('headers' in r ? r.headers : null).toEqual(kind === 'service' ? headers : null);
  });
});
