import '../widgets/awards/awards.css';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Award } from '../models/award';
import { AWARD_CANCELLED } from '../models/award_route_args';
import { type LocalExperience, LocalExperienceHotel } from '../models/local_experience';
import type { LocalExperienceReservation } from '../models/local_experience_reservation';
import { platformName } from '../platform/platform_name';
import {
  dropPendingAction,
  keepPendingAction,
  pendingAction,
  pendingKey,
} from '../providers/pending_actions';
import { useRead } from '../providers/provider_hooks';
import { fetchMemberAwards, memberAwardsNow, useCancelAward, useHotelRecord } from '../queries/award_queries';
import { useExperienceReservations } from '../queries/local_experience_queries';
import { ProfileAwards } from '../queries/profile_awards';
import { useAppQueryClient } from '../queries/query_provider';
import { isCurrentAward } from '../service/award_service';
import { DONE_IN, settleAction, unknownOutcome, type Verdict } from '../service/booking_outcome';
import { ConfirmAction, Dialogs } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction, useSubmitGuard } from '../utils/submit_guard';
import {
  CANCEL_QUESTION,
  CANCELLED_MESSAGE,
  detailRows,
  GENERIC_FAILURE,
  hotelAddressLines,
  mailtoAddress,
  NO_MATCHING_AWARD,
  noBookingText,
  REDEMPTION_CHECKING_TEXT,
  REDEMPTION_NOT_CANCELLED_TEXT,
  REDEMPTION_NOT_YET_TEXT,
  REDEMPTION_UNCHECKED_TEXT,
  redeemStep,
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

const STRIP = '#ebebeb';
const BOOK_NOW = 'BOOK_NOW';
const ACCENT = 'var(--veloria-accent)';

/** The details card: a `DetailBox` on the grey strip. */
function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: STRIP, padding: '0 9px' }}>
      <DetailBox>{children}</DetailBox>
    </div>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div
      className="award-detail-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: 13,
        fontWeight: 600,
        padding: '4px 0',
      }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function stayText(le: LocalExperience): string {
  return le.stayRequired === true ? 'Stay Required' : 'No Stay Required';
}

function RedeemButton({ onClick, wide, busy }: { onClick: () => void; wide: boolean; busy: boolean }) {
  return (
    <IonButton
      className="awards-accent-button"
      disabled={busy}
      style={{ minWidth: wide ? 320 : undefined, '--padding-start': '30px', '--padding-end': '30px' }}
      onClick={onClick}
    >
      {'Redeem again'.toUpperCase()}
    </IonButton>
  );
}

/** One redeemed award in full: redeem again, cancel, add to the wallet. */
export function AwardDetailScreen() {
  const args = useRouteArgs('/award-detail');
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
  return <AwardDetail award={args.award} le={args.award.le} />;
}

/** Shows an error dialog for each load of this visit that fails; one of an earlier visit is not told again. */
function useFailureDialog(error: Error | null) {
  const [earlier] = useState(error);
  useEffect(() => {
    if (error !== null && error !== earlier)
      Dialogs.showErrorDialog(failureText(error, { other: GENERIC_FAILURE }));
  }, [error, earlier]);
}

