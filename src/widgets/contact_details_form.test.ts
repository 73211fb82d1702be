import { describe, expect, it } from 'vitest';
import { MemberOptions } from '../models/member_options';
import { Profile } from '../models/profile';
import {
  buildMemberUpdate,
  type ContactForm,
  initialContactForm,
  lastBirthDate,
  pickBirthDate,
  pickerStartDate,
  readRefusal,
  resetAddress,
  setAddressType,
  setCountry,
  setLanguage,
  setText,
  setTitle,
} from './contact_details_form';

const options = MemberOptions.fromJson({
  languages: [
    {
      id: 'EN',
      name: 'English',
      titles: [
        { id: 'MR', name: 'Mr.' },
        { id: 'MS', name: 'Ms.' },
      ],
    },
    { id: 'DE', name: 'Deutsch', titles: [{ id: 'HERR', name: 'Herr' }] },
  ],
  countries: [
    { id: 'GB', name: 'United Kingdom', states: [] },
    {
      id: 'US',
      name: 'United States',
      states: [
        { id: 'CA', name: 'California' },
        { id: 'NY', name: 'New York' },
      ],
    },
    { id: 'CA', name: 'Canada', states: [{ id: 'ON', name: 'Ontario' }] },
  ],
  addressTypes: [
    { id: 'HOME', name: 'Home' },
    { id: 'BUSINESS', name: 'Business' },
  ],
  phoneTypes: [
    { id: 'MOBILE', name: 'Mobile' },
    { id: 'HOME', name: 'Home' },
  ],
});

const bare = {
  firstName: 'Samuel',
  lastName: 'Member',
  language: 'EN',
  email: 'sam@veloria.test',
  title: null,
  birthday: null,
  phone: null,
  address: null,
};

function formOf(profile: Record<string, unknown>): ContactForm {
  return initialContactForm(Profile.fromJson({ ...bare, ...profile }), options);
}

const usAddress = {
  type: 'BUSINESS',
  address1: '1 Market St',
  address2: null,
  address3: null,
  city: 'San Francisco',
  state: 'CA',
  zipCode: '94105',
  country: 'US',
};

describe('the update the contact details form sends', () => {
  const cases: { name: string; form: () => ContactForm; body: Record<string, unknown> }[] = [
    {
      name: 'nothing but the required members, with a blank title when none is chosen',
      form: () => formOf({}),
      body: {
        firstName: 'Samuel',
        lastName: 'Member',
        language: 'EN',
        email: 'sam@veloria.test',
        title: ' ',
      },
    },
    {
      name: 'the empty title entry sends the empty text',
      form: () => setTitle(formOf({}), formOf({}).titles[0]),
      body: { firstName: 'Samuel', lastName: 'Member', language: 'EN', email: 'sam@veloria.test', title: '' },
    },
    {
      name: 'a business address with its company, state and zip code, in the service order',
      form: () =>
        setText(
          formOf({ title: 'MR', company: 'Member & Partners', address: usAddress }),
          'address2',
          'Floor 3',
        ),
      body: {
        firstName: 'Samuel',
        lastName: 'Member',
        language: 'EN',
        email: 'sam@veloria.test',
        title: 'MR',
        company: 'Member & Partners',
        address: {
          type: 'BUSINESS',
          country: 'US',
          address1: '1 Market St',
          address2: 'Floor 3',
          city: 'San Francisco',
          state: 'CA',
          zipCode: '94105',
        },
      },
    },
    {
      name: 'a company typed for a home address is not sent',
      form: () =>
        setAddressType(
          formOf({ company: 'Member & Partners', address: usAddress }),
          options.addressTypes?.[0] ?? null,
        ),
      body: {
        firstName: 'Samuel',
        lastName: 'Member',
        language: 'EN',
        email: 'sam@veloria.test',
        title: ' ',
        address: {
          type: 'HOME',
          country: 'US',
          address1: '1 Market St',
          city: 'San Francisco',
          state: 'CA',
          zipCode: '94105',
        },
      },
    },
    {
      name: 'a picked birth date, and a phone with its type',
      form: () =>
        pickBirthDate(
          formOf({ phone: { number: '+44 20 7946 0321', type: 'HOME' } }),
          new Date(1984, 2, 5),
          new Date(2026, 0, 1),
        ),
      body: {
        firstName: 'Samuel',
        lastName: 'Member',
        language: 'EN',
        email: 'sam@veloria.test',
        title: ' ',
        birthdate: '1984-03-05',
        phone: { type: 'HOME', number: '+44 20 7946 0321' },
      },
    },
    {
      name: 'a stored birthday that was not changed is not sent; an empty e-mail is',
      form: () => setText(formOf({ birthday: '1986-04-12' }), 'email', ''),
      body: { firstName: 'Samuel', lastName: 'Member', language: 'EN', email: '', title: ' ' },
    },
  ];
  it.each(cases)('$name', ({ form, body }) => {
    const built = buildMemberUpdate(form()).body;
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body));
    if (body.address)
      expect(Object.keys(built.address as object)).toEqual(Object.keys(body.address as object));
  });

  it('gives a typed phone number without a type the first phone type, which the form then shows', () => {
    const { body, form } = buildMemberUpdate(setText(formOf({}), 'phoneNumber', '+46 8 555 012 44'));
    expect(body.phone).toEqual({ type: 'MOBILE', number: '+46 8 555 012 44' });
    expect(form.phoneType?.id).toBe('MOBILE');
  });

  it('sends the number alone when no phone type is offered at all', () => {
    const form = initialContactForm(
      Profile.fromJson(bare),
      new MemberOptions({ languages: options.languages }),
    );
    expect(buildMemberUpdate(setText(form, 'phoneNumber', '+1 555 0100')).body.phone).toEqual({
      number: '+1 555 0100',
    });
  });

  it('keeps the stored language when it matches no option', () => {
    const form = formOf({
      language: 'SV',
      title: 'MR',
      address: { ...usAddress, country: 'XX', type: 'OTHER' },
    });
    expect(form.language).toBeNull();
    expect(form.country).toBeNull();
    expect(form.addressType).toBeNull();
    expect(buildMemberUpdate(form).body.language).toBe('SV');
  });
});

