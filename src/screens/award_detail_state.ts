import { useEffect, useMemo, useState } from 'react';
import type { Award } from '../models/award';
import { AWARD_CANCELLED } from '../models/award_route_args';
import { type LocalExperience, LocalExperienceHotel } from '../models/local_experience';
import type { LocalExperienceReservation } from '../models/local_experience_reservation';
import {
  dropPendingAction,
  keepPendingAction,
  pendingAction,
  pendingKey,
} from '../providers/pending_actions';
import { useRead } from '../providers/provider_hooks';
import { fetchMemberAwards, memberAwardsNow, useCancelAward, useHotelRecord } from '../queries/award_queries';
import { useExperienceReservations } from '../queries/local_experience_queries';
import { usePendingSettledFirst } from '../queries/pending_settled_first';
import { ProfileAwards } from '../queries/profile_awards';
import { useAppQueryClient } from '../queries/query_provider';
import {
  DONE_IN,
  RecordNotFound,
  settleAction,
  unknownOutcome,
  type Verdict,
} from '../service/booking_outcome';
import { ConfirmAction, Dialogs } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { Navigator } from '../utils/navigator';
import { useGuardedAction, useSubmitGuard } from '../utils/submit_guard';
import {
  CANCEL_QUESTION,
  CANCELLED_MESSAGE,
  GENERIC_FAILURE,
  NO_MATCHING_AWARD,
  noBookingText,
  REDEMPTION_CHECKING_TEXT,
  REDEMPTION_NOT_CANCELLED_TEXT,
  REDEMPTION_NOT_YET_TEXT,
  REDEMPTION_UNCHECKED_TEXT,
  redeemStep,
} from '../widgets/awards/award_detail_rules';

const BOOK_NOW = 'BOOK_NOW';

/** Shows an error dialog for each load of this visit that fails; one of an earlier visit is not told again. */
function useFailureDialog(error: Error | null) {
  const [earlier] = useState(error);
  useEffect(() => {
    if (error !== null && error !== earlier)
      Dialogs.showErrorDialog(failureText(error, { other: GENERIC_FAILURE }));
  }, [error, earlier]);
}

export type AwardDetailState = ReturnType<typeof useAwardDetail>;

/** One redeemed award: its experience's reservations and hotel, redeeming again and cancelling. */
export function useAwardDetail(award: Award, le: LocalExperience) {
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
      if (now === null) throw new RecordNotFound('award');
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
  // An outcome left unknown by an earlier visit (or run of the app) is settled first.
  const pendingRead = usePendingSettledFirst(cancelKey, checkCancelRun);

  return {
    hotel,
    busy: actions.busy,
    reservationsReady,
    ready: reservationsReady && hotelReady,
    openCancel,
    // Offered once it is known that no cancellation of an earlier visit is left unknown.
    cancelOffered: award.canCanceled && pendingRead && openCancel === null,
    redeem: () => void redeem.run(),
    cancel: () => void cancel.run(),
    checkAgain: () => void checkCancel.run(),
  };
}
