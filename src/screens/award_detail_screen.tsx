/*
 * Shows one redeemed award with its experience, and offers to redeem it again, cancel it or add it
 * to the wallet. The outer screen only checks the route arguments; the inner component obtains a
 * single state object from useAwardDetail and hands it to the sections that act on it. That object
 * supplies the handlers for redeeming, cancelling and checking again, along with the busy flag
 * that disables their buttons together. The remaining sections just render the award, the
 * experience or the hotel they are given.
 */
import '../widgets/awards/awards.css';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Award } from '../models/award';
import type { HotelLong } from '../models/hotel_long';
import type { LocalExperience } from '../models/local_experience';
import { bestEffort } from '../platform/faults';
import { platformName } from '../platform/platform_name';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { isCurrentAward } from '../service/award_service';
import { Dialogs } from '../utils/dialogs';
import { useRouteArgs } from '../utils/navigator';
import {
  detailRows,
  hotelAddressLines,
  mailtoAddress,
  REDEMPTION_NOT_YET_TEXT,
  REDEMPTION_UNCHECKED_TEXT,
  telAddress,
} from '../widgets/awards/award_detail_rules';
import { AwardPicture } from '../widgets/awards/award_picture';
import { Back } from '../widgets/common/back';
import { DetailBox } from '../widgets/common/detail_box';
import { GradientContainer } from '../widgets/common/gradient_container';
import { DescriptionTextWidget } from '../widgets/description_text';
import { GMap } from '../widgets/hotel/hotel_media';
import { Loading } from '../widgets/loading';
import { LocalExperienceDetailHeader } from '../widgets/local_experience/local_experience_detail_header';
import { WalletButton } from '../widgets/wallet_button';
import { type AwardDetailState, useAwardDetail } from './award_detail_state';

/** The details card: a `DetailBox` on the grey strip. */
function Card({ children }: { children: ReactNode }) {
  return (
    <div className="award-detail-card">
      <DetailBox>{children}</DetailBox>
    </div>
  );
}

/**
 * Only an explicit true counts as required; a missing or null value reads as no stay required.
 */
function stayText(le: LocalExperience): string {
  return le.stayRequired === true ? 'Stay Required' : 'No Stay Required';
}

/**
 * The layout decides the width: wide when the button stands on its own, narrow beside a charity's
 * brand.
 */
function RedeemButton({ onClick, wide, busy }: { onClick: () => void; wide: boolean; busy: boolean }) {
  return (
    <IonButton
      className={`awards-accent-button award-detail-redeem${wide ? ' award-detail-wide' : ''}`}
      disabled={busy}
      onClick={onClick}
    >
      {'Redeem again'.toUpperCase()}
    </IonButton>
  );
}

/** One redeemed award in full: redeem again, cancel, add to the wallet. */
export function AwardDetailScreen() {
  const args = useRouteArgs('/award-detail');
  // One check covers both missing arguments and an award that carries no experience; everything
  // below relies on the experience being there.
  if (!args?.award.le) {
    // Opened without a redeemed award (an address typed by hand): nothing to show but the way back.
    return (
      <IonPage id="award-detail-screen">
        <IonHeader className="ion-no-border">
          <Back />
        </IonHeader>
        <IonContent className="award-detail-content" />
      </IonPage>
    );
  }
  // The detail is a component of its own because its hook needs a real award and experience, and
  // React does not allow a hook to be called after a conditional return.
  return <AwardDetail award={args.award} le={args.award.le} />;
}

/**
 * Takes the experience separately from the award, already narrowed to non-null, so the sections
 * need no check of their own.
 */
