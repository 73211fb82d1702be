/*
 * Presents one experience with its places or brands and decides what a tap on REDEEM leads to. The
 * tap runs through the guarded redeem action, which checks the awards, waits for the reservations
 * through qualifyingReservations and hands both to redeemStep. The step that comes back picks a
 * dialog, the booking page or goToRedeem, which opens the redeem page. While an answer is awaited,
 * the waiting flag swaps the page content for a spinner. The hooks come before the early return
 * for a missing experience, so they run in the same order on each render.
 */
import { expectedFailure, SERVICE_FAILURES } from '../../models/failure';
import './local_experience.css';
import '../../widgets/local_experience/local_experience_item.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { isConnectionFailure } from '../../models/failure';
import type { LocalExperienceBrand, LocalExperienceHotel } from '../../models/local_experience';
import type { LocalExperienceReservation } from '../../models/local_experience_reservation';
import { useWatch } from '../../providers/provider_hooks';
import {
  experienceReservationsOptions,
  useExperienceReservations,
} from '../../queries/local_experience_queries';
import { ProfileAwards } from '../../queries/profile_awards';
import { useAppQueryClient } from '../../queries/query_provider';
import {
  NO_MATCHING_AWARD,
  noBookingMessage,
  RESERVATIONS_FAILURE,
  redeemStep,
} from '../../service/local_experience_redeem_check';
import { ConfirmAction, Dialogs } from '../../utils/dialogs';
import { Navigator, useRouteArgs, useRouteEntry } from '../../utils/navigator';
import { useGuardedAction } from '../../utils/submit_guard';
import { AwardPicture } from '../../widgets/awards/award_picture';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { Back } from '../../widgets/common/back';
import { DetailBox } from '../../widgets/common/detail_box';
import { GradientContainer } from '../../widgets/common/gradient_container';
import { DescriptionTextWidget } from '../../widgets/description_text';
import { GMap } from '../../widgets/hotel/hotel_media';
import { Loading } from '../../widgets/loading';
import { LocalExperienceDetailHeader } from '../../widgets/local_experience/local_experience_detail_header';

/**
 * Dialog answer that is compared beside ConfirmAction.ACCEPT, so the two must stay different
 * values.
 */
const BOOK_NOW = 'book';

