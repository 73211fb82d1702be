/*
 * Checks the member records from both sides: how they are read from JSON and how they are written
 * back. A table of sample records feeds a shared helper with the checks common to the readers, and
 * the tests after it cover what is particular to a record, such as nested values, derived names
 * and dates, and key order. The two sample objects at the top are shared by many tests, which
 * spread them into changed copies and never modify them.
 */
import { describe, expect, it } from 'vitest';
import { describeJsonFamilies, type JsonFamily } from '../test/json_cases';
import { Country } from './country';
import { CustomRadioGroupItem } from './custom_radio_group_item';
import { DashboardImage } from './dashboard_image';
import { IdName } from './id_name';
import { Language } from './language';
import { MemberOptions } from './member_options';
import { Membership } from './membership';
import { PersonTitle } from './person_title';
import { Preference } from './preference';
import { PreferenceForUpdate } from './preference_for_update';
import { Profile } from './profile';
import { ProfilePreference } from './profile_preference';
import { ProfileSelect } from './profile_select';
import { ProfileSelectList } from './profile_select_list';
import { ResetPasswordRequest } from './reset_password_request';
import { SignUp } from './sign_up';
import { UserAddress } from './user_address';
import { UserPhone } from './user_phone';

/**
 * Also serves as the membership inside profileJson and as the source of the expected diagnostic
 * text further down, so changing the name, level or number breaks that test. The 0 and the false
 * are useful samples: a reader that treated falsy values as missing would lose them.
 */
const membershipJson = {
  number: '7001234567',
  level: 'PLATINUM',
  nextLevel: 'BLACK',
  memberName: 'Amelia Hartmann',
  creationDate: '2019-06-14',
  expirationDate: '2024-03-05',
  currentYearEligibleNights: 31,
  nightsToNextLevel: 29,
  nightsToKeepLevel: 0,
  lifetime: false,
};

/**
 * Has a value for each of the thirteen profile keys, in the order toJson writes them. Its address
 * and phone double as the samples for UserAddress and UserPhone, so a change here reaches those
 * rows as well.
 */
const profileJson = {
  id: 40213,
  title: 'MS',
  firstName: 'Amelia',
  lastName: 'Hartmann',
  language: 'en',
  company: 'Northwind Travel',
  email: 'amelia.hartmann@example.com',
  birthday: '1986-09-02',
  specialRequest: 'High floor, away from the lift',
  phone: { number: '+49 30 1234567', type: 'MOBILE' },
  address: {
    type: 'HOME',
    address1: 'Kastanienallee 12',
    address2: null,
    address3: null,
    country: 'DE',
    city: 'Berlin',
    state: 'BE',
    zipCode: '10435',
  },
  membership: membershipJson,
  brandLogo: 'https://images.example.com/brands/aurelia.svg',
};

