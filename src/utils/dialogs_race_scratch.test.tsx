// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { fireEvent, waitFor } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { Dialogs } from './dialogs';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: true });
});

function setup() {
  document.body.innerHTML = '<ion-app><ion-router-outlet id="main-content"></ion-router-outlet></ion-app>';
}
const outlet = () => document.getElementById('main-content')!;
const log: string[] = [];
function snap(tag: string) {
  log.push(`${tag}: aria=${outlet().getAttribute('aria-hidden')} body=${document.body.className} loading=${document.querySelectorAll('ion-loading:not(.overlay-hidden)').length} alert=${document.querySelectorAll('ion-alert:not(.overlay-hidden)').length}`);
}

it.each([0, 1, 2, 3])('variant %i', async (variant) => {
  setup();
  log.length = 0;
  const progress = Dialogs.showProgress('Saving...');
  if (variant !== 1) await waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).not.toBeNull());
  if (variant === 2) await new Promise((r) => setTimeout(r, 50));
  snap('progress open');
  progress.close();
  const err = Dialogs.showErrorDialog('Wrong password');
  const alert = await waitFor(() => {
    const a = document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)');
    expect(a).not.toBeNull();
    return a!;
  });
  snap('alert open');
  if (variant === 3) await progress.closed;
  fireEvent.click(Array.from(alert.querySelectorAll<HTMLElement>('.alert-button'))[0]);
  await err.closed;
  await progress.closed;
  await waitFor(() => expect(document.querySelector('ion-alert,ion-loading')).toBeNull());
  snap('all gone');
  console.log(log.join('\n'));
});
