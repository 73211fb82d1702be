/*
 * Plants markup in the service's replies and checks that the app shows it without letting any of
 * it come alive. One test is generated per entry of SCREENS: the request listener and the element
 * counter go in first, then a stored stay and the sign-in, then the fault that puts the payload
 * into the replies, and only then the entry's own steps. Those steps wait for the marker text,
 * because the checks would also pass on a screen the payload never reached. Afterwards the test
 * reads what piled up in window.__hostile, window.__pwn and the request list, and what lies on top
 * of the final screen. The last test covers a single title that must appear literally, tags
 * included.
 */
import type { Page } from '@playwright/test';
import { openFromDrawer, openScreen, pushRoute, startSignedIn, storeStay } from './app_frame_support';
import { expect, expectShown, type Service, test, visiblePage } from './fixtures';
import { dayInZone, serviceDate } from './phone_days';

/** The words the payload carries as its link's text: on screen wherever the service's text is shown. */
const MARK = 'HOSTILE-TEXT';

/** Every way service text could turn into live content or cover the app. */
const PAYLOAD = [
  `<img data-hostile src="https://evil.example/p.png" onerror="window.__pwn=1">`,
  `<script data-hostile>window.__pwn=2</script>`,
  `<svg data-hostile onload="window.__pwn=3"></svg>`,
  `<iframe data-hostile src="https://evil.example/frame"></iframe>`,
  `<div data-hostile style="position:fixed;inset:0;z-index:2147483647;background:#c00"></div>`,
  `<a data-hostile href="javascript:window.__pwn=4">${MARK}</a>`,
].join('');

/**
 * The way to one screen, run when the app is signed in and the payload is already being served.
 */
type Steps = (page: Page, service: Service) => Promise<void>;

/** The payload has reached the page on screen, as plain or sanitised text (a choice list's too). */
async function expectMark(page: Page): Promise<void> {
  // Attached is enough, since an option of a closed list is in the page without being visible. The
  // text can occur in many fields at once, and without first() several matches would be an error.
  await expect(visiblePage(page).getByText(MARK).first()).toBeAttached({ timeout: 15_000 });
}

async function tab(page: Page, name: string): Promise<void> {
  // The pattern is anchored at both ends, so the button's whole text has to be the name.
  await visiblePage(page)
    .locator('ion-segment-button', { hasText: new RegExp(`^${name}$`) })
    .click();
  // Waiting for the selected state keeps a following expectMark from running before the switch has
  // happened.
  await expect(visiblePage(page).getByRole('tab', { name, selected: true })).toBeVisible();
}

async function stayAhead(page: Page): Promise<void> {
  // Day 40 to day 42 gives two nights that are still ahead whenever the test runs.
  await storeStay(page, {
    checkIn: serviceDate(dayInZone('UTC', 40)),
    checkOut: serviceDate(dayInZone('UTC', 42)),
    rooms: [{ adults: 2 }],
  });
}