/** For each family: a full valid object, a key to null out / remove, a key with a wrong type, a nested key. */
const families: JsonFamily[] = [
  { name: 'IdName', read: IdName.fromJson, valid: { id: 'HOME', name: 'Home' }, scalar: 'id', wrong: 7 },
  {
    name: 'PersonTitle',
    read: PersonTitle.fromJson,
    valid: { id: 'MR', name: 'Mr' },
    scalar: 'name',
    wrong: true,
  },
  {
    name: 'Country',
    read: Country.fromJson,
    valid: { id: 'US', name: 'United States', states: [{ id: 'NY', name: 'New York' }] },
    scalar: 'id',
    wrong: 840,
    list: ['states'],
  },
  {
    name: 'Language',
    read: Language.fromJson,
    valid: { id: 'fr', name: 'Français', titles: [{ id: 'MME', name: 'Madame' }] },
    scalar: 'name',
    wrong: 1,
    list: ['titles'],
  },
  {
    name: 'MemberOptions',
    read: MemberOptions.fromJson,
    valid: {
      languages: [{ id: 'en', name: 'English', titles: [] }],
      countries: [{ id: 'DE', name: 'Germany', states: null }],
      addressTypes: [{ id: 'HOME', name: 'Home' }],
      phoneTypes: [{ id: 'MOBILE', name: 'Mobile' }],
    },
    scalar: 'countries',
    wrong: {},
    list: ['phoneTypes'],
  },
  {
    name: 'Profile',
    read: Profile.fromJson,
    valid: profileJson,
    scalar: 'id',
    wrong: '40213',
    nested: ['membership', 'nightsToNextLevel', '3'],
  },
  { name: 'Membership', read: Membership.fromJson, valid: membershipJson, scalar: 'lifetime', wrong: 'no' },
  {
    name: 'UserAddress',
    read: UserAddress.fromJson,
    valid: profileJson.address,
    scalar: 'zipCode',
    wrong: 10435,
  },
  { name: 'UserPhone', read: UserPhone.fromJson, valid: profileJson.phone, scalar: 'number', wrong: 491234 },
  {
    name: 'ProfileSelectList',
    read: ProfileSelectList.fromJson,
    valid: {
      totalCount: 2,
      itemsOnPage: 10,
      pageCount: 1,
      page: 1,
      items: [
        {
          id: 1,
          firstName: 'Ana',
          lastName: 'Lima',
          membershipLevel: 'GOLD',
          membershipNumber: '7001',
          brandLogo: null,
        },
      ],
    },
    scalar: 'page',
    wrong: 1.5,
    list: ['items'],
  },
  {
    name: 'ProfileSelect',
    read: ProfileSelect.fromJson,
    valid: {
      id: 9,
      firstName: 'Ana',
      lastName: 'Lima',
      membershipLevel: 'RED',
      membershipNumber: '7',
      brandLogo: 'x',
    },
    scalar: 'id',
    wrong: '9',
  },
  {
    name: 'DashboardImage',
    read: DashboardImage.fromJson,
    valid: { url: 'https://img/x.jpg' },
    scalar: 'url',
    wrong: [],
  },
  {
    name: 'ProfilePreference',
    read: ProfilePreference.fromJson,
    valid: {
      id: 'p1',
      name: 'Account Updates',
      selected: true,
      subTitle: 'Statements',
      status: null,
      image: null,
    },
    scalar: 'selected',
    wrong: 'true',
  },
  {
    name: 'Preference',
    read: Preference.fromJson,
    valid: { id: 'a1', name: 'Golf', selected: false, status: 'liked', image: 'g.jpg', type: 'ACTIVITY' },
    scalar: 'status',
    wrong: 1,
  },
];

// SignUp, ResetPasswordRequest, PreferenceForUpdate and CustomRadioGroupItem have no row in the
// table; they are covered by tests of their own below.
describeJsonFamilies('member record readers', families);

describe('member records', () => {
  it('nested records: null and absent read as null, an object is decoded, a wrong type names the path', () => {
    // `as const` keeps the three names as literal types, so that `[key]` can index a Profile.
    for (const key of ['phone', 'address', 'membership'] as const) {
      // The computed key comes after the spread and therefore replaces the sample's value.
      expect(Profile.fromJson({ ...profileJson, [key]: null })[key]).toBeNull();
      // Destructuring takes the key out, so `rest` lacks it altogether; that is a different input
      // from a key holding null, yet must give the same result.
      const { [key]: _dropped, ...rest } = profileJson;
      expect(Profile.fromJson(rest)[key]).toBeNull();
    }
    // Checks the class, since a raw object passed through undecoded would hold the same values.
    expect(Profile.fromJson(profileJson).membership).toBeInstanceOf(Membership);
    // The call is wrapped in a function so that expect can catch what it throws. The text '3' must
    // be refused, not converted to a number, and the message must give the whole path from the
    // profile down.
    expect(() =>
      Profile.fromJson({ ...profileJson, membership: { ...membershipJson, nightsToNextLevel: '3' } }),
    ).toThrow('"membership.nightsToNextLevel"');
    // When the nested value itself has the wrong type, the path stops at its own key.
    expect(() => Profile.fromJson({ ...profileJson, phone: 'none' })).toThrow('"phone"');
    expect(() => MemberOptions.fromJson({ countries: {} })).toThrow('"countries"');
    // List positions become path segments: the bad id is in title 0 of language 0, which gives
    // languages.0.titles.0.id.
    expect(() => MemberOptions.fromJson({ languages: [{ id: 'en', titles: [{ id: 1 }] }] })).toThrow(
      '"languages.0.titles.0.id"',
    );
  });

  it('member options without countries keeps null, not an empty list; a null title stays', () => {
    const options = MemberOptions.fromJson({ languages: [{ id: 'en', name: 'English', titles: [null] }] });
    // toBeNull accepts neither undefined nor an empty list, so it pins down the exact value for a
    // missing list.
    expect(options.countries).toBeNull();
    // If a language or its titles were lost, the optional chain would yield undefined and the
    // comparison would fail.
    expect(options.languages?.[0]?.titles).toEqual([null]);
  });
});