/** One Local Experience and where it can be redeemed; REDEEM checks the award and the stay first. */
export function LocalExperienceDetailScreen() {
  const args = useRouteArgs('/local-experience-detail');
  const entry = useRouteEntry();
  const le = args?.experience;
  // The hooks below need an id even when the route brought no experience, hence the fallback
  // instead of a return here.
  const experienceId = String(le?.id ?? '');
  // Strict comparison: a null or missing stayRequired counts as no stay needed, and no
  // reservations are waited for.
  const stayRequired = le?.stayRequired === true;
  const client = useAppQueryClient();
  const awards = useWatch(ProfileAwards);
  // Asked when the page opens, for a stay-required experience only; REDEEM waits for the answer.
  const reservations = useExperienceReservations(experienceId, stayRequired);
  const page = useBasicPage({
    reloadData: () => {
      // Repeats the reservations request after a connection failure alone. After another kind of
      // error it stays failed until a tap on REDEEM reaches the refetch in the reservations-error
      // case.
      if (reservations.isError && isConnectionFailure(reservations.error)) return reservations.refetch();
    },
  });
  const [waiting, setWaiting] = useState(false);

  /** The reservations once they are there: the answer under way is waited for (spinner meanwhile). */
  const qualifyingReservations = async (): Promise<LocalExperienceReservation[] | null> => {
    // An empty list and null mean different things to the caller: empty says there is nothing to
    // match, null says the request failed. Without a required stay the answer is empty at once,
    // with no spinner.
    if (!stayRequired) return [];
    // The error is tested before the data, so a failed query counts as failed even if it still
    // holds a list.
    if (reservations.isError) return null;
    if (reservations.data) return reservations.data;
    setWaiting(true);
    try {
      // fetchQuery rejects when the request fails, which is why this path needs the catch while
      // the two checks above read the query's state.
      return await client.fetchQuery(experienceReservationsOptions(experienceId, entry?.key ?? 0));
    } catch (e) {
      expectedFailure(e, SERVICE_FAILURES);
      // Null reaches redeem, which passes RESERVATIONS_FAILURE to redeemStep in place of a list.
      return null;
    } finally {
      // Runs on success, on failure and when the catch itself throws, so the spinner cannot stay
      // on the page.
      setWaiting(false);
    }
  };

  // The redemption asks in dialogs: one at a time, also for two taps at once.
  const redeem = useGuardedAction(
    async (brand: LocalExperienceBrand | null, hotel: LocalExperienceHotel | null) => {
      if (!le) return;
      // An awards error ends the tap before any waiting. The reload is started but not awaited, so
      // the member has to tap REDEEM again once the awards are there.
      if (awards.error !== '') {
        Dialogs.showErrorDialog(awards.error);
        void awards.loadAwardsFromAPI();
        return;
      }
      const list = await qualifyingReservations();
      // Turns the loaded state into one decision. reservationsLoaded can be a plain true because
      // the line above has already waited. Example: a required stay whose request failed gives
      // list null, so reservationsError is RESERVATIONS_FAILURE and reservations is empty. A tap
      // on a brand row leaves chosenHotelId null.
      const step = redeemStep({
        awardsError: awards.error,
        stayRequired,
        reservationsLoaded: true,
        reservationsError: list === null ? RESERVATIONS_FAILURE : '',
        hasMatchingAward: awards.findAwardsToRedeem(le.level?.name ?? '').length > 0,
        chosenHotelId: hotel?.id ?? null,
        reservations: list ?? [],
      });
      switch (step.kind) {
        case 'awards-error':
        // Both kinds end the tap without a message; an awards error known at the start was already
        // shown above.
        case 'wait':
          return;
        case 'reservations-error':
          Dialogs.showErrorDialog(step.message);
          // Asks again in the background, so a later tap can find a fresh answer instead of the
          // same error.
          void reservations.refetch();
          return;
        case 'no-award':
          Dialogs.showActionsDialog('', NO_MATCHING_AWARD, [{ text: 'OK' }]);
          return;
        case 'no-booking': {
          // Awaiting closed keeps the action running until the member has answered. CANCEL, or any
          // answer other than the two tested below, ends it with nothing opened.
          const answer = await Dialogs.showActionsDialog<string>('', noBookingMessage(hotel?.name), [
            { text: 'BOOK NOW', value: BOOK_NOW },
            { text: 'I HAVE A RESERVATION', value: ConfirmAction.ACCEPT },
            { text: 'CANCEL', value: ConfirmAction.CANCEL },
          ]).closed;
          if (answer === BOOK_NOW) {
            void Navigator.push('/book-hotels', {
              drawer: true,
              mode: 'BOOKING',
              searchField: hotel?.name ?? '',
            });
          } else if (answer === ConfirmAction.ACCEPT && Navigator.current()?.key === entry?.key) {
            // Reached after ACCEPT and only while this page is still the current route entry, so a
            // late answer does not open the form over another page. The list is empty because no
            // loaded reservation backs the member's claim.
            goToRedeem(hotel, brand, []);
          }
          return;
        }
        case 'redeem':
          goToRedeem(hotel, brand, step.reservations);
      }
    },
  );

  // Takes the hotel first, while redeem.run takes the brand first, so check the order when adding
  // a call. It is declared after redeem yet usable there, because redeem's body runs on a tap,
  // after this render has assigned it.
  const goToRedeem = (
    hotel: LocalExperienceHotel | null,
    brand: LocalExperienceBrand | null,
    atHotel: LocalExperienceReservation[],
  ) => {
    if (!le) return;
    void Navigator.push('/local-experience-redeem', { hotel, brand, experience: le, reservations: atHotel });
  };

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders.
  if (!le) {
    return (
      <BasePage id="local-experience-detail-screen" page={page} title="Local Experience">
        <IonContent />
      </BasePage>
    );
  }

  const charity = le.isCharity === true;
  // Lists may contain null entries; the type guard drops them so the rows can read id and name
  // directly.
  const hotels = (le.hotels ?? []).filter((h): h is LocalExperienceHotel => h !== null);
  const brands = (le.brands ?? []).filter((b): b is LocalExperienceBrand => b !== null);
  // Each row carries either a hotel or a brand, with the other null, and redeem.run gets both as
  // they are. Example: a charity brand with id 4 becomes key "b4" with hotel null, while a hotel
  // with id 4 in another experience becomes "h4" with brand null.
  const rows: {
    key: string;
    name: string;
    hotel: LocalExperienceHotel | null;
    brand: LocalExperienceBrand | null;
  }[] = charity
    ? brands.map((b) => ({ key: `b${b.id}`, name: b.name ?? '', hotel: null, brand: b }))
    : hotels.map((h) => ({ key: `h${h.id}`, name: h.name ?? '', hotel: h, brand: null }));
  const level = (le.level?.name ?? '').toUpperCase();

  // The header with availability and duration disappears while the reservations are awaited, but
  // Back stays so the member can leave.
  const toolbar = (
    <IonToolbar className="white-appbar le-detail-toolbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      {!waiting && (
        <LocalExperienceDetailHeader
          availability={le.availability}
          duration={le.duration ?? null}
          activityLevel={le.activityLevel?.name ?? ''}
        />
      )}
    </IonToolbar>
  );

  // Two rows give "Hotels", one gives "Hotel". A non-charity experience with no hotels still shows
  // the singular heading, since that heading does not depend on the count.
  const heading = (plural: boolean, what: 'Hotel' | 'Brand') =>
    `Redeem at the Following Participating ${what}${plural ? 's' : ''}:`;

  // The spinner replaces the content, not the component, so a redeem action under way keeps its
  // state and continues. A charity without brands has no rows to tap; it gets one donation button
  // that calls redeem.run with null for both.
  const body =
    waiting || awards.isLoading ? (
      <Loading />
    ) : (
      <>
        <div className="le-detail-head">
          <GradientContainer tier={level}>
            <div className="le-level-ribbon">{le.levelString.toUpperCase()}</div>
          </GradientContainer>
          <AwardPicture url={le.imageUrl} height={190} />
          <h2 className="le-detail-title">{le.title}</h2>
          {charity ? (
            <div className="le-detail-title-gap" />
          ) : (
            <div className="le-detail-address">{le.addressDisplay}</div>
          )}
        </div>
        <DetailBox>
          <h3 className="le-detail-box-heading">Description</h3>
          <DescriptionTextWidget text={le.text ?? ''} fontSize={12} />
          {!charity && (
            <div className="le-tags">
              {(le.categories ?? []).map((c) =>
                c ? (
                  <span key={c.id ?? c.name ?? ''} className="le-tag">
                    {c.name}
                  </span>
                ) : null,
              )}
            </div>
          )}
        </DetailBox>
        {!charity && le.latitude !== null && le.longitude !== null && (
          <DetailBox>
            <h3 className="le-detail-box-heading">Location</h3>
            <GMap lat={le.latitude} long={le.longitude} name={le.title} height={160} />
            <div className="le-detail-map-address">{le.addressDisplay}</div>
          </DetailBox>
        )}
        {!charity && <h3 className="le-detail-redeem-heading">{heading(rows.length >= 2, 'Hotel')}</h3>}
        {charity && brands.length > 0 && (
          <h3 className="le-detail-redeem-heading">{heading(rows.length >= 2, 'Brand')}</h3>
        )}
        {charity && brands.length === 0 ? (
          <div className="le-detail-charity">
            <IonButton
              expand="block"
              className="le-accent-button"
              onClick={() => void redeem.run(null, null)}
            >
              Redeem To Donation To This Charity
            </IonButton>
          </div>
        ) : (
          rows.map((row) => (
            <DetailBox key={row.key}>
              <div className="le-redeem-row">
                <div className="le-redeem-row-place">
                  <div className="le-redeem-row-name">{row.name}</div>
                  <div className="le-redeem-row-stay">
                    {le.stayRequired === true ? 'Stay Required' : 'No Stay Required'}
                  </div>
                </div>
                <div className="le-redeem-row-action">
                  <IonButton
                    className="le-accent-button"
                    aria-label={`REDEEM at ${row.name}`}
                    onClick={() => void redeem.run(row.brand, row.hotel)}
                  >
                    REDEEM
                  </IonButton>
                </div>
              </div>
            </DetailBox>
          ))
        )}
      </>
    );

  return (
    <BasePage id="local-experience-detail-screen" page={page} toolbar={toolbar}>
      <IonContent className="le-grey-content">{body}</IonContent>
    </BasePage>
  );
}
