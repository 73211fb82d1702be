import '../../widgets/awards/awards.css';
import './local_experience.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import { asLocalDate, BookingUtils } from '../../calendar/booking_utils';
import type { LocalExperienceRedeemArgs } from '../../models/award_route_args';
import { LocalExperienceRequest, type TimeOfDay } from '../../models/local_experience_request';
import {
  dropPendingAction,
  keepPendingAction,
  pendingAction,
  pendingKey,
} from '../../providers/pending_actions';
import { useWatch } from '../../providers/provider_hooks';
import { fetchMemberAwards, memberAwardsNow } from '../../queries/award_queries';
import { useRedeemLocalExperience } from '../../queries/local_experience_queries';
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
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { useGuardedAction, useSubmitGuard } from '../../utils/submit_guard';
import { filterEmoji } from '../../utils/validators';
import {
  GENERIC_FAILURE,
  REDEEM_CHECKING_TEXT,
  REDEEM_NOT_MADE_TEXT,
  REDEEM_NOT_YET_TEXT,
  REDEEM_UNCHECKED_TEXT,
} from '../../widgets/awards/award_detail_rules';
import { BasePage, type BasicPageState, useBasicPage } from '../../widgets/base_page';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { useCustomTimePicker } from '../../widgets/common/custom_time_picker';
import {
  deviceUses24Hour,
  formatTimeOfDay,
  redemptionTimes,
} from '../../widgets/common/custom_time_picker_rules';
import { IonCheckbox } from '../../widgets/form_controls/checkbox';
import { IonInput } from '../../widgets/form_controls/input';
import { Loading } from '../../widgets/loading';
import { LocalExperienceHotelOption } from '../../widgets/local_experience/local_experience_hotel_option';
import { LocalExperienceItem } from '../../widgets/local_experience/local_experience_item';
import { LocalExperienceSummaryItem } from '../../widgets/local_experience/local_experience_summary_item';
import {
  buildRequest,
  canRedeem,
  MANUAL,
  OUTSIDE_STAY,
  optionData,
  outsideStay,
  type RedeemChoices,
  reservationRows,
  stayOf,
} from '../../widgets/local_experience/redeem_rules';

type DayKind = 'check-in' | 'check-out' | 'date';

/** A chosen day as the form shows it: "8 January 2027". */
function shownDay(d: Date): string {
  return format(d, 'd MMMM y');
}

/** The calendar day a local day of the form names. */
function calendarDay(d: Date): Date {
  return BookingUtils.setToMidnight(d);
}

function Caption({ text }: { text: string }) {
  return <p style={{ fontSize: 13, fontWeight: 600, margin: '12px 0 4px', color: '#1d1d1d' }}>{text}</p>;
}

/** Redeems one Local Experience with an award: the stay, the day and time, the terms; then the summary. */
export function LocalExperienceRedeemScreen() {
  const args = useRouteArgs('/local-experience-redeem');
  const page = useBasicPage();
  if (!args?.experience) {
    return (
      <BasePage id="local-experience-redeem-screen" page={page} title="Select Date and Time">
        <IonContent />
      </BasePage>
    );
  }
  return <RedeemForm args={args} page={page} />;
}

