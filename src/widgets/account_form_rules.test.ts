import { describe, expect, it } from 'vitest';
import { Auth } from '../providers/auth';
import { FakeHttp } from '../test/fake_http';
import {
  activationArgs,
  buildResetRequest,
  buildSignUp,
  digitsOnly,
  isJoinOwnerFilled,
  passwordValidator,
  userNameValidator,
} from './account_form_rules';

describe('username rule', () => {
  it.each([
    ['', "Can't be empty!"],
    ['a', null],
    ['x'.repeat(50), null],
    ['x'.repeat(51), "Can't be more than 50 characters!"],
    ['sample.member@veloria.test', null],
  ])('%j gives %j', (value, expected) => {
    expect(userNameValidator(value)).toBe(expected);
  });
});

describe('password rule', () => {
  const VALID = 'Please enter a valid password';
  it.each([
    ['', 'anna', "Can't be empty!"],
    [`Ab1#${'x'.repeat(47)}`, 'anna', "Can't be more than 50 characters!"],
    [`Ab1#${'x'.repeat(46)}`, 'anna', null],
    ['Harbour#8', 'anna', null],
    ['abcdef1!', 'anna', null],
    ['Abc1#xy', 'anna', VALID], // 7 characters
    ['Harbour88', 'anna', VALID], // no symbol
    ['Harbour##', 'anna', VALID], // no digit
    ['12345678#', 'anna', VALID], // no letter
    ['Harbour 8#', 'anna', VALID], // a space
    ['Harbour-8#', 'anna', VALID], // a hyphen is not one of the eight symbols
    ['Harbour_8#', 'anna', VALID],
    ['Hárbour8#', 'anna', VALID], // an accented letter
    ['Harbour8^', 'anna', VALID],
    ['@$!%*#?&a1', 'anna', null], // every allowed symbol
    ['xanna#2026', 'anna', 'Can not contain username!'],
    ['anna#2026x', 'anna', 'Can not contain username!'],
    ['ANNA#2026x', 'anna', null], // the test is case-sensitive
    ['Harbour#88', '', null],
  ])('%j with username %j gives %j', (value, login, expected) => {
    expect(passwordValidator(value, login)).toBe(expected);
  });

  it('checks the rule before the username', () => {
    expect(passwordValidator('anna', 'anna')).toBe(VALID);
  });
});

describe('membership number input', () => {
  it.each([
    ['4000180533', '4000180533'],
    ['4000 1805-33', '4000180533'],
    ['No. 12a', '12'],
    ['٣٤', ''],
  ])('membership number %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('join form completeness', () => {
  const full = { language: 'en', title: '', firstName: 'Olivia', lastName: 'Lindqvist', email: 'o@x.test' };
  it.each([
    ['everything but the title', full, true],
    ['no language', { ...full, language: '' }, false],
    ['no first name', { ...full, firstName: '' }, false],
    ['no last name', { ...full, lastName: '' }, false],
    ['no e-mail', { ...full, email: '' }, false],
  ])('%s: %s', (_, values, expected) => {
    expect(isJoinOwnerFilled(values)).toBe(expected);
  });
});

describe('request bodies', () => {
  const joinValues = {
    language: 'en',
    title: '',
    firstName: 'Olivia',
    lastName: 'Lindqvist',
    email: 'olivia@veloria.test',
    login: 'olivia.l',
    password: 'Harbour#88',
    accept: 'true',
    accept_marketing: 'false',
  };

  it('sends the join request with the profile fields typed and nothing else set', async () => {
    const http = new FakeHttp().on('POST', 'member/', { statusCode: 409, json: FakeHttp.envelope(null) });
    await expect(new Auth().signUp(buildSignUp(joinValues))).rejects.toMatchObject({ statusCode: 409 });
    const body = JSON.parse(http.last.body ?? '');
    expect(Object.keys(body)).toEqual(['username', 'password', 'marketingEmails', 'profile']);
    expect(body).toMatchObject({ username: 'olivia.l', password: 'Harbour#88', marketingEmails: false });
    expect(body.profile).toMatchObject({
      id: null,
      title: '',
      firstName: 'Olivia',
      lastName: 'Lindqvist',
      language: 'en',
      email: 'olivia@veloria.test',
      membership: null,
    });
    expect(body).not.toHaveProperty('accept');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('marketing consent %j is sent as %j', (text, flag) => {
    expect(buildSignUp({ ...joinValues, accept_marketing: text }).toJson().marketingEmails).toBe(flag);
  });

  it.each([
    [false, true, true, { login: 'anna' }],
    [true, true, false, { login: 'anna', acceptTerms: true, acceptMarketing: false }],
    [true, true, true, { login: 'anna', acceptTerms: true, acceptMarketing: true }],
  ])(
    'a reset from sign-in %j (terms %j, marketing %j) sends %j',
    async (fromSignIn, terms, marketing, body) => {
      const http = new FakeHttp().on('POST', 'member/reset_password/initiate', {
        json: FakeHttp.envelope(null, { message: 'sent' }),
      });
      await new Auth().resetPassword(
        buildResetRequest('anna', fromSignIn, terms, marketing),
        async () => undefined,
      );
      expect(http.last.body).toBe(JSON.stringify(body));
    },
  );

  it('sends the activation with the service snake-case keys, consents as booleans and the id as text', async () => {
    const http = new FakeHttp().on('POST', 'member/activate', {
      statusCode: 409,
      json: FakeHttp.envelope(null),
    });
    const values = {
      profile_id: '70533',
      membership_number: '4000180533',
      email: 'olivia@veloria.test',
      login: 'olivia.l',
      password: 'Harbour#88',
      accept: 'true',
      accept_marketing: 'false',
    };
    await expect(new Auth().activateAccount(...activationArgs(values))).rejects.toMatchObject({
      message: 'User already exists!Conflict',
    });
    expect(http.last.body).toBe(
      JSON.stringify({
        profile_id: '70533',
        membership_number: '4000180533',
        login: 'olivia.l',
        password: 'Harbour#88',
        accept: true,
        accept_marketing: false,
      }),
    );
  });

  it('sends the recovery as last_name and email', async () => {
    const http = new FakeHttp().on('POST', 'member/membership/recovery', {
      json: FakeHttp.envelope(null, { message: 'Sent.' }),
    });
    await expect(new Auth().recoverAccount('Lindqvist', 'olivia@veloria.test')).resolves.toBe('Sent.');
    expect(http.last.body).toBe(JSON.stringify({ last_name: 'Lindqvist', email: 'olivia@veloria.test' }));
  });

  it('asks for the profile id with the two query values encoded', async () => {
    const http = new FakeHttp().on('GET', /^member\/activate\/profile/, {
      json: FakeHttp.envelope({ profileSelect: { id: 70533 } }),
    });
    await expect(new Auth().getProfileIdByMembershipNumber('4000180533', 'o+l@veloria.test')).resolves.toBe(
      70533,
    );
    expect(http.pathOf(http.last)).toBe(
      'member/activate/profile?membership_number=4000180533&email=o%2Bl%40veloria.test',
    );
  });
});