describe('editing the contact details', () => {
  it('offers the new language titles after the empty one and clears the title', () => {
    const form = setLanguage(formOf({ title: 'MR' }), options.languages?.[1] ?? null);
    expect(form.title).toBeNull();
    expect(form.titles.map((t) => t.id)).toEqual(['', 'HERR']);
  });

  it('clears the state when another country is chosen and offers its states', () => {
    const form = setCountry(formOf({ address: usAddress }), options.countries?.[2] ?? null);
    expect(form.state).toBeNull();
    expect(form.states.map((s) => s.id)).toEqual(['ON']);
  });

  it('restores the stored address on RESET, with the states of the stored country', () => {
    let form = formOf({ company: 'Member & Partners', address: usAddress });
    form = setCountry(form, options.countries?.[2] ?? null);
    form = setText(form, 'zipCode', 'X');
    form = { ...form, errors: { zipCode: 'bad', email: 'bad' } };
    const reset = resetAddress(form);
    expect(reset.errors).toEqual({});
    expect(reset.country?.id).toBe('US');
    expect(reset.state?.id).toBe('CA');
    expect(reset.text.zipCode).toBe('94105');
    expect(reset.text.company).toBe('Member & Partners');
  });

  it('leaves no state of another country after RESET to an address without a state', () => {
    let form = formOf({ address: { ...usAddress, country: 'GB', state: ' ' } });
    form = setCountry(form, options.countries?.[1] ?? null);
    form = { ...form, state: form.states[1] };
    const reset = resetAddress(form);
    expect(reset.country?.id).toBe('GB');
    expect(reset.states).toEqual([]);
    expect(reset.state).toBeNull();
  });

  it('clears an empty address on RESET when none is stored', () => {
    const form = setText(setAddressType(formOf({}), options.addressTypes?.[1] ?? null), 'city', 'Leeds');
    const reset = resetAddress(form);
    expect(reset.addressType).toBeNull();
    expect(reset.text.city).toBe('');
  });

  it('removes only the edited field mark', () => {
    const form = setText({ ...formOf({}), errors: { zipCode: 'bad', number: 'bad' } }, 'zipCode', 'N1');
    expect(form.errors).toEqual({ number: 'bad' });
  });
});

