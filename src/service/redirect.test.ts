/*
 * Checks which screens a link opens, both for links received while the app runs and for the one
 * that started it. Each case puts a link in, lets RedirectService act and compares the whole
 * Navigator stack, so a screen left over from before counts as a failure. Links received without a
 * session are kept and followed once, ahead of the starting link. One table of known links and one
 * list of unknown ones serve both groups, which keeps the two ways in alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_DATA_KEY } from '../handler/session_token';
import { FakeAppLinks, setAppLinksPort } from '../platform/app_links';
import { secureStore } from '../platform/secure_store';
import { Navigator } from '../utils/navigator';
import { RedirectService } from './redirect';

let links: FakeAppLinks;

// RedirectService and Navigator are used through static calls, so a kept link or an old stack
// would leak into the next test without these resets. The stack starts at a route no link leads
// to, which makes "nothing happened" visible.
beforeEach(() => {
  Navigator.reset();
  Navigator.start('/somewhere');
  RedirectService.resetForTests();
  links = new FakeAppLinks();
  setAppLinksPort(links);
});

/**
 * Stores a session under the key the app reads it from. The profile is itself JSON text inside the
 * JSON, hence the quoted braces.
 */
const signIn = () => secureStore().setString(USER_DATA_KEY, JSON.stringify({ token: 'tok', profile: '{}' }));
/**
 * An entry without arguments becomes the bare route, any other a pair of route and arguments. This
 * keeps a screen opened with an empty object apart from one opened with nothing.
 */
const stack = () => Navigator.entries().map((e) => (e.args === undefined ? e.route : [e.route, e.args]));

const DASH = '/dashboard';
const ACCOUNT = '/my-account';

/**
 * Each stack is listed from the bottom up, so going back from the last screen passes through the
 * ones before it. Repeated id values are collected in order and other parameters skipped:
 * id=12&x=1&id=7 gives ['12', '7']. An id without a value still counts and gives [''], unlike a
 * link with no id, which opens only the offers tab.
 */
const TABLE: { link: string; stack: unknown[] }[] = [
  { link: 'https://app.example/dashboard', stack: [[DASH, {}]] },
  { link: 'https://app.example/reservations', stack: [[DASH, { initialTab: 1 }]] },
  { link: 'https://app.example/awards', stack: [[DASH, { initialTab: 2 }]] },
  { link: 'https://app.example/offers', stack: [[DASH, { initialTab: 3 }]] },
  {
    link: 'https://app.example/offers?id=12&x=1&id=7',
    stack: [
      [DASH, { initialTab: 3 }],
      ['/special-offer-search', { offerTypeIds: ['12', '7'] }],
    ],
  },
  {
    link: 'https://app.example/offers?id',
    stack: [
      [DASH, { initialTab: 3 }],
      ['/special-offer-search', { offerTypeIds: [''] }],
    ],
  },
  {
    link: 'https://app.example/emailSubscriptions',
    stack: [ACCOUNT, '/my-account/my-profile', '/my-account/my-profile/communication-preferences'],
  },
  {
    link: 'https://app.example/roomPreferences',
    stack: [ACCOUNT, '/my-account/my-preferences', '/my-account/my-preferences/room-preferences'],
  },
  {
    link: 'https://app.example/interests',
    stack: [ACCOUNT, '/my-account/my-preferences', '/my-account/my-preferences/activities'],
  },
  { link: 'https://app.example/contactUs', stack: [ACCOUNT, '/my-account/assistance', '/contact-us2'] },
  { link: 'https://app.example/hotelSearch', stack: [['/book-hotels', { drawer: true, mode: 'BOOKING' }]] },
  { link: 'https://app.example/localExperienceSearch', stack: ['/local-experiences-search'] },
  { link: 'https://app.example/membershipCard', stack: ['/membership-card'] },
  // Scheme and host play no part.
  { link: 'veloria://open/membershipCard', stack: ['/membership-card'] },
  { link: 'http://other.example/awards?utm=1', stack: [[DASH, { initialTab: 2 }]] },
];

/**
 * Paths must match exactly: another case, a trailing slash or an extra segment makes a link
 * unknown. The app's own route names, such as my-account, are not link paths either.
 */
const UNKNOWN = [
  'https://app.example/Awards',
  'https://app.example/awards/',
  'https://app.example/awards/2',
  'https://app.example/',
  'https://app.example/my-account',
  'not a link at all',
  '',
];

