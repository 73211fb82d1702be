/*
 * Shows one feature of the app tour, taken entirely from the route arguments, so the page loads no
 * feature data itself. The large picture and the small icon go through the same component, which
 * follows its image from loading to ready or failed. Without arguments the page keeps its toolbar
 * with the back button and leaves the content empty.
 */
import './terms.css';
import './app_feature.css';
import { IonButtons, IonContent, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { alertCircleOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useRouteArgs } from '../utils/navigator';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';

/** The tour's detail page has no route of its own in the table; the router still needs an address. */
/** A picture from the service: spinner while loading, an error icon when it fails, a plain icon without one. */
function FeaturePicture({ src, size, label }: { src: string | null; size?: number; label: string }) {
  // Moved on only by the image's own load and error events.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Without a size the picture fills its parent; with one it is a square, such as 48 by 48 for the
  // feature icon. The fallback icons use 64 when no size is given.
  const box = size === undefined ? { width: '100%', height: '100%' } : { width: size, height: size };
  // A null and an empty address both end here, so no image request is made and no spinner is
  // shown.
  if (!src)
    return (
      <IonIcon
        icon={imageOutline}
        aria-label={`${label}: none`}
        style={{ fontSize: size ?? 64, color: 'var(--veloria-grey-text)' }}
      />
    );
  // The image has to be rendered while it loads, or its events would never fire. It is hidden
  // through visibility, which keeps its space, and the spinner is positioned over it without
  // shifting the layout.
  return (
    <div
      style={{
        ...box,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'failed' ? (
        <IonIcon
          icon={alertCircleOutline}
          aria-label={`${label}: not available`}
          style={{ fontSize: size ?? 64 }}
        />
      ) : (
        <img
          src={src}
          alt={label}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ ...box, objectFit: 'cover', visibility: state === 'ready' ? 'visible' : 'hidden' }}
        />
      )}
      {state === 'loading' ? <IonSpinner name="circular" style={{ position: 'absolute' }} /> : null}
    </div>
  );
}

/** One feature of the tour: picture, icon, description and its place in the list. */
export function AppFeatureDetailScreen() {
  const args = useRouteArgs('/app-feature-detail');
  const page = useBasicPage({});
  // Undefined when the page was opened without arguments; the title then falls back to an empty
  // text.
  const feature = args?.feature;
  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title={feature?.title ?? ''} />
    </IonToolbar>
  );
  // The index counts from 0 and is shown from 1: index 0 with a count of 5 reads "1 of 5". The
  // ribbon needs isNew to be exactly true, so a missing value shows none.
  return (
    <BasePage id="app-feature-detail-screen" page={page} toolbar={toolbar}>
      <IonContent className="app-feature-detail-content">
        {feature && args ? (
          <div className="app-feature-detail">
            <div className="app-feature-picture">
              <FeaturePicture src={feature.image} label="Feature picture" />
            </div>
            <div className="app-feature-card">
              {feature.isNew === true ? (
                <div className="app-feature-ribbon">
                  <span>NEW</span>
                </div>
              ) : null}
              <div className="app-feature-icon">
                <FeaturePicture src={feature.icon} size={48} label="Feature icon" />
              </div>
              <p className="app-feature-description">{feature.description}</p>
              <p className="app-feature-position">
                {args.index + 1} of {args.count}
              </p>
            </div>
          </div>
        ) : null}
      </IonContent>
    </BasePage>
  );
}
