import { describe, expect, it } from 'vitest';
import { memberUpdateProblems } from './my_account';
import { multipartParts } from './my_preferences';

const valid = {
  firstName: 'Samuel',
  lastName: 'Member',
  language: 'EN',
  email: 'sam@veloria.test',
  title: 'MR',
};

describe('the field refusals of a member update', () => {
  it.each([
    ['a valid update', {}, []],
    ['a language that is not offered', { language: 'en' }, ['language']],
    ['a title of another language', { title: 'HERR' }, ['title']],
    ['a blank title', { title: ' ' }, []],
    ['a bad e-mail address', { email: 'sam@' }, ['email']],
    ['a phone number with letters', { phone: { type: 'MOBILE', number: 'call me' } }, ['number']],
    ['a zip code with symbols', { address: { zipCode: 'N1 #' } }, ['zipCode']],
    ['a state of another country', { address: { country: 'GB', state: 'CA' } }, ['state']],
    ['a member under 18', { birthdate: `${new Date().getFullYear() - 10}-01-01` }, ['birthdate']],
    ['a day that does not exist', { birthdate: `${new Date().getFullYear() - 42}-02-30` }, ['birthdate']],
  ])('%s', (_name, change, fields) => {
    expect(memberUpdateProblems({ ...valid, ...change }).map((e) => e.field)).toEqual(fields);
  });
});

describe('multipart bodies', () => {
  it('reads fields and the file part with its name and type', () => {
    const body = [
      '--XyZ',
      'Content-Disposition: form-data; name="hotelId"',
      '',
      '101',
      '--XyZ',
      'Content-Disposition: form-data; name="attachment"; filename="folio.pdf"',
      'Content-Type: application/pdf',
      '',
      '%PDF-1.4',
      '--XyZ--',
      '',
    ].join('\r\n');
    expect(multipartParts('multipart/form-data; boundary=XyZ', body)).toEqual([
      { name: 'hotelId', filename: null, contentType: null, value: '101' },
      { name: 'attachment', filename: 'folio.pdf', contentType: 'application/pdf', value: '%PDF-1.4' },
    ]);
    expect(multipartParts('application/json', body)).toBeNull();
  });
});
