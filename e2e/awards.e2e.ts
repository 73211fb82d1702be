/*
 * Tests the awards screen, the detail of a redeemed experience and its cancellation, mainly with a
 * member who has awards and also with one who has none. openAwards signs in and opens the screen,
 * and openUpcomingTasting goes on from there to the one redemption that the detail and
 * cancellation tests share. The page shows what the member sees, while the service's log shows how
 * many requests a visit or a tap has sent. A fault or a cut connection has to be in place before
 * the step whose request it should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { cutService, pushRoute, restoreService, startSignedIn } from './app_frame_support';
import { dialogsSettled, expect, presentedDialog, type Service, test, visiblePage } from './fixtures';

/**
 * A member for whom the service has no awards. Used as the starting member in one test and as the
 * second member after a sign-out in another.
 */
const NO_AWARDS = { login: 'mia.novak', password: 'Novak#2026' };
/**
 * Compared as the whole text of its region, since toHaveText with a string does not accept a mere
 * part. Any change of the configured text has to be made here too.
 */
const CONFIGURED_TEXT =
  'Platinum and Black members receive Local Experience awards to redeem at participating hotels.';

/** The question or message dialog showing `text`. */
function dialog(page: Page, text: string): Locator {
  // The text tells apart dialogs that follow one another, such as the question and the message
  // after it. The locator is resolved only when used, so it may be created before its dialog
  // opens.
  return presentedDialog(page).filter({ hasText: text });
}

/**
 * Without `member` both login values are undefined and the choice is left to startSignedIn. The
 * heading awaited here also shows when the awards fail to load, as the test of a failed load
 * relies on. It therefore does not prove that the lists are there, and callers wait for those
 * themselves.
 */
async function openAwards(page: Page, service: Service, member?: { login: string; password: string }) {
  await startSignedIn(page, service, member?.login, member?.password);
  await pushRoute(page, '/awards');
  const awards = visiblePage(page);
  await expect(awards).toHaveId('awards-screen');
  await expect(awards.getByRole('heading', { name: 'HOW VELORIA AWARDS WORK' })).toBeVisible();
  return awards;
}

/**
 * Confines searches to this region, so counts of award items or tabs take in nothing from
 * elsewhere on the screen.
 */
function localExperiences(awards: Locator): Locator {
  return awards.getByRole('region', { name: 'My Local Experiences' });
}

/**
 * Needs the awards screen in front. The list opens on CURRENT, so the tab is changed first. The
 * card's name is matched by a case-sensitive pattern in capitals, as the list writes it. Waiting
 * for the detail's heading makes sure the detail is filled before a caller taps anything on it.
 */
async function openUpcomingTasting(page: Page, awards: Locator): Promise<Locator> {
  const mine = localExperiences(awards);
  await mine.getByRole('tab', { name: 'UPCOMING' }).click();
  await mine.getByRole('button', { name: /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/ }).click();
  const detail = visiblePage(page);
  await expect(detail).toHaveId('award-detail-screen');
  await expect(
    detail.getByRole('heading', { name: 'Private tasting in the Opéra wine cellars' }),
  ).toBeVisible();
  return detail;
}

