// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setScreenSetup } from '../platform/screen_setup';
import { ImagesViewerScreen } from './images_viewer_screen';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
afterEach(() => {
  cleanup();
  setScreenSetup(null);
});

describe('the picture viewer and the screen orientation', () => {
  it('allows every orientation while it is open and portrait up and down once it closes', () => {
    const asked: string[] = [];
    setScreenSetup({
      lockPortrait: async () => {
        asked.push('portrait up and down');
      },
      unlockOrientation: async () => {
        asked.push('every orientation');
      },
    });
    const view = render(
      <StrictMode>
        <IonApp>
          <ImagesViewerScreen />
        </IonApp>
      </StrictMode>,
    );
    expect(asked.at(-1)).toBe('every orientation');
    view.unmount();
    expect(asked.at(-1)).toBe('portrait up and down');
  });
});
