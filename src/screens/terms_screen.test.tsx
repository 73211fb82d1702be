// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { HttpOfflineError } from '../platform/http';
import { FakeHttp } from '../test/fake_http';
import { renderWithQueries } from '../test/render';

/**
 * The factory of vi.mock is moved above the imports of the file, so the list it writes to has to
 * be hoisted as well; a plain constant would not exist yet.
 */
const shown = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('../utils/dialogs', () => ({
  Dialogs: {
    showErrorDialog: (message: string) => {
      shown.errors.push(message);
      return { closed: Promise.resolve(undefined), close: () => undefined };
    },
  },
}));

/**
 * Loaded only once the dialogs are replaced, so that a failed load writes into the list above and
 * opens no real dialog.
 */
const { TermsScreen } = await import('./terms_screen');

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => {
  cleanup();
  // Emptied in place: a message left by one test would break the exact comparison in the next.
  shown.errors.length = 0;
});

function renderTerms() {
  return renderWithQueries(
    <IonApp>
      <TermsScreen />
    </IonApp>,
  );
}

describe('the terms as plain text', () => {
  it('shows the service text as it is, markup included, and stops the spinner', async () => {
    new FakeHttp().on('GET', 'content/terms', {
      json: FakeHttp.envelope('<h1>Terms</h1><p>Café &amp; spa</p><script>x()</script>'),
    });
    const { container } = renderTerms();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() =>
      expect(container.querySelector('.terms-text')?.textContent).toBe(
        '<h1>Terms</h1><p>Café &amp; spa</p><script>x()</script>',
      ),
    );
    // React escapes a string child, so the tags arrive as characters and no heading or script
    // element exists.
    expect(container.querySelector('.terms-text h1, .terms-text script')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
  });

  it.each([
    [Env.PROD, 422, 'Could not get the information.\nInvalid parameters! Unprocessable Entity'],
    [Env.DEV, 500, 'Could not get the information.\nThere is an error happened! Internal Server Error (500)'],
  ])('in %s a refusal %d shows %j and an empty page', async (env, status, text) => {
    Config.env = env;
    Config.PROD_URL = 'www.veloria-loyalty.example';
    // The base address is cached; without this reset the fake below would be built on the address
    // of the previous environment.
    resetConfigCache();
    new FakeHttp(Config.baseUrl).on('GET', 'content/terms', {
      statusCode: status,
      json: FakeHttp.envelope(null),
    });
    const { container } = renderTerms();
    await waitFor(() => expect(shown.errors).toEqual([text]));
    // A second wait is needed because loadTerms opens the dialog first and rethrows after it, so
    // the message can be there while the spinner still turns.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(container.querySelector('.terms-text')?.textContent).toBe('');
  });

  it('shows a fixed text when the service cannot be reached', async () => {
    // The request itself fails here, with no status to report; the text of the error stays out of
    // the dialog.
    new FakeHttp().failWith = new HttpOfflineError('Failed to fetch');
    renderTerms();
    await waitFor(() =>
      expect(shown.errors).toEqual(['Could not get the information. Please try again later.']),
    );
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Asked once, also under StrictMode: one failure, one dialog.
    expect(shown.errors).toHaveLength(1);
  });
});
