import './special_offers.css';
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import type { SpecialOfferBanner } from '../../models/special_offer_banner';
import { Api } from '../../providers/api';
import { useRead } from '../../providers/provider_hooks';
import { Navigator } from '../../utils/navigator';
import { useLoad } from '../../utils/use_load';
import { useReloadData } from '../../widgets/base_page';
import { LoadView } from '../../widgets/load_view';
import { SpecialOfferBannerItem } from './special_offer_banner_item';

export const NO_OFFERS_TITLE = 'No Special Offers found.';
export const NO_OFFERS_HINT =
  'Please refine your search by selecting another\n destination or explore Special Offers below.';

export function NoSpecialOffers() {
  return (
    <div className="offers-none" role="status">
      <p>{NO_OFFERS_TITLE}</p>
      <p>{NO_OFFERS_HINT}</p>
    </div>
  );
}

/** The dashboard's OFFERS tab: the search in special-offers mode and one banner per offer type. */
export function OffersDashboardScreen() {
  const api = useRead(Api);
  // A failed banner request shows the empty section, as no banners would.
  const load = useLoad<SpecialOfferBanner[]>(() => api.specialOfferBannerRequest().catch(() => []), {
    isEmpty: (banners) => banners.length === 0,
  });
  const offline = useReloadData(load.reload);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the section opens online
  useEffect(() => {
    if (offline.hasConnection) void load.reload();
  }, []);

  if (!offline.hasConnection) return <>{offline.getNoInternetConnectionWidget()}</>;
  return (
    <div className="offers-section" id="offers-dashboard-section">
      <LoadView load={load} empty={<NoSpecialOffers />}>
        {(banners) => (
          <div className="offers-section-list">
            <IonButton
              className="offers-search-button"
              expand="block"
              onClick={() => void Navigator.push('/book-hotels', { drawer: false, mode: 'SPECIAL_OFFERS' })}
            >
              SEARCH SPECIAL OFFERS
            </IonButton>
            {banners.map((b, i) => (
              <SpecialOfferBannerItem
                key={b.id ?? `banner-${i}`}
                banner={b}
                onTap={() =>
                  void Navigator.push('/special-offer-search', {
                    offerTypeIds: [String(b.offerTypeId)],
                    title: b.title ?? '',
                  })
                }
              />
            ))}
          </div>
        )}
      </LoadView>
    </div>
  );
}
