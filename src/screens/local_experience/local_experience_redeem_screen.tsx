import '../../widgets/awards/awards.css';
import './local_experience.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { asLocalDate, BookingUtils } from '../../calendar/booking_utils';
import { HttpException } from '../../models/http_exception';
import type { LocalExperienceRequest, TimeOfDay } from '../../models/local_experience_request';
import type { LocalExperienceResponse } from '../../models/local_experience_response';
import { LocalExperienceApi } from '../../providers/local_experience_api';
import { ProfileAwards } from '../../providers/profile_awards';
import { useRead, useWatch } from '../../providers/provider_hooks';
import { Analytics, AnalyticsEvent } from '../../utils/analytics';
import { ConfirmAction, Dialogs } from '../../utils/dialogs';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { useSubmitGuard } from '../../utils/submit_guard';
import { filterEmoji } from '../../utils/validators';
import { GENERIC_FAILURE } from '../../widgets/awards/award_detail_rules';
import { BasePage, useBasicPage } from '../../widgets/base_page';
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
  const le = args?.experience;
  const hotel = args?.hotel ?? null;
  const brand = args?.brand ?? null;
  const page = useBasicPage();
  const awards = useWatch(ProfileAwards);
  const leApi = useRead(LocalExperienceApi);
  const { guard } = useSubmitGuard();
  const calendar = useSubmitGuard();
  const picker = useCustomTimePicker();
  const availableTimes = useMemo(() => redemptionTimes(), []);
  const use24 = deviceUses24Hour();

  const [formReady, setFormReady] = useState(true);
  const [choices, setChoices] = useState<RedeemChoices>(() => ({
    selectedReservation: le?.stayRequired === true ? '' : MANUAL,
    reservationNumber: '',
    termsAccepted: false,
    checkInDate: null,
    checkOutDate: null,
    selectedDate: null,
    selectedTime: null,
  }));
  const [request, setRequest] = useState<LocalExperienceRequest | null>(null);
  const [redemption, setRedemption] = useState<LocalExperienceResponse | null>(null);

  const hotelId = hotel?.id ?? null;
  const rows = useMemo(() => reservationRows(args?.reservations ?? [], hotelId), [args, hotelId]);
  const set = (patch: Partial<RedeemChoices>) => setChoices((c) => ({ ...c, ...patch }));

  if (!le) {
    return (
      <BasePage id="local-experience-redeem-screen" page={page} title="Select Date and Time">
        <IonContent />
      </BasePage>
    );
  }
  const stayRequired = le.stayRequired === true;
  const charity = le.isCharity === true;
  const manual = choices.selectedReservation === MANUAL;

  const redeem = async () => {
    let sent: LocalExperienceRequest | null = null;
    try {
      sent = buildRequest(le, hotel, brand, choices, rows);
      setRequest(sent);
      setFormReady(false);
      const certificate = await leApi.redeemLocalExperience(sent);
      Analytics.logEvent(AnalyticsEvent.LE_REDEMPTION_SUCCESS);
      sent.number = certificate.number;
      sent.level = certificate.level;
      sent.awardId = certificate.id;
      setRedemption(certificate);
      setFormReady(true);
    } catch (e) {
      const message = e instanceof HttpException ? e.message : GENERIC_FAILURE;
      Analytics.logEvent(AnalyticsEvent.LE_REDEMPTION_ERROR);
      setRedemption(null);
      setFormReady(true);
      await Dialogs.showErrorDialog(message).closed;
    }
  };

  const summary = async () => {
    if (!canRedeem(le, hotelId, choices, availableTimes)) return;
    if (!charity && outsideStay(choices.selectedDate, stayOf(le, choices, rows))) {
      const answer = await Dialogs.showActionsDialog('', OUTSIDE_STAY, [
        { text: 'ADJUST DATE', value: ConfirmAction.CANCEL },
        { text: 'CONTINUE', value: ConfirmAction.ACCEPT },
      ]).closed;
      if (answer !== ConfirmAction.ACCEPT) return;
    }
    await redeem();
  };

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
  const _presentDatePicker = async (kind: DayKind) => {
    const checkIn = kind === 'check-out' ? choices.checkInDate : null;
    const opening = own(kind) ?? checkIn;
    const picked = await Navigator.push('/select-date', {
      day: opening ? calendarDay(opening) : BookingUtils.getStartDateDefault(),
      firstDay: checkIn ? calendarDay(checkIn) : null,
    });
    if (picked) storeDay(kind, asLocalDate(picked));
  };

  const showTimePicker = async () => {
    const now = new Date();
    const time: TimeOfDay | null = await picker.showCustomTimePicker(
      { hour: now.getHours(), minute: 0 },
      availableTimes,
    );
    if (time) set({ selectedTime: time });
  };

  // A read-only field that opens the calendar when tapped.
  const dayField = (kind: DayKind, label: string, enabled: boolean) => {
    const value = own(kind);
    return (
      <button
        type="button"
        className={`le-date-field${value ? '' : ' le-field-hint'}`}
        aria-label={value ? `${label}: ${shownDay(value)}` : label}
        disabled={!enabled}
        onClick={() => void calendar.guard(() => _presentDatePicker(kind))}
      >
        {value ? shownDay(value) : label}
      </button>
    );
  };

  const done = redemption !== null && request !== null;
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
  if (!formReady || (!done && awards.isLoading)) {
    body = <Loading />;
  } else if (done) {
    body = (
      <LocalExperienceSummaryItem
        request={request}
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
                    onClick={() => void calendar.guard(() => _presentDatePicker('date'))}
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
                  onClick={() => void showTimePicker()}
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
            <IonButton
              expand="block"
              className="awards-accent-button"
              disabled={!enabled}
              style={{ marginTop: 14 }}
              onClick={() => void guard(summary)}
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