describe('invisible characters in the contact details', () => {
  // Zero-width space, right-to-left override, byte-order mark, soft hyphen: none of them shows.
  it.each([
    ['email', 'sam\u200B@veloria\u202E.test', 'sam@veloria.test'],
    ['phoneNumber', '+44\u200B 20\uFEFF 7946 0000', '+44 20 7946 0000'],
    ['zipCode', 'N1\u00AD 7QX', 'N1 7QX'],
    ['company', 'Member\u200B & Partners', 'Member & Partners'],
    ['address1', '1\u202E Market St', '1 Market St'],
    ['address2', 'Floor\u2066 3', 'Floor 3'],
    ['address3', 'Suite\u200E 5', 'Suite 5'],
    ['city', 'San\u200B Francisco', 'San Francisco'],
    // A joiner between two letters spells the name in some scripts and stays.
    ['city', 'कोल\u200Dकाता', 'कोल\u200Dकाता'],
    ['email', 'sam😀@veloria.test', 'sam@veloria.test'],
  ] as const)('%s typed as %j keeps %j, and so does the update', (key, typed, kept) => {
    const form = setText(formOf({ address: usAddress }), key, typed);
    expect(form.text[key]).toBe(kept);
    const { body } = buildMemberUpdate(setAddressType(form, options.addressTypes?.[1] ?? null));
    expect(JSON.stringify(body)).toContain(JSON.stringify(kept).slice(1, -1));
  });

  it('a stored value with invisible characters is sent without them', () => {
    const form = formOf({
      email: 'sam\u200B@veloria.test',
      address: { ...usAddress, city: 'San\u202EJose' },
    });
    const { body } = buildMemberUpdate(form);
    expect(body.email).toBe('sam@veloria.test');
    expect((body.address as Record<string, unknown>).city).toBe('SanJose');
  });
});

describe('birth dates', () => {
  it.each([
    ['an ordinary day', new Date(2026, 4, 10), new Date(2008, 4, 10)],
    ['29 February, 18 years back in a year without one', new Date(2024, 1, 29), new Date(2006, 2, 1)],
  ])('the last selectable date on %s', (_name, today, last) => {
    expect(lastBirthDate(today)).toEqual(last);
  });

  it('opens the picker on the last selectable date when no birthday is stored', () => {
    const today = new Date(2026, 4, 10);
    expect(pickerStartDate(formOf({}), today)).toEqual(new Date(2008, 4, 10));
    expect(pickerStartDate(formOf({ birthday: '1984-03-05' }), today)).toEqual(new Date(1984, 2, 5));
  });

  it.each([
    ['before 1920', new Date(1919, 11, 31)],
    ['younger than 18', new Date(2010, 0, 1)],
  ])('does not take a date %s', (_name, date) => {
    const form = formOf({});
    expect(pickBirthDate(form, date, new Date(2026, 4, 10))).toBe(form);
  });

  it('shows a picked date as day, month and year', () => {
    expect(pickBirthDate(formOf({}), new Date(1984, 2, 5), new Date(2026, 0, 1)).birthDateText).toBe(
      '05 Mar 1984',
    );
  });
});

describe('a refused update', () => {
  it.each([
    ['an empty body', '', { message: null, errors: {} }],
    ['a body that is not JSON', '<html>', { message: null, errors: {} }],
    [
      'field errors, the later entry for a field winning',
      JSON.stringify({
        Response: {
          message: 'Please correct the marked fields.',
          errorData: [
            { field: 'zipCode', errorMessage: 'first' },
            { field: 'number', errorMessage: 'Not a phone number' },
            { field: 'zipCode', errorMessage: 'Not a postal code' },
          ],
        },
      }),
      {
        message: 'Please correct the marked fields.',
        errors: { zipCode: 'Not a postal code', number: 'Not a phone number' },
      },
    ],
    [
      'errorData that is no list',
      JSON.stringify({ Response: { message: 'Refused', errorData: { message: 'Refused' } } }),
      { message: 'Refused', errors: {} },
    ],
    ['a bare message', JSON.stringify({ message: 'Try later' }), { message: 'Try later', errors: {} }],
  ])('%s', (_name, body, refusal) => {
    expect(readRefusal(body)).toEqual(refusal);
  });
});
