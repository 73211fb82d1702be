import './special_offers.css';
import { IonButton } from '@ionic/react';
import { useOfferBanners } from '../../queries/offer_queries';
import { Navigator } from '../../utils/navigator';
import { useReloadOnline } from '../../widgets/base_page';
import { Loading } from '../../widgets/loading';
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
  const banners = useOfferBanners();
  // Asked when the section is first found online, and again after a reconnection while it has none:
  // a section opened offline shows the offline page, then its banners once the connection is back.
  const online = useReloadOnline(() => {
    if (banners.data === undefined && !banners.isFetching) void banners.refetch();
  });

  if (!online.hasConnection) return <>{online.getNoInternetConnectionWidget()}</>;
  let body: React.ReactNode;
  if (banners.isFetching || (banners.data === undefined && !banners.isError)) {
    body = <Loading />;
  } else if (!banners.data || banners.data.length === 0) {
    // A failed banner request shows the empty section, as no banners would.
    body = <NoSpecialOffers />;
  } else {
    body = (
      <div className="offers-section-list">
        <IonButton
          className="offers-search-button"
          expand="block"
          onClick={() => void Navigator.push('/book-hotels', { drawer: false, mode: 'SPECIAL_OFFERS' })}
        >
          SEARCH SPECIAL OFFERS
        </IonButton>
        {banners.data.map((b, i) => (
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
    );
  }
  return (
    <div className="offers-section" id="offers-dashboard-section">
      {body}
    </div>
  );
}
