import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { screenSetup } from '../platform/screen_setup';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { usePagedStrip } from '../widgets/hotel/hotel_media';
import '../widgets/hotel/hotel.css';

/** Pictures full screen; the close icon answers the picture shown, the system's back answers nothing. */
export function ImagesViewerScreen() {
  const args = useRouteArgs('/images-viewer');
  const images = args?.images ?? [];
  const { strip, index, jumpTo, onScroll } = usePagedStrip();
  const start = args?.index ?? 0;

  useEffect(() => {
    void screenSetup()
      .unlockOrientation()
      .catch(() => undefined);
    const timer = setTimeout(() => jumpTo(start), 50);
    return () => {
      clearTimeout(timer);
      void screenSetup()
        .lockPortrait()
        .catch(() => undefined);
    };
  }, [start, jumpTo]);

  return (
    <IonPage id="images-viewer-screen">
      <IonContent fullscreen scrollY={false}>
        <div className="images-viewer" role="dialog" aria-label="Pictures">
          <div ref={strip} className="images-strip" onScroll={onScroll}>
            {images.map((src, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat; the position is the page
              <div key={i} className="images-page">
                <img src={src} alt={`${i + 1} of ${images.length}`} />
              </div>
            ))}
          </div>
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