function AwardDetail({ award, le }: { award: Award; le: LocalExperience }) {
  const state = useAwardDetail(award, le);
  // Header and content wait for different flags: the availability header appears with
  // reservationsReady, while the content shows the loading view until ready is set. The map is
  // left out for a charity. Its coordinates are compared with null rather than tested for truth,
  // because 0 is a valid latitude or longitude.
  return (
    <IonPage id="award-detail-screen">
      <IonHeader className="ion-no-border">
        <div className="award-detail-bar">
          <Back />
          {state.reservationsReady ? (
            <LocalExperienceDetailHeader
              availability={le.availability}
              duration={le.duration}
              activityLevel={le.activityLevel?.name ?? ''}
            />
          ) : null}
        </div>
      </IonHeader>
      <IonContent className="award-detail-content">
        {!state.ready ? (
          <Loading />
        ) : (
          <div className="award-detail">
            <ExperienceIntro le={le} />
            <Card>
              {detailRows(award).map((row) => (
                <div key={row.label} className="award-detail-row">
                  <span>{row.label}</span>
                  <span>{row.value}</span>
                </div>
              ))}
            </Card>
            <DescriptionCard le={le} />
            {le.isCharity !== true && le.latitude !== null && le.longitude !== null ? (
              <Card>
                <h2 className="award-detail-location-heading">Location</h2>
                <GMap lat={le.latitude} long={le.longitude} name={le.title} height={160} />
                <div className="award-detail-location-address">{le.addressDisplay}</div>
              </Card>
            ) : null}
            {state.hotel ? <HotelSection hotel={state.hotel} le={le} /> : null}
            <RedeemAgain le={le} state={state} />
            <AwardActions award={award} state={state} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The level, the picture, the title and where the experience takes place. */
function ExperienceIntro({ le }: { le: LocalExperience }) {
  // An experience without a level gives an empty name, which goes to the gradient as its tier and
  // also selects the class for the level-less look. The label itself comes from levelString, not
  // from this name.
  const levelName = le.level?.name ?? '';
  // A charity gets a spacer in place of the address, in line with the map card, which is also left
  // out for charities.
  return (
    <div className="award-detail-intro">
      <GradientContainer tier={levelName}>
        <div className={`award-detail-level${levelName ? '' : ' award-detail-level-none'}`}>
          {le.levelString}
        </div>
      </GradientContainer>
      <AwardPicture url={le.imageUrl} height={190} />
      <h1 className="award-detail-title">{le.title}</h1>
      {le.isCharity === true ? (
        <div className="award-detail-spacer" />
      ) : (
        <div className="award-detail-address">{le.addressDisplay}</div>
      )}
    </div>
  );
}

/**
 * The category list may be null and may hold null entries; both are tolerated, and a null entry
 * simply yields no chip. A chip's key is the category id, or its name when the id is missing.
 */
function DescriptionCard({ le }: { le: LocalExperience }) {
  return (
    <Card>
      <h2 className="award-detail-heading">Description</h2>
      <DescriptionTextWidget text={le.text ?? ''} fontSize={11.5} length={250} />
      <div className="award-detail-chips">
        {(le.categories ?? []).map((c) =>
          c ? (
            <span key={c.id ?? c.name} className="award-detail-chip">
              {c.name}
            </span>
          ) : null,
        )}
      </div>
    </Card>
  );
}

/** The hotel the award was redeemed at, with buttons to write to it and call it. */
function HotelSection({ hotel, le }: { hotel: HotelLong; le: LocalExperience }) {
  // This link and the telephone one below decide whether their buttons exist at all: without a
  // usable address the button is left out rather than disabled. The printed e-mail and phone lines
  // depend on the hotel's own fields instead, so a line can appear without its button.
  const mailto = mailtoAddress(hotel.email ?? null);
  const tel = telAddress(hotel);
  // Both buttons go through makePhoneCall, which is given the complete link, so the mail link
  // takes the same path as the call. Neither click waits for the result; a rejection goes to
  // bestEffort together with the check for platform refusals, so that a device unable to open the
  // link does not disturb the page.
  return (
    <section aria-label="Participating hotel">
      <div className="award-detail-hotel-intro">Redeemed at the following participating hotel:</div>
      <div className="award-detail-hotel-box">
        <DetailBox>
          <div className="award-detail-hotel">
            <div className="award-detail-hotel-lines">
              <span className="award-detail-hotel-name">{hotel.name}</span>
              {hotelAddressLines(hotel).map((line) => (
                <span key={line}>{line}</span>
              ))}
              {hotel.phone ? (
                <span>
                  Tel.: <span className="award-detail-accent">{hotel.phone.fullNumber}</span>
                </span>
              ) : null}
              {hotel.email ? <span>Email: {hotel.email}</span> : null}
            </div>
            <div className="award-detail-contact">
              <span className="award-detail-stay">{stayText(le)}</span>
              <div className="award-detail-contact-buttons">
                {mailto ? (
                  <IonButton
                    shape="round"
                    aria-label="E-mail the hotel"
                    className="award-detail-round award-detail-mail"
                    onClick={() =>
                      void Dialogs.makePhoneCall(mailto).catch(
                        bestEffort('The mail app was not opened', isPlatformRefusal),
                      )
                    }
                  >
                    <IonIcon slot="icon-only" icon={mail} aria-hidden="true" />
                  </IonButton>
                ) : null}
                {tel ? (
                  <IonButton
                    shape="round"
                    aria-label="Call the hotel"
                    className="award-detail-round award-detail-call"
                    onClick={() =>
                      void Dialogs.makePhoneCall(tel).catch(
                        bestEffort('The call was not started', isPlatformRefusal),
                      )
                    }
                  >
                    <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
                  </IonButton>
                ) : null}
              </div>
            </div>
          </div>
        </DetailBox>
      </div>
    </section>
  );
}

/** Redeem again: beside the brand of a charity, else on its own. */
function RedeemAgain({ le, state }: { le: LocalExperience; state: AwardDetailState }) {
  // Picks the first brand that is not null: a list of null followed by a brand gives that brand.
  // The result is undefined for anything but a charity, and also for a charity whose list is
  // missing, empty or all null.
  const charityBrand = le.isCharity === true ? (le.brands ?? []).find((b) => b !== null) : undefined;
  // A charity without a brand lands here as well, so redeeming again stays possible when there is
  // no brand to show.
  if (!charityBrand) {
    return (
      <div className="award-detail-centred award-detail-redeem-row">
        <RedeemButton wide busy={state.busy} onClick={state.redeem} />
      </div>
    );
  }
  // The brand card takes the place that the hotel section has for other awards, which is why the
  // stay text is repeated here.
  return (
    <section aria-label="Participating brand">
      <h2 className="award-detail-brand-heading">Redeemed at the Following Participating Brand:</h2>
      <Card>
        <div className="award-detail-brand">
          <div className="award-detail-brand-lines">
            <span className="award-detail-brand-name">{charityBrand.name}</span>
            <span className="award-detail-stay">{stayText(le)}</span>
          </div>
          <RedeemButton wide={false} busy={state.busy} onClick={state.redeem} />
        </div>
      </Card>
    </section>
  );
}

/** The cancellation (or the lookup of one left unknown) and the wallet. */
function AwardActions({ award, state }: { award: Award; state: AwardDetailState }) {
  // Two of its values, notYet and unchecked, mean that the outcome of a cancellation is still
  // open; each has its own text, and both offer the same button to look again.
  const { openCancel } = state;
  // Affects only the styling of the wallet row, not whether the row is shown.
  const ios = platformName() === 'ios';
  // The three blocks are decided independently, so several can appear at once. The notice follows
  // openCancel, the cancel button follows cancelOffered, and the wallet row needs an award that is
  // current or upcoming. The wallet button receives a function instead of a finished pass, so the
  // request is made from the wallet object passed in, with the award's id as a string.
  return (
    <>
      {openCancel === 'notYet' || openCancel === 'unchecked' ? (
        <div className="redemption-outcome-unknown" role="alert">
          <p>{openCancel === 'notYet' ? REDEMPTION_NOT_YET_TEXT : REDEMPTION_UNCHECKED_TEXT}</p>
          <IonButton disabled={state.busy} onClick={state.checkAgain}>
            CHECK AGAIN
          </IonButton>
        </div>
      ) : null}
      {state.cancelOffered ? (
        <div className="award-detail-centred award-detail-cancel-row">
          <IonButton
            className="awards-accent-button award-detail-wide"
            disabled={state.busy}
            onClick={state.cancel}
          >
            CANCEL
          </IonButton>
        </div>
      ) : null}
      {isCurrentAward(award) || award.isUpcoming ? (
        <div
          className={`award-detail-centred award-detail-wallet-row${ios ? ' award-detail-wallet-ios' : ''}`}
        >
          <WalletButton pass={(wallet) => wallet.getLocalExperienceObjectWalletRequest(String(award.id))} />
        </div>
      ) : null}
    </>
  );
}