function AwardDetail({ award, le }: { award: Award; le: LocalExperience }) {
  const client = useAppQueryClient();
  const profileAwards = useRead(ProfileAwards);
  const stayRequired = le.stayRequired === true;

  // Side by side, once per visit; the content shows once both have ended, well or not.
  const reservationsLoad = useExperienceReservations(String(le.id), stayRequired);
  const hotelLoad = useHotelRecord(award.redeemedAtHotelId);
  useFailureDialog(reservationsLoad.error);
  useFailureDialog(hotelLoad.error);
  const reservations = reservationsLoad.data ?? [];
  const hotel = hotelLoad.data ?? null;
  const hotelEntry = useMemo(() => (hotel ? LocalExperienceHotel.fromHotel(hotel) : null), [hotel]);

  const cancellation = useCancelAward(String(award.id));
  // While the cancellation runs, and once it has succeeded until the screen closes, the spinner.
  const cancelling = cancellation.isPending || cancellation.isSuccess;
  const reservationsReady = (!stayRequired || !reservationsLoad.isPending) && !cancelling;
  const hotelReady = award.redeemedAtHotelId === null || !hotelLoad.isPending;
  // One redeem or cancel at a time, also while their dialogs are closing.
  const actions = useSubmitGuard();

  const goToRedeem = (list: LocalExperienceReservation[]) => {
    void Navigator.push('/local-experience-redeem', {
      hotel: hotelEntry,
      brand: null,
      experience: le,
      reservations: list,
    });
  };

  const redeem = useGuardedAction(async () => {
    // The awards of the last load, or (opened from a reservation, before any) the member's awards now.
    const awards = await memberAwardsNow(client);
    const step = redeemStep(
      awards.findAwardsToRedeem(le.level?.name ?? ''),
      reservations,
      hotelEntry,
      stayRequired,
    );
    if (step.kind === 'noAward') {
      await Dialogs.showActionsDialog('', NO_MATCHING_AWARD, [{ text: 'OK' }]).closed;
      return;
    }
    if (step.kind === 'askBooking') {
      const answer = await Dialogs.showActionsDialog<ConfirmAction | typeof BOOK_NOW>(
        '',
        noBookingText(hotelEntry?.name ?? ''),
        [
          { text: 'BOOK NOW', value: BOOK_NOW },
          { text: 'I HAVE A RESERVATION', value: ConfirmAction.ACCEPT },
          { text: 'CANCEL', value: ConfirmAction.CANCEL },
        ],
      ).closed;
      // An overlay stays above every page here, so the question closes before the search form opens.
      if (answer === BOOK_NOW) void Navigator.push('/book-hotels');
      if (answer !== ConfirmAction.ACCEPT) return;
    }
    goToRedeem(step.reservations);
  }, actions);

  // A cancellation sent whose outcome is not known: no second one until a lookup has told.
  const cancelKey = pendingKey('cancelRedemption', String(award.id));
  const [openCancel, setOpenCancel] = useState<Verdict | 'checking' | null>(null);
  const [pendingRead, setPendingRead] = useState(false);

  const showCancelled = async () => {
    void profileAwards.loadAwardsFromAPI();
    await Dialogs.showMessageDialog('', CANCELLED_MESSAGE).closed;
    Navigator.pop(AWARD_CANCELLED);
  };

  /** Looks up whether a cancellation of unknown outcome freed the award, and shows what it finds. */
  const settleCancel = async (pending: { answered: boolean; sentAt: number }) => {
    setOpenCancel('checking');
    const progress = Dialogs.showProgress(REDEMPTION_CHECKING_TEXT);
    const verdict = await settleAction(async () => {
      const now = (await fetchMemberAwards(client)).awards.find((a) => a.id === award.id) ?? null;
      if (now === null) throw new Error('award not found');
      return DONE_IN.cancelRedemption(now);
    }, pending);
    progress.close();
    if (verdict === 'made' || verdict === 'notMade') {
      await dropPendingAction(cancelKey);
      setOpenCancel(null);
      if (verdict === 'made') await showCancelled();
      else await Dialogs.showMessageDialog('', REDEMPTION_NOT_CANCELLED_TEXT).closed;
      return;
    }
    setOpenCancel(verdict);
    await Dialogs.showMessageDialog(
      '',
      verdict === 'notYet' ? REDEMPTION_NOT_YET_TEXT : REDEMPTION_UNCHECKED_TEXT,
    ).closed;
  };

  const cancel = useGuardedAction(async () => {
    const answer = await Dialogs.showActionsDialog('', CANCEL_QUESTION, [
      { text: 'NO', value: ConfirmAction.CANCEL },
      { text: 'YES', value: ConfirmAction.ACCEPT },
    ]).closed;
    if (answer !== ConfirmAction.ACCEPT) return;
    const sentAt = Date.now();
    try {
      await cancellation.mutateAsync();
    } catch (e) {
      const outcome = unknownOutcome(e);
      if (outcome !== null) {
        // The service may have freed the award: kept with it until a lookup tells.
        const pending = { ...outcome, sentAt };
        await keepPendingAction(cancelKey, pending);
        await settleCancel(pending);
        return;
      }
      Dialogs.showErrorDialog(failureText(e, { other: GENERIC_FAILURE }));
      return;
    }
    await showCancelled();
  }, actions);

  const checkCancel = useGuardedAction(async () => {
    const pending = await pendingAction(cancelKey);
    if (pending === null) setOpenCancel(null);
    else await settleCancel(pending);
  }, actions);

  // A cancellation left unknown by an earlier visit (or run of the app) is settled first.
  const checkCancelRun = checkCancel.run;
  useEffect(() => {
    let live = true;
    void pendingAction(cancelKey).then((pending) => {
      if (!live) return;
      setPendingRead(true);
      if (pending !== null) void checkCancelRun();
    });
    return () => {
      live = false;
    };
  }, [cancelKey, checkCancelRun]);

  const ready = reservationsReady && hotelReady;
  const levelName = le.level?.name ?? '';
  const mailto = mailtoAddress(hotel?.email ?? null);
  const tel = telAddress(hotel);
  const ios = platformName() === 'ios';
  const charityBrand = le.isCharity === true ? (le.brands ?? []).find((b) => b !== null) : undefined;
  const showWallet = isCurrentAward(award) || award.isUpcoming;

  return (
    <IonPage id="award-detail-screen">
      <IonHeader className="ion-no-border">
        <div
          style={{
            background: '#ffffff',
            height: 84,
            paddingTop: 30,
            boxSizing: 'border-box',
            display: 'flex',
          }}
        >
          <Back />
          {reservationsReady ? (
            <LocalExperienceDetailHeader
              availability={le.availability}
              duration={le.duration}
              activityLevel={le.activityLevel?.name ?? ''}
            />
          ) : null}
        </div>
      </IonHeader>
      <IonContent className="award-detail-content">
        {!ready ? (
          <Loading />
        ) : (
          <div className="award-detail" style={{ background: STRIP, paddingBottom: 16 }}>
            <div style={{ background: '#ffffff', marginBottom: 10 }}>
              <GradientContainer tier={levelName}>
                <div
                  style={{
                    color: '#ffffff',
                    fontSize: 10,
                    padding: '4px 10px',
                    background: levelName ? undefined : 'var(--veloria-grey-text)',
                  }}
                >
                  {le.levelString}
                </div>
              </GradientContainer>
              <AwardPicture url={le.imageUrl} height={190} />
              <h1
                style={{
                  fontSize: 15.7,
                  fontWeight: 600,
                  margin: 0,
                  padding: '10px 12px 4px',
                  color: '#000000',
                }}
              >
                {le.title}
              </h1>
              {le.isCharity === true ? (
                <div style={{ height: 14 }} />
              ) : (
                <div
                  style={{
                    color: 'var(--veloria-grey-text)',
                    fontSize: 11,
                    fontWeight: 600,
                    padding: '0 12px 10px',
                  }}
                >
                  {le.addressDisplay}
                </div>
              )}
            </div>

            <Card>
              {detailRows(award).map((row) => (
                <Row key={row.label} label={row.label} value={row.value} />
              ))}
            </Card>

            <Card>
              <h2 style={{ fontSize: 14, fontWeight: 600, margin: '0 0 6px' }}>Description</h2>
              <DescriptionTextWidget text={le.text ?? ''} fontSize={11.5} length={250} />
              <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                {(le.categories ?? []).map((c) =>
                  c ? (
                    <span
                      key={c.id ?? c.name}
                      className="award-detail-chip"
                      style={{
                        width: 'calc((100vw - 70px) / 3)',
                        height: 23.3,
                        display: 'grid',
                        placeItems: 'center',
                        border: `1px solid ${ACCENT}`,
                        borderRadius: 5,
                        color: ACCENT,
                        fontSize: 12,
                        fontWeight: 600,
                        margin: '9px 9px 0 0',
                      }}
                    >
                      {c.name}
                    </span>
                  ) : null,
                )}
              </div>
            </Card>

            {le.isCharity !== true && le.latitude !== null && le.longitude !== null ? (
              <Card>
                <h2 style={{ fontSize: 15.3, fontWeight: 400, margin: '0 0 6px' }}>Location</h2>
                <GMap lat={le.latitude} long={le.longitude} name={le.title} height={160} />
                <div style={{ fontSize: 13.33, marginTop: 6 }}>{le.addressDisplay}</div>
              </Card>
            ) : null}

            {hotel ? (
              <section aria-label="Participating hotel">
                <div style={{ background: STRIP, textAlign: 'center', padding: '8px 0', fontSize: 13 }}>
                  Redeemed at the following participating hotel:
                </div>
                <div style={{ background: STRIP, padding: '9px 9px 0' }}>
                  <DetailBox>
                    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                      <div
                        style={{
                          display: 'flex',
                          flexDirection: 'column',
                          gap: 2,
                          fontSize: 13,
                          flex: 1,
                          minWidth: 0,
                          overflowWrap: 'anywhere',
                        }}
                      >
                        <span style={{ fontWeight: 600 }}>{hotel.name}</span>
                        {hotelAddressLines(hotel).map((line) => (
                          <span key={line}>{line}</span>
                        ))}
                        {hotel.phone ? (
                          <span>
                            Tel.: <span style={{ color: ACCENT }}>{hotel.phone.fullNumber}</span>
                          </span>
                        ) : null}
                        {hotel.email ? <span>Email: {hotel.email}</span> : null}
                      </div>
                      <div
                        style={{
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'flex-end',
                          justifyContent: 'flex-end',
                          flexShrink: 0,
                        }}
                      >
                        <span style={{ fontSize: 12 }}>{stayText(le)}</span>
                        <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
                          {mailto ? (
                            <IonButton
                              shape="round"
                              aria-label="E-mail the hotel"
                              style={{ '--background': '#747474', width: 40, height: 40 }}
                              onClick={() => void Dialogs.makePhoneCall(mailto).catch(() => undefined)}
                            >
                              <IonIcon slot="icon-only" icon={mail} aria-hidden="true" />
                            </IonButton>
                          ) : null}
                          {tel ? (
                            <IonButton
                              shape="round"
                              aria-label="Call the hotel"
                              style={{ '--background': ACCENT, width: 40, height: 40 }}
                              onClick={() => void Dialogs.makePhoneCall(tel).catch(() => undefined)}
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
            ) : null}

            {charityBrand ? (
              <section aria-label="Participating brand">
                <h2 style={{ fontSize: 14, fontWeight: 600, padding: '0 20px', margin: '14px 0 6px' }}>
                  Redeemed at the Following Participating Brand:
                </h2>
                <Card>
                  <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                    <div style={{ display: 'flex', flexDirection: 'column' }}>
                      <span style={{ fontSize: 15, fontWeight: 500 }}>{charityBrand.name}</span>
                      <span style={{ fontSize: 12 }}>{stayText(le)}</span>
                    </div>
                    <RedeemButton wide={false} busy={actions.busy} onClick={() => void redeem.run()} />
                  </div>
                </Card>
              </section>
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: 14 }}>
                <RedeemButton wide busy={actions.busy} onClick={() => void redeem.run()} />
              </div>
            )}

            {openCancel === 'notYet' || openCancel === 'unchecked' ? (
              <div
                className="redemption-outcome-unknown"
                role="alert"
                style={{ textAlign: 'center', marginTop: 10 }}
              >
                <p>{openCancel === 'notYet' ? REDEMPTION_NOT_YET_TEXT : REDEMPTION_UNCHECKED_TEXT}</p>
                <IonButton disabled={actions.busy} onClick={() => void checkCancel.run()}>
                  CHECK AGAIN
                </IonButton>
              </div>
            ) : null}

            {award.canCanceled && pendingRead && openCancel === null ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
                <IonButton
                  className="awards-accent-button"
                  style={{ minWidth: 320 }}
                  disabled={actions.busy}
                  onClick={() => void cancel.run()}
                >
                  CANCEL
                </IonButton>
              </div>
            ) : null}

            {showWallet ? (
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'center',
                  marginTop: 16,
                  marginBottom: ios ? 24 : 16,
                }}
              >
                <WalletButton
                  pass={(wallet) => wallet.getLocalExperienceObjectWalletRequest(String(award.id))}
                />
              </div>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
