import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { screenSetup } from '../platform/screen_setup';
import { useEscapeKey } from '../utils/escape_key';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { usePagedStrip } from '../widgets/hotel/hotel_media';
import '../widgets/hotel/hotel.css';
import { bestEffort } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';

/** Pictures full screen; the close icon answers the picture shown, the system's back answers nothing. */
export function ImagesViewerScreen() {
  const args = useRouteArgs('/images-viewer');
  const images = args?.images ?? [];
  const { strip, index, jumpTo, onScroll } = usePagedStrip<HTMLElement>();
  const start = args?.index ?? 0;

  useEffect(() => {
    void screenSetup()
      .unlockOrientation()
      .catch(bestEffort('The screen was not unlocked', isPlatformRefusal));
    const timer = setTimeout(() => jumpTo(start), 50);
    return () => {
      clearTimeout(timer);
      void screenSetup()
        .lockPortrait()
        .catch(bestEffort('The screen was not locked upright', isPlatformRefusal));
    };
  }, [start, jumpTo]);
  useEscapeKey('images-viewer-screen', () => Navigator.pop(index));

  return (
    <IonPage id="images-viewer-screen">
      <IonContent fullscreen scrollY={false}>
        <div className="images-viewer" role="dialog" aria-modal="true" aria-label="Pictures">
          <section
            ref={strip}
            className="images-strip"
            // Takes the focus, so the arrow keys turn the pictures.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip is reached by keyboard
            tabIndex={0}
            aria-label={`Picture ${index + 1} of ${images.length}`}
            onScroll={onScroll}
          >
            {images.map((src, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat; the position is the page
              <div key={i} className="images-page">
                <img src={src} alt={`${i + 1} of ${images.length}`} />
              </div>
            ))}
          </section>
          <IonButton
            fill="clear"
            className="images-viewer-close"
            aria-label="Close"
            onClick={() => Navigator.pop(index)}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
