/*
 * Drives the form that redeems a Local Experience, through calendar, time dial and dialogs to the
 * summary, and checks what reaches the service. redeemAgain signs in, opens the form and returns
 * it; the tests then fill it with pickDay and pickHalfPastSix, accept the terms and send it. Days
 * are offsets from today, so that no test is tied to a date. The form locator stands for the page
 * visible at the moment of use, so a test must be back on the form before using it again. Tests
 * that look for a recorded analytics event turn the switch on before they sign in.
 */
import type { Locator, Page } from '@playwright/test';
import { analyticsEvents, pickHalfPastSix, pushRoute, setSwitch, startSignedIn } from './app_frame_support';
import { dialogsSettled, expect, presentedDialog, type Service, test, visiblePage } from './fixtures';
import { calendarDayName, dayInZone, serviceDate, writtenDay } from './phone_days';

const PLATINUM_MEMBER = { login: 'clara.weiss', password: 'Weiss#2026' };

/**
 * The locator is looked up at each use, so one constant can stand for the same warning when it
 * opens a second time.
 */
function dialog(page: Page, text: string): Locator {
  return presentedDialog(page).filter({ hasText: text });
}

// West of UTC, where a calendar day read as a UTC instant falls on the day before.
const ZONE = 'America/Los_Angeles';
/**
 * Offsets count from today in ZONE, not from today on the machine running the test. At 02:00 UTC
 * on the 10th it is still the evening of the 9th there, so phoneDay(0) is the 9th. The names, form
 * texts and request dates below all derive from this one day and therefore agree.
 */
const phoneDay = (days: number) => dayInZone(ZONE, days);
/** yyyy-MM-dd of today plus `days`, on the phone's calendar. */
const inDays = (days: number) => serviceDate(phoneDay(days));
const dayName = (days: number) => calendarDayName(phoneDay(days));
const shownDay = (days: number) => writtenDay(phoneDay(days));