test.describe('awards', () => {
  test('shows how awards work, the available awards, the history and the redeemed experiences', async ({
    page,
    service,
  }) => {
    const awards = await openAwards(page, service);

    // Learn How brings up the explanation, and a tap on the explanation takes it away. A count of
    // 0 means it has left the page, not just become invisible.
    await awards.getByRole('button', { name: 'Learn How' }).click();
    const earn = awards.getByRole('button', { name: /How you will earn awards/ });
    await expect(earn).toContainText('HOW YOU WILL EARN AWARDS');
    await earn.click();
    await expect(earn).toHaveCount(0);

    const available = awards.getByRole('region', { name: 'Available awards' });
    await expect(available.getByRole('heading', { name: 'AVAILABLE AWARDS' })).toBeVisible();
    const rows = available.locator('.available-award');
    await expect(rows).toHaveCount(2);
    // The earliest expiry first; it expires within 14 days and is marked.
    await expect(rows.nth(0)).toContainText('PLATINUM');
    await expect(rows.nth(0).locator('.award-expiry-soon')).toBeVisible();
    await expect(rows.nth(1)).toContainText('BLACK');
    // The missing mark matters as much as the one above: it shows that the mark depends on the
    // expiry date and is not put on each row.
    await expect(rows.nth(1).locator('.award-expiry-soon')).toHaveCount(0);

    const history = awards.getByRole('region', { name: 'Award History' });
    await history.getByRole('button', { name: 'Award History' }).click();
    // The pattern allows any space or none between label and number. The numbers agree with the
    // rest of the screen: 10 earned less 7 redeemed and 1 expired leaves the 2 available awards
    // above, and the 7 redeemed are 1 current, 2 upcoming and 4 past experiences. A change to the
    // sample data has to keep this balance.
    await expect(history.getByRole('button', { name: /EARNED\s*10/ })).toBeVisible();
    await expect(history.getByRole('button', { name: /REDEEMED\s*7/ })).toBeVisible();
    await history.getByRole('button', { name: /EXPIRED\s*1/ }).click();
    await expect(history.locator('.awards-history-line')).toContainText('Platinum level reached');

    const mine = localExperiences(awards);
    await expect(mine.getByRole('heading', { name: 'MY LOCAL EXPERIENCES' })).toBeVisible();
    // A list of texts checks the number and the order of the tabs as well as their labels.
    await expect(mine.getByRole('tab')).toHaveText(['CURRENT', 'UPCOMING', 'PAST']);
    await expect(mine.getByRole('tab', { name: 'CURRENT' })).toHaveAttribute('aria-selected', 'true');
    await expect(mine.locator('.award-item')).toHaveCount(1);
    await expect(mine.locator('.award-item')).toContainText('No Stay Required');

    // Four past experiences: three, then all after "See more".
    await mine.getByRole('tab', { name: 'PAST' }).click();
    await expect(mine.locator('.award-item')).toHaveCount(3);
    await mine.getByRole('button', { name: 'See more' }).click();
    await expect(mine.locator('.award-item')).toHaveCount(4);
    await expect(mine.getByRole('button', { name: 'See more' })).toHaveCount(0);

    await mine.getByRole('tab', { name: 'UPCOMING' }).click();
    // Two experiences are upcoming, so the card is picked by its title before its details are
    // checked.
    const card = mine.locator('.award-item').filter({ hasText: 'PRIVATE TASTING' });
    await expect(card).toContainText('Reservation 48100103');
    await expect(card).toContainText('Stay Required');
    await expect(card).toContainText('PLATINUM LEVEL');

    // Comes last because it leaves the awards screen.
    await awards.getByRole('button', { name: 'EXPLORE LOCAL EXPERIENCES' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-explore-screen');
  });

  test('the award detail shows the redemption and the hotel; REDEEM AGAIN leads to the redemption', async ({
    page,
    service,
  }) => {
    const awards = await openAwards(page, service);
    const detail = await openUpcomingTasting(page, awards);
    const rows = detail.locator('.award-detail-row');
    // The list demands exactly these five rows in this order. Label and value stand without a
    // space between them, hence 'Time18:30'. The date moves with the day of the run, so only its
    // form is checked: 'DateSaturday, 14 March 2026' would match.
    await expect(rows).toHaveText([
      /^Date\w+day, \d+ \w+ \d{4}$/,
      'Confirmation#905103',
      'Time18:30',
      'Duration2 hours',
      'Reservation48100103',
    ]);
    await expect(detail.getByRole('heading', { name: 'Description' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Location' })).toBeVisible();
    // %2C is the encoded comma between latitude and longitude. A pattern is used so that the rest
    // of the link may differ between map services.
    await expect(
      detail.getByRole('region', { name: 'Map' }).getByRole('link', { name: 'Open in maps' }),
    ).toHaveAttribute('href', /48\.8752%2C2\.3341/);
    const hotel = detail.getByRole('region', { name: 'Participating hotel' });
    await expect(hotel).toContainText('Aurelia Grand Paris Opéra');
    await expect(hotel).toContainText('12 Rue Scribe, Paris');
    await expect(hotel).toContainText('Email: reservations.101@aureliagrand.example.com');
    await expect(hotel.getByRole('button', { name: 'Call the hotel' })).toBeVisible();
    await expect(hotel.getByRole('button', { name: 'E-mail the hotel' })).toBeVisible();
    // The web build has no wallet: no button that could only fail.
    await expect(detail.getByRole('button', { name: /Wallet|Google Pay/ })).toHaveCount(0);

    await detail.getByRole('button', { name: 'REDEEM AGAIN' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
  });

  test('CANCEL asks, cancels on the service and the list reloads', async ({ page, service }) => {
    const awards = await openAwards(page, service);
    const detail = await openUpcomingTasting(page, awards);

    await detail.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await dialog(page, 'Do you wish to cancel your Local Experience?')
      .getByRole('button', { name: 'NO' })
      .click();
    // The question must have closed before the log is read. The answer NO has then been handled,
    // and an empty log shows that it sent nothing.
    await expect(dialog(page, 'Do you wish')).toHaveCount(0);
    expect(await service.requests('POST', 'local_experience/cancel/5103')).toHaveLength(0);

    // Only describes the dialog; it is found when the question opens for the second time.
    const question = dialog(page, 'Do you wish to cancel your Local Experience?');
    await dialogsSettled(page);
    await detail.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'YES' }).click();
    await dialog(page, 'Your redemption has been successfully cancelled')
      .getByRole('button', { name: 'OK' })
      .click();

    // Closing the success message leads back to the awards without a step back in the test.
    await expect(visiblePage(page)).toHaveId('awards-screen');
    expect(await service.requests('POST', 'local_experience/cancel/5103')).toHaveLength(1);
    // The award is free again and its experience has left the list.
    await expect(awards.locator('.available-award')).toHaveCount(3);
    // The tab is chosen again so that the count does not depend on which one the reloaded list
    // shows. Two experiences were upcoming before, so one must be left.
    const mine = localExperiences(awards);
    await mine.getByRole('tab', { name: 'UPCOMING' }).click();
    await expect(mine.locator('.award-item')).toHaveCount(1);
    await expect(mine.getByText('PRIVATE TASTING IN THE OPÉRA WINE CELLARS')).toHaveCount(0);
    // The awards: once for the visit, once after the cancellation.
    expect(await service.requests('GET', 'member/awards')).toHaveLength(2);
  });

  test('CANCEL tapped twice at once asks once and sends one cancellation', async ({ page, service }) => {
    const awards = await openAwards(page, service);
    const detail = await openUpcomingTasting(page, awards);
    // The two clicks happen in a single browser task, before the page can react to the first.
    // Separate Playwright clicks would find the button covered by the question on the second tap
    // and would not test this.
    await detail.getByRole('button', { name: 'CANCEL', exact: true }).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(presentedDialog(page)).toHaveCount(1);
    await dialog(page, 'Do you wish to cancel your Local Experience?')
      .getByRole('button', { name: 'YES' })
      .click();
    await dialog(page, 'Your redemption has been successfully cancelled')
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(visiblePage(page)).toHaveId('awards-screen');
    // One question alone would not be enough proof; the log confirms that one cancellation reached
    // the service.
    expect(await service.requests('POST', 'local_experience/cancel/5103')).toHaveLength(1);
  });

  test('a refused cancellation shows the service message and keeps the redemption', async ({
    page,
    service,
  }) => {
    const awards = await openAwards(page, service);
    const detail = await openUpcomingTasting(page, awards);
    // Set after the detail has loaded and only for the cancellation, so the screens before it work
    // as usual. The message is part of the answer, which lets the test tell the service's own
    // words from a general error text.
    await service.fault({
      method: 'POST',
      path: 'local_experience/cancel/5103',
      status: 422,
      message: 'This redemption can no longer be cancelled.',
    });
    await detail.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await dialog(page, 'Do you wish to cancel').getByRole('button', { name: 'YES' }).click();
    const error = dialog(page, 'This redemption can no longer be cancelled.');
    await expect(error).toContainText('Error');
    await error.getByRole('button', { name: 'OK' }).click();
    // The refusal must not lead back to the list as a success does. CANCEL is still offered, since
    // the redemption still stands.
    await expect(visiblePage(page)).toHaveId('award-detail-screen');
    await expect(detail.getByRole('button', { name: 'CANCEL', exact: true })).toBeVisible();
  });

  test('a member without awards sees the programme text, no lists', async ({ page, service }) => {
    const awards = await openAwards(page, service, NO_AWARDS);
    await expect(awards.getByRole('region', { name: 'About awards' })).toHaveText(CONFIGURED_TEXT);
    // The missing lists mean something only because the region above has already appeared. Before
    // the answer arrives they would be missing for a member with awards as well.
    await expect(awards.getByText('AVAILABLE AWARDS')).toHaveCount(0);
    await expect(awards.getByText('MY LOCAL EXPERIENCES')).toHaveCount(0);
    await expect(awards.getByRole('button', { name: 'EXPLORE LOCAL EXPERIENCES' })).toBeVisible();
  });

  test('a failed load shows an error with retry, never the text for no awards', async ({ page, service }) => {
    // Must be set before openAwards, whose visit sends the request. The fault is used up by that
    // one request, which is why Retry succeeds without anything being reset.
    await service.fault({ method: 'GET', path: 'member/awards', status: 500 });
    const awards = await openAwards(page, service);
    const failure = awards.getByRole('alert');
    await expect(failure).toContainText('Something went wrong. Please try again later');
    await expect(awards.getByRole('region', { name: 'About awards' })).toHaveCount(0);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(awards.getByRole('heading', { name: 'AVAILABLE AWARDS' })).toBeVisible();
  });

  test('after sign-out and sign-in as another member nothing of the first member shows', async ({
    page,
    service,
  }) => {
    // Back at the sign-in screen after signing out, not at the intro.
    await page.addInitScript(() => {
      // Init scripts also run in embedded frames; the condition limits the write to the main
      // document. Repeating it on each load does no harm, as it sets the same single value.
      if (window === window.top) localStorage.setItem('CapacitorStorage.onboarding', '{"completed":true}');
    });
    const awards = await openAwards(page, service);
    // Waits until the first member's awards are really on screen. Otherwise there would be nothing
    // that could carry over to the next member.
    await expect(awards.locator('.available-award')).toHaveCount(2);

    // The sign-out sits in the drawer, which is opened from the dashboard here.
    await pushRoute(page, '/dashboard');
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    await dialog(page, 'Sign out of VELORIA Loyalty App?').getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 10_000 });

    await visiblePage(page).getByRole('button', { name: 'Sign In' }).click();
    const form = page.locator('#sign-in-form-screen');
    // Ionic can place a temporary copy of an input beside the real one while it scrolls the field
    // into view. The copy is excluded because fill needs exactly one match.
    await form.locator('#sign-in-username input.native-input:not(.cloned-input)').fill(NO_AWARDS.login);
    await form.locator('#sign-in-password input.native-input:not(.cloned-input)').fill(NO_AWARDS.password);
    await form.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });

    await pushRoute(page, '/awards');
    const next = visiblePage(page);
    // Awaited before counting: the text for no awards shows that the second member's answer has
    // arrived, so the count of 0 is not just an unfinished load.
    await expect(next.getByRole('region', { name: 'About awards' })).toBeVisible();
    await expect(next.locator('.available-award')).toHaveCount(0);
  });

  test('each visit asks once: the awards, and the detail’s hotel and qualifying stays', async ({
    page,
    service,
  }) => {
    const awards = await openAwards(page, service);
    await expect(awards.getByRole('heading', { name: 'AVAILABLE AWARDS' })).toBeVisible();
    expect(await service.requests('GET', 'member/awards')).toHaveLength(1);

    const detail = await openUpcomingTasting(page, awards);
    await expect(detail.getByRole('region', { name: 'Participating hotel' })).toBeVisible();
    const log = await service.log();
    // The path is matched by its beginning because the reservation's own part follows it.
    const stays = log.filter(
      (r) => r.method === 'POST' && r.path.startsWith('local_experience/reservation/'),
    );
    const hotels = log.filter((r) => r.method === 'GET' && r.path === 'content/hotel/101');
    // Both counts are compared in one step, so a failure shows the two of them together.
    expect([stays.length, hotels.length]).toEqual([1, 1]);

    // Back on the awards: nothing more; a new visit of the awards asks once more.
    await page.goBack();
    await expect(visiblePage(page)).toHaveId('awards-screen');
    expect(await service.requests('GET', 'member/awards')).toHaveLength(1);
    await pushRoute(page, '/awards');
    await expect(visiblePage(page).getByRole('heading', { name: 'AVAILABLE AWARDS' })).toBeVisible();
    await expect.poll(async () => (await service.requests('GET', 'member/awards')).length).toBe(2);
  });

  test('the awards page opened offline shows the offline page, then the awards online', async ({
    page,
    service,
  }) => {
    // Sign-in needs the service, so the cut has to come between it and the opening of the page.
    // openAwards does both in one go and cannot be used here.
    await startSignedIn(page, service);
    await cutService(page);
    await pushRoute(page, '/awards');
    const awards = visiblePage(page);
    await expect(awards).toHaveId('awards-screen');
    await expect(awards.getByText('The internet connection appears to be offline.')).toBeVisible();

    // Nothing taps a retry: the return of the connection alone must load the awards. The count
    // below shows that this sent one request, not one for each sign that the connection is back.
    await restoreService(page);
    await expect(awards.getByRole('heading', { name: 'AVAILABLE AWARDS' })).toBeVisible();
    expect(await service.requests('GET', 'member/awards')).toHaveLength(1);
  });
});
