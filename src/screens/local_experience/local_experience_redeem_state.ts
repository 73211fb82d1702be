import { useMemo, useState } from 'react';
import { asLocalDate, BookingUtils } from '../../calendar/booking_utils';
import type { LocalExperienceRedeemArgs } from '../../models/award_route_args';
import { isServiceFailure } from '../../models/failure';
import { LocalExperienceRequest, type TimeOfDay } from '../../models/local_experience_request';
import { onlyWhen } from '../../platform/faults';
import {
  dropPendingAction,
  keepPendingAction,
  pendingAction,
  pendingKey,
} from '../../providers/pending_actions';
import { useWatch } from '../../providers/provider_hooks';
import { fetchMemberAwards, memberAwardsNow } from '../../queries/award_queries';
import { useRedeemLocalExperience } from '../../queries/local_experience_queries';
import { usePendingSettledFirst } from '../../queries/pending_settled_first';
import { ProfileAwards } from '../../queries/profile_awards';
import { useAppQueryClient } from '../../queries/query_provider';
import {
  findNewRedemption,
  redeemedFor,
  settleAction,
  unknownOutcome,
  type Verdict,
} from '../../service/booking_outcome';
import { Analytics, AnalyticsEvent } from '../../utils/analytics';
import { ConfirmAction, Dialogs } from '../../utils/dialogs';
import { failureText } from '../../utils/failure_text';
import { Navigator } from '../../utils/navigator';
import { type SubmitGuardHandle, useGuardedAction, useSubmitGuard } from '../../utils/submit_guard';
import {
  GENERIC_FAILURE,
  REDEEM_CHECKING_TEXT,
  REDEEM_NOT_MADE_TEXT,
  REDEEM_NOT_YET_TEXT,
  REDEEM_UNCHECKED_TEXT,
} from '../../widgets/awards/award_detail_rules';
import { useCustomTimePicker } from '../../widgets/common/custom_time_picker';
import { redemptionTimes } from '../../widgets/common/custom_time_picker_rules';
import {
  buildRequest,
  canRedeem,
  MANUAL,
  OUTSIDE_STAY,
  outsideStay,
  type RedeemChoices,
  reservationRows,
  stayOf,
} from '../../widgets/local_experience/redeem_rules';

export type DayKind = 'check-in' | 'check-out' | 'date';

/** The calendar day a local day of the form names. */
function calendarDay(d: Date): Date {
  return BookingUtils.setToMidnight(d);
}

type Rows = ReturnType<typeof reservationRows>;
type Used = ReturnType<typeof findNewRedemption>;
type Pending = { answered: boolean; sentAt: number; before?: string[] | null };

/** The form's choices, the redemption and its outcome, and the pickers: all the redemption screen holds. */
export function useRedeemForm(args: LocalExperienceRedeemArgs) {
  const le = args.experience;
  const hotel = args.hotel ?? null;
  const awards = useWatch(ProfileAwards);
  const picker = useCustomTimePicker();
  const availableTimes = useMemo(() => redemptionTimes(), []);

  const [choices, setChoices] = useState<RedeemChoices>(() => ({
    selectedReservation: le.stayRequired === true ? '' : MANUAL,
    reservationNumber: '',
    termsAccepted: false,
    checkInDate: null,
    checkOutDate: null,
    selectedDate: null,
    selectedTime: null,
  }));

  const hotelId = hotel?.id ?? null;
  const rows = useMemo(() => reservationRows(args.reservations ?? [], hotelId), [args, hotelId]);
  const set = (patch: Partial<RedeemChoices>) => setChoices((c) => ({ ...c, ...patch }));

  // The pickers and the redemption one at a time, however quickly the fields are tapped.
  const actions = useSubmitGuard();
  const outcome = useRedemption(args, choices, rows, actions, awards);

  const summary = useGuardedAction(async () => {
    if (!canRedeem(le, hotelId, choices, availableTimes)) return;
    if (le.isCharity !== true && outsideStay(choices.selectedDate, stayOf(le, choices, rows))) {
      const answer = await Dialogs.showActionsDialog('', OUTSIDE_STAY, [
        { text: 'ADJUST DATE', value: ConfirmAction.CANCEL },
        { text: 'CONTINUE', value: ConfirmAction.ACCEPT },
      ]).closed;
      if (answer !== ConfirmAction.ACCEPT) return;
    }
    await outcome.redeem();
  }, actions);

  const storeDay = (kind: DayKind, day: Date) => {
    if (kind === 'check-in') {
      // A check-out before the new check-in no longer makes a stay.
      setChoices((c) => ({
        ...c,
        checkInDate: day,
        checkOutDate: c.checkOutDate && c.checkOutDate < day ? null : c.checkOutDate,
      }));
    } else if (kind === 'check-out') set({ checkOutDate: day });
    else set({ selectedDate: day });
  };

  const own = (kind: DayKind) =>
    kind === 'check-in'
      ? choices.checkInDate
      : kind === 'check-out'
        ? choices.checkOutDate
        : choices.selectedDate;

  // The calendar opens at the field's own day (today when none); a check-out is offered from its check-in.
  const calendar = useGuardedAction(async (kind: DayKind) => {
    const checkIn = kind === 'check-out' ? choices.checkInDate : null;
    const opening = own(kind) ?? checkIn;
    const picked = await Navigator.push('/select-date', {
      day: opening ? calendarDay(opening) : BookingUtils.getStartDateDefault(),
      firstDay: checkIn ? calendarDay(checkIn) : null,
    });
    if (picked) storeDay(kind, asLocalDate(picked));
  }, actions);

  const timePicker = useGuardedAction(async () => {
    const now = new Date();
    const time: TimeOfDay | null = await picker.showCustomTimePicker(
      { hour: now.getHours(), minute: 0 },
      availableTimes,
    );
    if (time) set({ selectedTime: time });
  }, actions);

  const done = outcome.confirmed !== null;
  return {
    le,
    hotel,
    choices,
    set,
    rows,
    own,
    actions,
    picker,
    summary,
    calendar,
    timePicker,
    ...outcome,
    done,
    loading: outcome.sending || (!done && awards.isLoading),
    enabled: canRedeem(le, hotelId, choices, availableTimes),
  };
}