describe('Profile as stored under "userData"', () => {
  it('writes all thirteen keys in order, with null for the missing ones', () => {
    // Object.keys follows insertion order and toEqual compares arrays position by position, so
    // moving a key in toJson fails here.
    expect(Object.keys(new Profile().toJson())).toEqual([
      'id',
      'title',
      'firstName',
      'lastName',
      'language',
      'company',
      'email',
      'birthday',
      'specialRequest',
      'phone',
      'address',
      'membership',
      'brandLogo',
    ]);
    // The strict comparison matters: an undefined value would vanish in JSON.stringify and its key
    // with it. `every` also holds for an empty list, so this line relies on the key check above.
    expect(Object.values(new Profile().toJson()).every((v) => v === null)).toBe(true);
  });

  // The first column only names the case in the test title. The sparse row checks that unset
  // values, including those inside the membership, come through storage without change.
  it.each([
    ['complete', profileJson],
    ['sparse', { id: 7, firstName: 'Li', membership: { level: 'RED' } }],
    ['unicode', { id: 8, firstName: 'Zoë', lastName: '渡辺', specialRequest: 'Ünïcødé 🌙' }],
  ])('the %s profile survives text storage exactly', (_what, json) => {
    // The sample is decoded before it is written, so the text already has the full set of keys
    // even for the sparse row.
    const text = JSON.stringify(Profile.fromJson(json).toJson());
    const again = Profile.fromJson(JSON.parse(text));
    // Comparing text also catches a changed key order or a null turned into undefined, which
    // toEqual would let pass.
    expect(JSON.stringify(again.toJson())).toBe(text);
    // Compares the decoded objects as well, so the reread profile must equal one read straight
    // from the sample.
    expect(again).toEqual(Profile.fromJson(json));
  });
});