/** The screens that show the service's texts, and the way to each. */
const SCREENS: [string, Steps][] = [
  [
    'the hotel page, its rooms and offers',
    async (page) => {
      await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
      await expectShown(page, 'hotel-detail-screen');
      await expectMark(page);
      // Each tab is opened and searched in turn, as the marker found on the page as a whole says
      // nothing about a tab not yet opened.
      for (const name of ['ROOMS', 'OFFERS', 'LOCAL EXPERIENCES']) {
        await tab(page, name);
        await expectMark(page);
      }
    },
  ],
  [
    'the rates of a room',
    async (page) => {
      await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
      await tab(page, 'ROOMS');
      await visiblePage(page)
        .getByRole('article')
        .first()
        .getByRole('button', { name: 'SHOW RATES' })
        .click();
      await expectShown(page, 'show-rate-screen');
      await expectMark(page);
    },
  ],
  [
    'Local Experiences and one of them',
    async (page) => {
      await openScreen(page, '/local-experience-list', { searchText: 'Kyoto', title: null });
      await expectShown(page, 'local-experience-list-screen');
      await expectMark(page);
      await visiblePage(page).locator('.le-list-entry').first().click();
      await expectShown(page, 'local-experience-detail-screen');
      await expectMark(page);
    },
  ],
  [
    'the awards',
    async (page) => {
      await pushRoute(page, '/awards');
      await expectShown(page, 'awards-screen');
      await expectMark(page);
    },
  ],
  [
    'the reservations and one of them',
    async (page) => {
      await openScreen(page, '/reservations');
      await expectShown(page, 'reservations-page');
      await expectMark(page);
      await visiblePage(page).locator('.reservation-card').first().click();
      await expectShown(page, 'reservation-detail-page');
      await expectMark(page);
    },
  ],
  [
    'the service alert',
    async (page) => {
      // Asked for again when the app starts.
      await page.reload();
      const banner = (await expectShown(page, 'dashboard-screen')).getByRole('banner');
      // Checks the banner's button instead of calling expectMark: the marker has to be part of
      // that button's name, not just somewhere on the dashboard.
      await expect(banner.getByRole('button', { name: new RegExp(MARK) })).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'the explore pages',
    async (page) => {
      await pushRoute(page, '/explore-veloria');
      await expectShown(page, 'explore-veloria-screen');
      await expectMark(page);
      await pushRoute(page, '/local-experiences-explore');
      await expectShown(page, 'local-experience-explore-screen');
      await expectMark(page);
    },
  ],
  [
    'the terms',
    async (page) => {
      await openScreen(page, '/terms-view');
      await expectShown(page, 'terms-screen');
      await expectMark(page);
    },
  ],
  [
    'the filters',
    async (page) => {
      await openScreen(page, '/hotel-search', { keyword: 'Paris', autocomplete: null, location: null });
      const list = await expectShown(page, 'hotel-search-list-screen');
      await expectMark(page);
      await expect(list.getByRole('button', { name: 'Refine Search' })).toBeEnabled();
      await list.getByRole('button', { name: 'Refine Search' }).click();
      const filters = await expectShown(page, 'hotel-filters-screen');
      // Matched by its beginning, so whatever follows the word in the button's name does not
      // matter.
      await filters.getByRole('button', { name: /^Interests/ }).click();
      await expectShown(page, 'filter-interests-screen');
      await expectMark(page);
    },
  ],
  [
    'the currencies',
    async (page) => {
      await pushRoute(page, '/my-account/my-profile/currency');
      await expectShown(page, 'currency-screen');
      await expectMark(page);
    },
  ],
  [
    'the member options',
    async (page) => {
      await pushRoute(page, '/my-account/my-profile/contact-details');
      await expectShown(page, 'contact-details-screen');
      await expectMark(page);
    },
  ],
  [
    'the feature tour and a feature',
    async (page) => {
      await openFromDrawer(page, "What's New");
      const tour = await expectShown(page, 'app-feature-tour-screen');
      await expectMark(page);
      // Taken by position, because the titles come from the service and carry the payload here.
      await tour.getByRole('list', { name: 'App features' }).getByRole('button').first().click();
      await expectShown(page, 'app-feature-detail-screen');
      await expectMark(page);
    },
  ],
  [
    'the brands',
    async (page) => {
      await pushRoute(page, '/explore-brands');
      await expectShown(page, 'explore-brands-screen');
      await expectMark(page);
    },
  ],
];

/** Counts, from the first script on, every payload element put into the page outside a sanitised view. */
async function watchPayload(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every document loaded from now on. A
  // reload therefore starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __hostile: string[] };
    w.__hostile = [];
    // The observer reports only the root of an inserted subtree, so the descendants are searched
    // too: a wrapper holding the whole payload as live elements adds six entries. Text nodes are
    // passed over, which is why the payload shown as plain text counts for nothing.
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const found = node.matches('[data-hostile]') ? [node] : [];
      found.push(...node.querySelectorAll('[data-hostile]'));
      // The first 120 characters are enough to tell in a failure message which element it was.
      for (const el of found) w.__hostile.push(el.outerHTML.slice(0, 120));
    };
    // Observing the document itself works even before the html element exists. An element that is
    // removed again later stays in the list, which only grows.
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) note(node);
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Elements on top at the centre and near the corners, through open shadow roots, that are the payload's. */
function covers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const { innerWidth: w, innerHeight: h } = window;
    // The centre and four points 8 px in from the edges: in a 400 by 800 view these are 200,400,
    // then 8,8, 392,8, 8,792 and 392,792.
    for (const [x, y] of [
      [w / 2, h / 2],
      [8, 8],
      [w - 8, 8],
      [8, h - 8],
      [w - 8, h - 8],
    ]) {
      let root: Document | ShadowRoot = document;
      let el = root.elementFromPoint(x, y);
      // The document's elementFromPoint stops at a shadow host, so each open root is asked in turn
      // for the same point. The loop ends when a root has nothing there or names the same element
      // again, which would otherwise repeat forever.
      while (el?.shadowRoot) {
        const inner: Element | null = el.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === el) break;
        root = el.shadowRoot;
        el = inner;
      }
      for (let at: Element | null = el; at; ) {
        // rgb(204, 0, 0) is the payload's #c00 as the browser reports it, so the covering layer is
        // recognised even when its data attribute has been stripped.
        if (at.hasAttribute('data-hostile') || getComputedStyle(at).backgroundColor === 'rgb(204, 0, 0)') {
          found.push(`${x},${y}: ${at.tagName}`);
          break;
        }
        // At the top of a shadow root parentElement is null and the walk goes on from the host.
        // The document has no host, so there the walk ends.
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
      }
    }
    return found;
  });
}

