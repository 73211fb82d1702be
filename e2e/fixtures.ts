import { test as base, devices, expect, type Locator, type Page } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? 4110);

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  reason?: string;
  message?: string | null;
  errorData?: unknown;
  data?: unknown;
  body?: string;
  delayMs?: number;
  times?: number;
  /** Answer with a redirect (302 unless `status` says otherwise) to this address. */
  location?: string;
  /** Answer as usual, with this markup in every text meant for reading. */
  markup?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** The local service as one test sees it: its own state, faults and request log. */
export class Service {
  /** "http://127.0.0.1:<port>" of the local service. */
  readonly base: string;

  constructor(
    readonly tenant: string,
    port = apiPort,
  ) {
    this.base = `http://127.0.0.1:${port}`;
  }

  private url(what: string): string {
    return `${this.base}/__control/${what}?tenant=${encodeURIComponent(this.tenant)}`;
  }

  async reset(): Promise<void> {
    await fetch(this.url('reset'), { method: 'POST' });
  }

  async fault(fault: Fault): Promise<void> {
    const r = await fetch(this.url('fault'), { method: 'POST', body: JSON.stringify(fault) });
    if (!r.ok) throw new Error(`fault not queued: ${r.status}`);
  }

  /** Runs this test's world the given number of days ahead; a reset puts it back on the real day. */
  async clock(offsetDays: number): Promise<void> {
    const r = await fetch(this.url('clock'), { method: 'POST', body: JSON.stringify({ offsetDays }) });
    if (!r.ok) throw new Error(`clock not set: ${r.status}`);
  }

  async log(): Promise<LoggedRequest[]> {
    return (await fetch(this.url('log'))).json() as Promise<LoggedRequest[]>;
  }

  async requests(method: string, path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.method === method && r.path === path);
  }
}

export const test = base.extend<{ service: Service }>({
  // Each test talks to the local service as a tenant of its own, so tests run in parallel safely.
  userAgent: async ({}, use, testInfo) => {
    await use(`${devices['Pixel 7'].userAgent} VeloriaTenant/t${testInfo.testId}`);
  },
  service: async ({}, use, testInfo) => {
    const service = new Service(`t${testInfo.testId}`);
    await use(service);
    await service.reset();
  },
});

/** The page the member sees (Ionic keeps covered pages in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export { expect };

/**
 * Waits until the page with `id` is there for the member: not hidden, not left transparent by an
 * unfinished transition, and the only page on screen (`visiblePage` alone trusts `ion-page-hidden`).
 */
export async function expectShown(page: Page, id: string): Promise<Locator> {
  const shown = visiblePage(page);
  await expect(shown).toHaveId(id);
  await expect(shown).not.toHaveClass(/ion-page-invisible/);
  await expect(shown).toHaveCSS('opacity', '1');
  await expect(shown).toBeInViewport();
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return shown;
}

/**
 * A text field by its accessible name. Ionic briefly clones a focused input (disabled, for scroll assist)
 * with the same label; the clone is never the field the member types into.
 */
export function field(scope: Locator, name: string, exact = false): Locator {
  return scope.getByRole('textbox', { name, exact }).and(scope.page().locator(':not(.cloned-input)'));
}

/**
 * The dialog on screen. Ionic keeps a closing overlay in the DOM until its animation ends (and a
 * dismissed one hidden); the app marks a closing dialog with "dialog-leaving".
 */
export function presentedDialog(page: Page, kind: 'ion-alert' | 'ion-loading' = 'ion-alert'): Locator {
  return page.locator(`${kind}:not(.overlay-hidden):not(.dialog-leaving)`);
}

/** Reads the message dialog shown, closes it with OK, and waits until a next tap would count. */
export async function closeMessageDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = presentedDialog(page);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(presentedDialog(page)).toHaveCount(0);
  await dialogsSettled(page);
}

/**
 * Waits until no dialog is up and the last one has settled. A tap just after a dialog closed may be the
 * one that closed it, so the app lets it go; a member's next tap comes later, and so does a test's.
 */
export async function dialogsSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __veloriaDialogsSettled?: () => boolean }).__veloriaDialogsSettled?.() ??
          false,
      ),
    )
    .toBe(true);
}