/** The redemption sent, and one whose answer never came looked up among the member's awards. */
function useRedemption(
  args: LocalExperienceRedeemArgs,
  choices: RedeemChoices,
  rows: Rows,
  actions: SubmitGuardHandle,
  awards: ProfileAwards,
) {
  const le = args.experience;
  const hotel = args.hotel ?? null;
  const brand = args.brand ?? null;
  const redemption = useRedeemLocalExperience();
  /** The redemption as confirmed, with its certificate: the summary shows it. */
  const [confirmed, setConfirmed] = useState<LocalExperienceRequest | null>(null);

  const client = useAppQueryClient();
  // A redemption sent whose outcome is not known: no second one until a lookup has told.
  const redeemKey = pendingKey('redeem', String(le.id ?? ''));
  const [open, setOpen] = useState<Verdict | 'checking' | null>(null);

  /** Looks up whether a redemption of unknown outcome used an award, and shows what it finds. */
  const settle = async (pending: Pending, sent: LocalExperienceRequest | null) => {
    setOpen('checking');
    const progress = Dialogs.showProgress(REDEEM_CHECKING_TEXT);
    let used: Used = null;
    const verdict = await settleAction(async () => {
      used = findNewRedemption(
        (await fetchMemberAwards(client)).awards,
        String(le.id ?? ''),
        pending.before ?? null,
      );
      return used !== null;
    }, pending);
    progress.close();
    const award = used as Used;
    if (verdict === 'made' && award !== null) {
      await dropPendingAction(redeemKey);
      setOpen(null);
      void awards.loadAwardsFromAPI();
      Analytics.logEvent(AnalyticsEvent.LE_REDEMPTION_SUCCESS);
      setConfirmed(
        new LocalExperienceRequest({
          ...(sent ?? buildRequest(le, hotel, brand, choices, rows)),
          awardNumber: award.number,
          awardLevel: award.level,
          awardId: award.id === null ? null : String(award.id),
        }),
      );
      return;
    }
    if (verdict === 'notMade') {
      await dropPendingAction(redeemKey);
      setOpen(null);
      await Dialogs.showMessageDialog('', REDEEM_NOT_MADE_TEXT).closed;
      return;
    }
    setOpen(verdict);
    await Dialogs.showMessageDialog('', verdict === 'notYet' ? REDEEM_NOT_YET_TEXT : REDEEM_UNCHECKED_TEXT)
      .closed;
  };

  const redeem = async () => {
    let sentAt = Date.now();
    let before: string[] | null = null;
    let sent: LocalExperienceRequest | null = null;
    try {
      sent = buildRequest(le, hotel, brand, choices, rows);
      // The awards already used for this experience, to tell the new one apart if the answer gets lost.
      before = await memberAwardsNow(client)
        .then((held) => redeemedFor(held.awards, String(le.id ?? '')))
        .catch(onlyWhen(isServiceFailure, null));
      sentAt = Date.now();
      const certificate = await redemption.mutateAsync(sent);
      Analytics.logEvent(AnalyticsEvent.LE_REDEMPTION_SUCCESS);
      setConfirmed(
        new LocalExperienceRequest({
          ...sent,
          awardNumber: certificate.number,
          awardLevel: certificate.level,
          awardId: certificate.id,
        }),
      );
    } catch (e) {
      const outcome = unknownOutcome(e);
      if (outcome !== null) {
        // The service may have used an award: kept with the experience until a lookup tells.
        const pending = { ...outcome, sentAt, before };
        await keepPendingAction(redeemKey, pending);
        await settle(pending, sent);
        return;
      }
      Analytics.logEvent(AnalyticsEvent.LE_REDEMPTION_ERROR);
      // The service's own words for a refusal; the form comes back as it was.
      await Dialogs.showErrorDialog(
        failureText(e, { bareMessage: true, blankAsOther: true, other: GENERIC_FAILURE }),
      ).closed;
    }
  };

  const checkAgain = useGuardedAction(async () => {
    const pending = await pendingAction(redeemKey);
    if (pending === null) setOpen(null);
    else await settle(pending, null);
  }, actions);

  // A redemption left unknown by an earlier visit (or run of the app) is settled first.
  const checkRun = checkAgain.run;
  // An outcome left unknown by an earlier visit (or run of the app) is settled first.
  const pendingRead = usePendingSettledFirst(redeemKey, checkRun);

  return { confirmed, open, pendingRead, checkAgain, redeem, sending: redemption.isPending };
}