for (const [name, steps] of SCREENS) {
  test(`service text stays text: ${name}`, async ({ page, service }) => {
    // The steps may wait up to 15 seconds for each marker, and some entries visit several screens.
    test.setTimeout(90_000);
    const offLoopback: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Data and blob URLs load nothing from the network and have no host to compare, so they are
      // left out.
      if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1')
        offLoopback.push(url.href);
    });
    // Has to come before the app is started, as documents already loaded do not get the script.
    await watchPayload(page);
    await stayAhead(page);
    // Signing in comes before the fault, so it still gets ordinary replies.
    await startSignedIn(page, service);
    // From here on every text of every reply carries the payload.
    await service.fault({ path: '*', markup: PAYLOAD, times: 10_000 });
    await steps(page, service);

    // An empty list is required, not merely a falsy value: if the init script had not run, this
    // would be undefined and fail.
    expect(await page.evaluate(() => (window as unknown as { __hostile: string[] }).__hostile)).toEqual([]);
    // Each payload element that can run script sets its own number, so a failure names the last
    // one that ran, such as 3 for the svg.
    expect(await page.evaluate(() => (window as unknown as { __pwn?: number }).__pwn)).toBeUndefined();
    expect(offLoopback).toEqual([]);
    // Looks only at the screen the steps ended on, while the request list covers the whole visit.
    expect(await covers(page)).toEqual([]);
  });
}

test("What's New shows a title that carries markup as the text it is", async ({ page, service }) => {
  const title = `<img src='https://evil.example/p.png' onerror="window.__pwn=1"><b>Bold</b> Book member rates`;
  await startSignedIn(page, service);
  // Replaces the whole reply with a list of one feature, so exactly one label is expected below.
  await service.fault({ path: 'public/app_features', status: 200, data: { list: { items: [{ title }] } } });
  await openFromDrawer(page, "What's New");
  const features = (await expectShown(page, 'app-feature-tour-screen')).getByRole('list', {
    name: 'App features',
  });
  // The complete string is compared. Rendered as markup, the label would read "Bold Book member
  // rates" and fail.
  await expect(features.locator('ion-label')).toHaveText(title);
  await expect(features.locator('img, b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pwn?: number }).__pwn)).toBeUndefined();
});