describe('RedirectService.redirectToLink (a link while the app runs)', () => {
  it.each(TABLE)('$link leads to its screens', async ({ link, stack: expected }) => {
    await signIn();
    await RedirectService.redirectToLink(link);
    expect(stack()).toEqual(expected);
  });

  // The second run must replace the screens of the first, not add three more on top of them.
  it('following the same link twice in a row ends with the same stack', async () => {
    await signIn();
    await RedirectService.redirectToLink('https://app.example/contactUs');
    await RedirectService.redirectToLink('https://app.example/contactUs');
    expect(stack()).toEqual([ACCOUNT, '/my-account/assistance', '/contact-us2']);
  });

  it('links received in one tick end on the last one, each followed after the one before', async () => {
    await signIn();
    // The three calls start without waiting for each other. Were their steps to interleave,
    // screens of the first two links could remain below or above those of the last one.
    const burst = [
      'https://app.example/emailSubscriptions',
      'https://app.example/contactUs',
      'https://app.example/hotelSearch',
    ].map((l) => RedirectService.redirectToLink(l));
    await Promise.all(burst);
    expect(stack()).toEqual([['/book-hotels', { drawer: true, mode: 'BOOKING' }]]);
  });

  it.each(UNKNOWN)('ignores %j', async (link) => {
    await signIn();
    await RedirectService.redirectToLink(link);
    expect(stack()).toEqual(['/somewhere']);
    // An unknown link must not be kept either, or it would take the place of the default step
    // after a later sign-in.
    expect(RedirectService.takePendingLink()).toBeNull();
  });

  it('without a session keeps the link for after sign-in instead of opening a member screen', async () => {
    await RedirectService.redirectToLink('https://app.example/membershipCard');
    expect(stack()).toEqual(['/somewhere']);
    await signIn();
    // Stands for the step after sign-in: the kept link is followed, so the default passed here
    // must not run.
    await RedirectService.redirectToInitialLinkOrDefault(() => Navigator.replace(DASH));
    expect(stack()).toEqual(['/membership-card']);
    // Handed out once.
    expect(RedirectService.takePendingLink()).toBeNull();
  });

  // Reading the link also clears it, so a caller that takes it has to follow it or it is lost.
  it('takePendingLink hands the kept link to a caller once', async () => {
    await RedirectService.redirectToLink('https://app.example/awards');
    expect(RedirectService.takePendingLink()).toBe('https://app.example/awards');
    expect(RedirectService.takePendingLink()).toBeNull();
  });
});

describe('RedirectService.redirectToInitialLinkOrDefault (the link that started the app)', () => {
  // Replaces the top entry, so from the single starting route the stack becomes the dashboard
  // alone.
  const fallback = () => Navigator.replace(DASH);

  it.each(TABLE)('starting link $link leads to its screens', async ({ link, stack: expected }) => {
    await signIn();
    links.launchUrl = link;
    await RedirectService.redirectToInitialLinkOrDefault(fallback);
    expect(stack()).toEqual(expected);
  });

  // The null row is a start without any link.
  it.each([...UNKNOWN, null])('starting link %j leads to the default step', async (link) => {
    await signIn();
    links.launchUrl = link;
    await RedirectService.redirectToInitialLinkOrDefault(fallback);
    // A bare route shows that the default step ran: the dashboard link would have given the route
    // with an empty object as arguments.
    expect(stack()).toEqual([DASH]);
  });

  // A failing platform call must not reject here, or the app would be left without a first screen.
  it('a starting link that cannot be read leads to the default step', async () => {
    links.launchFailure = new Error('platform');
    await RedirectService.redirectToInitialLinkOrDefault(fallback);
    expect(stack()).toEqual([DASH]);
  });

  it('is followed once per run: a later sign-in goes to the default step', async () => {
    await signIn();
    links.launchUrl = 'https://app.example/membershipCard';
    await RedirectService.redirectToInitialLinkOrDefault(fallback);
    expect(stack()).toEqual(['/membership-card']);
    await RedirectService.redirectToInitialLinkOrDefault(fallback);
    expect(stack()).toEqual(['/dashboard']);
    // The second call must not ask the platform again, as launchUrl is still set and would lead
    // back to the membership card.
    expect(links.launchReads).toBe(1);
  });

  // Shows the order of the two sources. The first call uses up the kept link and leaves the
  // starting link alone; the second then follows the starting link to the awards tab, not the
  // default step.
  it('a link that arrived before sign-in wins over the starting link, which is then still unused', async () => {
    links.launchUrl = 'https://app.example/awards';
    await RedirectService.redirectToLink('https://app.example/hotelSearch');
    await signIn();
    await RedirectService.redirectToInitialLinkOrDefault(fallback);
    expect(stack()).toEqual([['/book-hotels', { drawer: true, mode: 'BOOKING' }]]);
    await RedirectService.redirectToInitialLinkOrDefault(fallback);
    expect(stack()).toEqual([[DASH, { initialTab: 2 }]]);
  });
});