describe('derived member values', () => {
  // The initial keeps its case, so 'ab' gives 'a.' and not 'A.'. A missing part leaves no stray
  // space: 'Ana' alone gives 'A.', and with both names null the result is null, not an empty text.
  it.each([
    ['ab', 'Cd', 'a. Cd'],
    ['', 'Cd', 'Cd'],
    [null, 'Cd', 'Cd'],
    [null, null, null],
    ['Ana', null, 'A.'],
    ['Émile', 'Zola', 'É. Zola'],
  ])('short name of %j %j is %j', (firstName, lastName, name) => {
    expect(new Profile({ firstName, lastName }).name).toBe(name);
    // Profile and ProfileSelect must shorten names alike, so each row is run against both.
    expect(new ProfileSelect({ firstName, lastName }).name).toBe(name);
  });

  it.each([
    ['Amelia', 'Hartmann', 'Amelia Hartmann'],
    ['Amelia', null, 'Amelia'],
    [null, 'Hartmann', 'Hartmann'],
  ])('full name of %j %j', (firstName, lastName, full) => {
    // With one name missing, the other stands alone, without a leading or trailing space.
    expect(new Profile({ firstName, lastName }).fullName).toBe(full);
  });

  // An offset is converted to UTC before the month is taken. 23:30 on 31 March at -05:00 is 04:30
  // on 1 April in UTC, hence APR; 00:30 on 1 April at +02:00 is 22:30 on 31 March, hence MAR. Text
  // that is no date gives an empty result instead of an error.
  it.each([
    ['2024-03-05', 'MAR 2024'],
    ['2025-12-31T10:00:00', 'DEC 2025'],
    ['2024-03-31T23:30:00-05:00', 'APR 2024'],
    ['2024-04-01T00:30:00+02:00', 'MAR 2024'],
    ['March 2024', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('expires for %j is %j', (expirationDate, expires) => {
    expect(new Profile({ membership: new Membership({ expirationDate }) }).expires).toBe(expires);
  });

  it('expires without membership is empty', () => {
    // A profile without a membership must give the same empty text as one whose date is missing.
    expect(new Profile().expires).toBe('');
  });

  // 2026-02-30 has the right form but is no real day, so it gives null just like the text with
  // slashes.
  it.each([
    ['2024-03-05', 2024],
    ['2026-01-15T00:00:00Z', 2026],
    ['2026-02-30', null],
    ['05/03/2024', null],
    [null, null],
  ])('expiration year of %j is %j', (expirationDate, year) => {
    expect(new Membership({ expirationDate }).expirationYear).toBe(year);
  });

  it('text forms for diagnostics', () => {
    // String() goes through toString, so this fixes the exact separators of the diagnostic text.
    expect(String(new PersonTitle({ id: 'MR', name: 'Mr' }))).toBe('id=MR/name=Mr');
    expect(String(Membership.fromJson(membershipJson))).toBe(
      'name=Amelia Hartmann; level=PLATINUM; number=7001234567',
    );
  });
});

describe('request writers', () => {
  // Sparse means that unset fields get no key at all. The last row passes profileId first yet
  // expects login first, so the order must come from the writer and not from the caller.
  it.each([
    [{ login: 'amelia' }, { login: 'amelia' }],
    [
      { login: 'amelia', acceptTerms: true, acceptMarketing: false },
      { login: 'amelia', acceptTerms: true, acceptMarketing: false },
    ],
    [
      { profileId: 4, login: 'a@b.c' },
      { login: 'a@b.c', profileId: 4 },
    ],
  ])('reset password %j is written sparse, in field order', (fields, json) => {
    const written = new ResetPasswordRequest(fields).toJson();
    expect(written).toEqual(json);
    // toEqual ignores both key order and keys holding undefined; comparing the key lists covers
    // both.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('sign-up writes every profile key with null', () => {
    const body = new SignUp({
      username: 'amelia',
      password: 'S3cret!pass',
      marketingEmails: true,
      profile: new Profile({
        title: 'MS',
        firstName: 'Amelia',
        lastName: 'H',
        language: 'en',
        email: 'a@b.c',
      }),
    }).toJson();
    expect(Object.keys(body)).toEqual(['username', 'password', 'marketingEmails', 'profile']);
    // Only five profile fields were set, but all thirteen keys must be sent.
    expect(Object.keys(body.profile as object)).toHaveLength(13);
    expect((body.profile as Record<string, unknown>).membership).toBeNull();
    // A null profile keeps its key in the body and is written as null.
    expect(new SignUp({ profile: null }).toJson().profile).toBeNull();
  });

  it('a preference update writes its items with their own writer, keeping null elements', () => {
    // Sets three of the six fields; the expected output below shows the other three written as
    // null. The null element after it must keep its place in the list.
    const item = new ProfilePreference({ id: 'p1', name: 'Exclusive Offers', selected: true });
    expect(
      new PreferenceForUpdate({ name: 'Subscriptions', type: 'MULTIPLE', items: [item, null] }).toJson(),
    ).toEqual({
      name: 'Subscriptions',
      type: 'MULTIPLE',
      items: [
        { id: 'p1', name: 'Exclusive Offers', selected: true, subTitle: null, status: null, image: null },
        null,
      ],
    });
  });

  it('a radio tile keeps its fields', () => {
    const tile = new CustomRadioGroupItem({ id: 'KING', name: 'King bed', selected: false, image: 'x.jpg' });
    // Assigned after construction, because `selected` has to stay changeable while the other
    // fields keep their values.
    tile.selected = true;
    expect(tile).toMatchObject({ id: 'KING', name: 'King bed', selected: true, image: 'x.jpg' });
  });
});