/** Opens the calendar from `opener`, taps the day `days` from today and takes it with SELECT DATE. */
async function pickDay(page: Page, opener: Locator, days: number) {
  await opener.click();
  const calendar = visiblePage(page);
  await expect(calendar).toHaveId('calendar-screen');
  await calendar.getByRole('gridcell', { name: dayName(days) }).click();
  await expect(calendar.getByRole('gridcell', { name: dayName(days) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await calendar.getByRole('button', { name: 'SELECT DATE' }).click();
  // Callers go on using their form locator after this call. It names whichever page is visible at
  // the time, so it points at the form again only once the calendar has gone.
  await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
}

function preferredDate(form: Locator) {
  return form.getByRole('button', { name: 'Select a date for your Local Experience' });
}

/** From the awards, a redeemed experience's detail, then "REDEEM AGAIN". */
async function redeemAgain(
  page: Page,
  service: Service,
  tab: string,
  title: RegExp,
  member?: typeof PLATINUM_MEMBER,
) {
  await startSignedIn(page, service, member?.login, member?.password);
  await pushRoute(page, '/awards');
  const mine = visiblePage(page).getByRole('region', { name: 'My Local Experiences' });
  await mine.getByRole('tab', { name: tab }).click();
  await mine.getByRole('button', { name: title }).click();
  const detail = visiblePage(page);
  await expect(detail).toHaveId('award-detail-screen');
  await detail.getByRole('button', { name: 'REDEEM AGAIN' }).click();
  const form = visiblePage(page);
  await expect(form).toHaveId('local-experience-redeem-screen');
  await expect(form.getByText('Select Date and Time')).toBeVisible();
  return form;
}

test.describe('redeeming a Local Experience', () => {
  // Gives the browser the same zone as phoneDay. With the machine's own zone, the page and the
  // test could disagree about which day is today.
  test.use({ timezoneId: ZONE });

  test('with an existing reservation, a day in the stay and an allowed time: the summary, then the awards', async ({
    page,
    service,
  }) => {
    await setSwitch(page, 'analyticsState', true);
    const form = await redeemAgain(page, service, 'UPCOMING', /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/);
    const redeem = form.getByRole('button', { name: 'Redeem Local Experience' });
    await expect(form.getByRole('heading', { name: 'Redeem for Existing Reservation:' })).toBeVisible();
    await expect(redeem).toBeDisabled();

    await form.getByRole('radio', { name: 'Reservation 48100103' }).check();
    const date = form.getByRole('textbox', { name: 'Preferred Date' });
    await expect(date).toHaveValue('');
    await expect(date).toHaveAttribute('placeholder', 'Select a date for your Local Experience');

    // The calendar offers today up to the limit, opens on today and never on a past day.
    await preferredDate(form).click();
    const calendar = visiblePage(page);
    await expect(calendar).toHaveId('calendar-screen');
    await expect(calendar.getByRole('heading', { name: 'Select Date' })).toBeVisible();
    await expect(calendar.getByRole('gridcell', { name: dayName(0) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(calendar.getByRole('gridcell', { name: dayName(-1) })).toHaveCount(0);
    await calendar.getByRole('gridcell', { name: dayName(19) }).click();
    // Back must drop the tapped day: it was marked in the calendar but not taken with SELECT DATE,
    // so the field stays empty.
    await calendar.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
    await expect(date).toHaveValue('');

    await pickDay(page, preferredDate(form), 19);
    await expect(date).toHaveValue(shownDay(19));
    await pickHalfPastSix(page, form);
    // Reservation, day and time are filled in by now, so the terms alone keep the button disabled.
    await expect(redeem).toBeDisabled();
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    await expect(redeem).toBeEnabled();
    await redeem.click();

    const summary = visiblePage(page);
    await expect(summary.getByText('Summary')).toBeVisible();
    await expect(summary.getByText(/^Confirmation 5101\d{3}$/)).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Without a back button the title stands in the middle of the bar.
    await expect
      .poll(() =>
        summary.getByRole('heading', { name: 'Summary' }).evaluate((h) => {
          // The distance between the middle of the title and the middle of the window: with a left
          // edge of 150, a width of 100 and a window 400 wide it is 150 + 50 - 200 = 0. The poll
          // measures again until it gets 0, so a page still moving into place is not a failure.
          const box = h.getBoundingClientRect();
          return Math.round(box.left + box.width / 2 - window.innerWidth / 2);
        }),
      )
      .toBe(0);
    // The web build has no wallet: no button that could only fail.
    await expect(summary.getByRole('button', { name: /Wallet|Google Pay/ })).toHaveCount(0);
    const rows = summary.locator('.summary-row');
    await expect(rows.filter({ hasText: 'Date:' })).toContainText(shownDay(19));
    await expect(rows.filter({ hasText: 'Hotel Name:' })).toContainText('Aurelia Grand Paris Opéra');
    await expect(rows.filter({ hasText: 'Duration:' })).toContainText('2 hours');
    await expect(rows.filter({ hasText: 'Stay:' })).toContainText('Stay Required');
    await expect(rows.filter({ hasText: 'Award:' })).toContainText('Platinum');
    const body = JSON.parse((await service.requests('POST', 'local_experience/redeem/4101'))[0].body);
    // toEqual allows no extra keys: an existing reservation goes by its number, without stay
    // dates. The time is the half past six picked above, written on a 24-hour clock.
    expect(body).toEqual({
      hotelId: '101',
      selectedDate: `${inDays(19)} 18:30:00`,
      confirmationNumber: '48100103',
    });
    expect((await analyticsEvents(page)).map((e) => e.name)).toContain('leredemption_success');

    await summary.getByRole('button', { name: 'VIEW MY AWARD' }).click();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
  });

  test('a day outside the stay warns; a refusal keeps the form as typed and shows the message', async ({
    page,
    service,
  }) => {
    await setSwitch(page, 'analyticsState', true);
    const form = await redeemAgain(page, service, 'UPCOMING', /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/);
    await form.getByRole('radio', { name: 'Reservation 48100103' }).check();
    // Day 19 went through without a warning in the test before; day 30 lies outside the same
    // reservation.
    await pickDay(page, preferredDate(form), 30);
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    const redeem = form.getByRole('button', { name: 'Redeem Local Experience' });

    await redeem.click();
    const warning = dialog(page, 'Date chosen is outside of your reservation. Adjust date or continue.');
    await warning.getByRole('button', { name: 'ADJUST DATE' }).click();
    await expect(warning).toHaveCount(0);
    // The warning comes before anything is sent, so choosing to adjust the date must leave no
    // request behind.
    expect(await service.requests('POST', 'local_experience/redeem/4101')).toHaveLength(0);

    // The first warning has to be over before the button is pressed again, so that the dialog
    // awaited next is the second one.
    await dialogsSettled(page);
    await redeem.click();
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'CONTINUE' }).click();
    // CONTINUE gets past the warning in the app, but the service applies the rule itself and
    // answers with this refusal.
    const refusal = dialog(page, 'The date of your Local Experience must fall within your stay.');
    await expect(refusal).toContainText('Error');
    await refusal.getByRole('button', { name: 'OK' }).click();

    await expect(form.getByRole('textbox', { name: 'Preferred Date' })).toHaveValue(shownDay(30));
    await expect(form.getByRole('radio', { name: 'Reservation 48100103' })).toBeChecked();
    await expect(redeem).toBeEnabled();
    expect((await analyticsEvents(page)).map((e) => e.name)).toContain('leredemption_error');
  });

  test('a stay entered by hand: check-out cannot come before check-in', async ({ page, service }) => {
    const form = await redeemAgain(page, service, 'UPCOMING', /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/);
    await form.getByRole('radio', { name: 'Or, Enter a different reservation' }).check();
    await form.getByRole('textbox', { name: 'Booking Reference Number' }).fill('88123');
    await pickDay(page, form.getByRole('button', { name: 'Check-In' }), 18);
    const checkIn = form.getByRole('button', { name: /^Check-In/ });
    // The button now shows the day instead of its label, yet its accessible name still starts with
    // Check-In, which is why it is found by that pattern.
    await expect(checkIn).toHaveText(shownDay(18));
    // The check-out calendar starts at the check-in.
    await form.getByRole('button', { name: 'Check-Out' }).click();
    // Goes step by step instead of through pickDay, to look at the days on offer before choosing:
    // 18 is there and selected, 17 is not offered.
    const calendar = visiblePage(page);
    await expect(calendar).toHaveId('calendar-screen');
    await expect(calendar.getByRole('gridcell', { name: dayName(18) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(calendar.getByRole('gridcell', { name: dayName(17) })).toHaveCount(0);
    await calendar.getByRole('gridcell', { name: dayName(22) }).click();
    await calendar.getByRole('button', { name: 'SELECT DATE' }).click();
    const checkOut = form.getByRole('button', { name: /^Check-Out/ });
    await expect(checkOut).toHaveText(shownDay(22));
    await pickDay(page, preferredDate(form), 20);
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    const redeem = form.getByRole('button', { name: 'Redeem Local Experience' });
    await expect(redeem).toBeEnabled();
    // Moving check-in past check-out drops the check-out: no stay, no redemption.
    await pickDay(page, checkIn, 25);
    // Day 25 lies after the check-out on day 22, and a stay from 25 to 22 cannot stand. The label
    // in place of a day shows that the field is empty again.
    await expect(checkOut).toHaveText('Check-Out');
    await expect(redeem).toBeDisabled();
  });

  test('a reservation number entered by hand that the service does not know is refused', async ({
    page,
    service,
  }) => {
    const form = await redeemAgain(page, service, 'UPCOMING', /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/);
    await form.getByRole('radio', { name: 'Or, Enter a different reservation' }).check();
    await form.getByRole('textbox', { name: 'Booking Reference Number' }).fill('88123');
    await pickDay(page, form.getByRole('button', { name: 'Check-In' }), 18);
    await pickDay(page, form.getByRole('button', { name: 'Check-Out' }), 22);
    // Day 20 lies inside the stay from 18 to 22, so the form has nothing to object to and the
    // refusal comes from the service.
    await pickDay(page, preferredDate(form), 20);
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    await form.getByRole('button', { name: 'Redeem Local Experience' }).click();
    const refusal = dialog(page, 'We could not find a reservation with this confirmation number.');
    await expect(refusal).toContainText('Error');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
    await expect(form.getByRole('textbox', { name: 'Booking Reference Number' })).toHaveValue('88123');
    const [sent] = await service.requests('POST', 'local_experience/redeem/4101');
    // toMatchObject checks just these keys. Unlike an existing reservation, a stay typed by hand
    // sends its dates along with the number.
    expect(JSON.parse(sent.body)).toMatchObject({
      confirmationNumber: '88123',
      startDate: inDays(18),
      endDate: inDays(22),
    });
  });

  test('the Platinum sample member redeems an experience without a stay', async ({ page, service }) => {
    const form = await redeemAgain(
      page,
      service,
      'PAST',
      /AFTERNOON TEA WITH THE PASTRY CHEF/,
      PLATINUM_MEMBER,
    );
    await expect(form.getByText('Redeem for Existing Reservation:')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Booking Reference Number' })).toHaveCount(0);
    // The day by keyboard: one tab stop on today, arrows along, Enter, then SELECT DATE.
    await preferredDate(form).focus();
    await page.keyboard.press('Enter');
    const calendar = visiblePage(page);
    await expect(calendar).toHaveId('calendar-screen');
    // Focus on Back gives Tab a known starting point, directly ahead of the days.
    await calendar.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await expect(calendar.getByRole('gridcell', { name: dayName(0) })).toBeFocused();
    // Five steps from today, day 0, end on day 5. The keys go to whatever has the focus, so today
    // must be focused first.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(calendar.getByRole('gridcell', { name: dayName(5) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.keyboard.press('Tab');
    await expect(calendar.getByRole('button', { name: 'SELECT DATE' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
    await expect(form.getByRole('textbox', { name: 'Preferred Date' })).toHaveValue(shownDay(5));
    // Escape leaves the calendar and keeps the day.
    await preferredDate(form).click();
    await expect(visiblePage(page)).toHaveId('calendar-screen');
    await page.keyboard.press('Escape');
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
    await expect(form.getByRole('textbox', { name: 'Preferred Date' })).toHaveValue(shownDay(5));
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    await form.getByRole('button', { name: 'Redeem Local Experience' }).click();
    const summary = visiblePage(page);
    await expect(summary.getByText(/^Confirmation 5201\d{3}$/)).toBeVisible();
    await expect(summary.locator('.summary-row').filter({ hasText: 'Stay:' })).toContainText(
      'No Stay Required',
    );
    // The member's Analytics switch is off: nothing is recorded.
    expect((await analyticsEvents(page)).map((e) => e.name)).not.toContain('leredemption_success');
    await summary.getByRole('button', { name: 'BOOK A HOTEL' }).click();
    await expect(visiblePage(page)).toHaveId('booking-screen');
  });

  test('the time dial works from the keyboard and offers allowed times only', async ({ page, service }) => {
    const form = await redeemAgain(
      page,
      service,
      'PAST',
      /AFTERNOON TEA WITH THE PASTRY CHEF/,
      PLATINUM_MEMBER,
    );
    await form.getByRole('button', { name: 'Select a time for your Local Experience' }).click();
    const picker = page.locator('.time-picker');
    const dial = picker.getByRole('slider', { name: 'Hour' });
    await expect(dial).toBeVisible();
    // The starting hour depends on the clock when the test runs, so it is read from the dial and
    // the expected values are worked out from it.
    const start = Number(await dial.getAttribute('aria-valuenow'));
    // Opened at the present hour, kept to the allowed 01:00 to 23:45.
    expect(start).toBeGreaterThanOrEqual(1);
    // Hour 0 is not on offer, so the hour after 23 is 1: from 22, two steps give 23 and then 1.
    const next = (h: number) => (h === 23 ? 1 : h + 1);
    const hour = next(next(start));
    await dial.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(dial).toHaveAttribute('aria-valuenow', String(hour));
    // Enter takes the hour and turns to the minutes, which start at 0; one arrow key then moves
    // them by 15.
    await page.keyboard.press('Enter');
    const minutes = picker.getByRole('slider', { name: 'Minute' });
    await expect(minutes).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('ArrowRight');
    await expect(minutes).toHaveAttribute('aria-valuenow', '15');
    // count looks once and does not wait. It has to be read while the picker is open, before OK
    // puts the AM and PM buttons out of reach.
    const twelveHour = (await picker.getByRole('button', { name: 'PM' }).count()) > 0;
    await picker.getByRole('button', { name: 'OK' }).click();
    // Hour 13 reads 1:15 PM or 13:15, and hour 9 reads 9:15 AM or 09:15. Hour 12 leaves 0 after %
    // 12, so that case is written as 12, giving 12:15 PM.
    const shown = twelveHour
      ? `${hour % 12 === 0 ? 12 : hour % 12}:15 ${hour < 12 ? 'AM' : 'PM'}`
      : `${String(hour).padStart(2, '0')}:15`;
    await expect(form.getByRole('button', { name: 'Select a time for your Local Experience' })).toHaveText(
      shown,
    );
  });
});