function RedeemForm({ args, page }: { args: LocalExperienceRedeemArgs; page: BasicPageState }) {
  const le = args.experience;
  const hotel = args.hotel ?? null;
  const brand = args.brand ?? null;
  const awards = useWatch(ProfileAwards);
  const redemption = useRedeemLocalExperience();
  const picker = useCustomTimePicker();
  const availableTimes = useMemo(() => redemptionTimes(), []);
  const use24 = deviceUses24Hour();

  const [choices, setChoices] = useState<RedeemChoices>(() => ({
    selectedReservation: le.stayRequired === true ? '' : MANUAL,
    reservationNumber: '',
    termsAccepted: false,
    checkInDate: null,
    checkOutDate: null,
    selectedDate: null,
    selectedTime: null,
  }));
  /** The redemption as confirmed, with its certificate: the summary shows it. */
  const [confirmed, setConfirmed] = useState<LocalExperienceRequest | null>(null);

  const hotelId = hotel?.id ?? null;
  const rows = useMemo(() => reservationRows(args.reservations ?? [], hotelId), [args, hotelId]);
  const set = (patch: Partial<RedeemChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const stayRequired = le.stayRequired === true;
  const charity = le.isCharity === true;
  const manual = choices.selectedReservation === MANUAL;

  // The pickers and the redemption one at a time, however quickly the fields are tapped.
  const actions = useSubmitGuard();

  const client = useAppQueryClient();
  // A redemption sent whose outcome is not known: no second one until a lookup has told.
  const redeemKey = pendingKey('redeem', String(le.id ?? ''));
  const [open, setOpen] = useState<Verdict | 'checking' | null>(null);
  const [pendingRead, setPendingRead] = useState(false);

  /** Looks up whether a redemption of unknown outcome used an award, and shows what it finds. */
  const settle = async (
    pending: { answered: boolean; sentAt: number; before?: string[] | null },
    sent: LocalExperienceRequest | null,
  ) => {
    setOpen('checking');
    const progress = Dialogs.showProgress(REDEEM_CHECKING_TEXT);
    let used: ReturnType<typeof findNewRedemption> = null;
    const verdict = await settleAction(async () => {
      used = findNewRedemption(
        (await fetchMemberAwards(client)).awards,
        String(le.id ?? ''),
        pending.before ?? null,
      );
      return used !== null;
    }, pending);
    progress.close();
    const award = used as ReturnType<typeof findNewRedemption>;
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
        .catch(() => null);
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

  const summary = useGuardedAction(async () => {
    if (!canRedeem(le, hotelId, choices, availableTimes)) return;
    if (!charity && outsideStay(choices.selectedDate, stayOf(le, choices, rows))) {
      const answer = await Dialogs.showActionsDialog('', OUTSIDE_STAY, [
        { text: 'ADJUST DATE', value: ConfirmAction.CANCEL },
        { text: 'CONTINUE', value: ConfirmAction.ACCEPT },
      ]).closed;
      if (answer !== ConfirmAction.ACCEPT) return;
    }
    await redeem();
  }, actions);

  const checkAgain = useGuardedAction(async () => {
    const pending = await pendingAction(redeemKey);
    if (pending === null) setOpen(null);
    else await settle(pending, null);
  }, actions);

  // A redemption left unknown by an earlier visit (or run of the app) is settled first.
  const checkRun = checkAgain.run;
  useEffect(() => {
    let live = true;
    void pendingAction(redeemKey).then((pending) => {
      if (!live) return;
      setPendingRead(true);
      if (pending !== null) void checkRun();
    });
    return () => {
      live = false;
    };
  }, [redeemKey, checkRun]);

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

  // A read-only field that opens the calendar when tapped.
  const dayField = (kind: DayKind, label: string, enabled: boolean) => {
    const value = own(kind);
    return (
      <button
        type="button"
        className={`le-date-field${value ? '' : ' le-field-hint'}`}
        aria-label={value ? `${label}: ${shownDay(value)}` : label}
        disabled={!enabled}
        onClick={() => void calendar.run(kind)}
      >
        {value ? shownDay(value) : label}
      </button>
    );
  };

  const done = confirmed !== null;
  const toolbar = (
    <IonToolbar className="white-appbar">
      {done ? null : (
        <IonButtons slot="start">
          <Back />
        </IonButtons>
      )}
      <CenteredTitle title={done ? 'Summary' : 'Select Date and Time'} leading={!done} />
    </IonToolbar>
  );

  let body: React.ReactNode;
  if (redemption.isPending || (!done && awards.isLoading)) {
    body = <Loading />;
  } else if (done) {
    body = (
      <LocalExperienceSummaryItem
        request={confirmed}
        onViewMyAward={() => Navigator.resetTo('/dashboard', { initialTab: 2 })}
        onBookHotel={() => Navigator.resetTo('/book-hotels', { drawer: true, mode: 'BOOKING' })}
      />
    );
  } else {
    const enabled = canRedeem(le, hotelId, choices, availableTimes);
    body = (
      <div style={{ background: '#ffffff', margin: 10 }}>
        <LocalExperienceItem localExperience={le} />
        <div style={{ background: '#f2f2f2', padding: 10 }}>
          {stayRequired ? (
            <h2 style={{ fontSize: 14, margin: '0 0 8px' }}>Redeem for Existing Reservation:</h2>
          ) : null}
          {rows.map((r) => (
            <LocalExperienceHotelOption
              key={r.confirmationNumber}
              optionData={optionData(r)}
              selectedValue={choices.selectedReservation}
              onSelected={(value) => set({ selectedReservation: value })}
            />
          ))}
          <div style={{ background: '#ffffff', padding: 10 }}>
            {stayRequired ? (
              <>
                <label style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                  <input
                    type="radio"
                    name="le-reservation"
                    value={MANUAL}
                    checked={manual}
                    onChange={() => set({ selectedReservation: MANUAL })}
                  />
                  Or, Enter a different reservation
                </label>
                <Caption text="Select Hotel" />
                <IonInput
                  aria-label="Select Hotel"
                  value={hotel?.name ?? ''}
                  readonly
                  disabled={!manual}
                  fill="outline"
                />
                <Caption text="Booking Reference Number" />
                <IonInput
                  aria-label="Booking Reference Number"
                  placeholder="Booking Reference Number"
                  inputmode="numeric"
                  fill="outline"
                  disabled={!manual}
                  value={choices.reservationNumber}
                  onIonInput={(e) => {
                    const text = filterEmoji(e.detail.value ?? '');
                    if (text !== e.detail.value && e.target) (e.target as HTMLIonInputElement).value = text;
                    set({ reservationNumber: text });
                  }}
                />
                <Caption text="Check-In" />
                {dayField('check-in', 'Check-In', manual)}
                <Caption text="Check-Out" />
                {dayField('check-out', 'Check-Out', manual)}
              </>
            ) : null}
            {charity ? null : (
              <>
                <h2 style={{ fontSize: 14, margin: '14px 0 4px' }}>Preferred Date</h2>
                <div className="le-preferred-date">
                  <input
                    className="le-date-field"
                    aria-label="Preferred Date"
                    placeholder="Select a date for your Local Experience"
                    value={choices.selectedDate ? shownDay(choices.selectedDate) : ''}
                    readOnly
                    tabIndex={-1}
                  />
                  <button
                    type="button"
                    className="le-calendar-button"
                    aria-label="Select a date for your Local Experience"
                    onClick={() => void calendar.run('date')}
                  >
                    <img src="assets/images/le_calendar_select_date.png" alt="" width={21} height={21} />
                  </button>
                </div>
              </>
            )}
            {!charity && le.timeRequired === true ? (
              <>
                <h2 style={{ fontSize: 14, margin: '14px 0 4px' }}>Preferred Time</h2>
                <button
                  type="button"
                  className={`le-time-field${choices.selectedTime ? '' : ' le-field-hint'}`}
                  aria-label="Select a time for your Local Experience"
                  onClick={() => void timePicker.run()}
                >
                  {choices.selectedTime
                    ? formatTimeOfDay(choices.selectedTime, use24)
                    : 'Select a time for your Local Experience'}
                </button>
              </>
            ) : null}
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 14 }}>
              <IonCheckbox
                aria-label="I agree to the Terms & Conditions"
                checked={choices.termsAccepted}
                onIonChange={(e) => set({ termsAccepted: e.detail.checked })}
              />
              <span style={{ fontSize: 13 }}>
                I agree to the{' '}
                <button
                  type="button"
                  className="awards-link"
                  onClick={() =>
                    void Navigator.push('/terms-text-view', { html: le.termsAndConditions ?? '' })
                  }
                >
                  Terms &amp; Conditions
                </button>
              </span>
            </div>
            {open === 'notYet' || open === 'unchecked' ? (
              <div className="redemption-outcome-unknown" role="alert" style={{ marginTop: 14 }}>
                <p>{open === 'notYet' ? REDEEM_NOT_YET_TEXT : REDEEM_UNCHECKED_TEXT}</p>
                <IonButton expand="block" disabled={actions.busy} onClick={() => void checkAgain.run()}>
                  CHECK AGAIN
                </IonButton>
              </div>
            ) : null}
            <IonButton
              expand="block"
              className="awards-accent-button"
              disabled={!enabled || !pendingRead || open !== null}
              style={{ marginTop: 14 }}
              onClick={() => void summary.run()}
            >
              Redeem Local Experience
            </IonButton>
          </div>
        </div>
      </div>
    );
  }

  return (
    <BasePage id="local-experience-redeem-screen" page={page} toolbar={toolbar}>
      <IonContent>
        {body}
        {picker.element}
      </IonContent>
    </BasePage>
  );
}
