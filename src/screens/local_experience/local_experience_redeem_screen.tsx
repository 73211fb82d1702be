/*
 * Collects what is needed to redeem an experience and, once the redemption is confirmed, shows its
 * summary in the same page. The outer screen checks the route arguments, and RedeemForm then
 * creates the one useRedeemForm object that the smaller components receive as form. They hold no
 * state of their own: they read form.choices, write through form.set and start the calendar, time
 * picker, check and redemption through its actions. The body moves from a spinner to the fields
 * and then to the summary, as the form's loading and confirmed values direct.
 */
import '../../widgets/awards/awards.css';
import './local_experience.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import type { LocalExperienceRedeemArgs } from '../../models/award_route_args';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import { filterEmoji } from '../../utils/validators';
import { REDEEM_NOT_YET_TEXT, REDEEM_UNCHECKED_TEXT } from '../../widgets/awards/award_detail_rules';
import { BasePage, type BasicPageState, useBasicPage } from '../../widgets/base_page';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { deviceUses24Hour, formatTimeOfDay } from '../../widgets/common/custom_time_picker_rules';
import { IonCheckbox } from '../../widgets/form_controls/checkbox';
import { IonInput } from '../../widgets/form_controls/input';
import { Loading } from '../../widgets/loading';
import { LocalExperienceHotelOption } from '../../widgets/local_experience/local_experience_hotel_option';
import { LocalExperienceItem } from '../../widgets/local_experience/local_experience_item';
import { LocalExperienceSummaryItem } from '../../widgets/local_experience/local_experience_summary_item';
import { MANUAL, optionData } from '../../widgets/local_experience/redeem_rules';
import { type DayKind, useRedeemForm } from './local_experience_redeem_state';

/**
 * Derived from the hook, so a change to what useRedeemForm returns shows up as type errors in the
 * components below.
 */
type Form = ReturnType<typeof useRedeemForm>;

/** A chosen day as the form shows it: "8 January 2027". */
function shownDay(d: Date): string {
  return format(d, 'd MMMM y');
}

/**
 * A plain paragraph, not tied to an input, so each field under a caption has to carry its own
 * aria-label.
 */
function Caption({ text }: { text: string }) {
  return <p className="le-redeem-caption">{text}</p>;
}

/** Redeems one Local Experience with an award: the stay, the day and time, the terms; then the summary. */
export function LocalExperienceRedeemScreen() {
  const args = useRouteArgs('/local-experience-redeem');
  const page = useBasicPage();
  // useRedeemForm needs arguments with an experience, and a hook cannot be called after a
  // conditional return. The check therefore sits here and the hook in a component of its own.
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
  // Called once for the whole page. A second call in a child would create separate state, and its
  // choices would not reach the redemption.
  const form = useRedeemForm(args);
  const { done, confirmed } = form;
  // Once done is set, Back goes away and the title becomes "Summary", so the toolbar offers no
  // return to the filled-in form.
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

  // The order of the tests matters: loading hides everything else, then a confirmed request wins
  // over the fields.
  let body: React.ReactNode;
  if (form.loading) {
    body = <Loading />;
  } else if (confirmed !== null) {
    body = (
      <LocalExperienceSummaryItem
        request={confirmed}
        onViewMyAward={() => Navigator.resetTo('/dashboard', { initialTab: 2 })}
        onBookHotel={() => Navigator.resetTo('/book-hotels', { drawer: true, mode: 'BOOKING' })}
      />
    );
  } else {
    body = <RedeemFields form={form} />;
  }

  // The picker element sits beside the body, not inside RedeemFields, so it is rendered whichever
  // body is shown.
  return (
    <BasePage id="local-experience-redeem-screen" page={page} toolbar={toolbar}>
      <IonContent>
        {body}
        {form.picker.element}
      </IonContent>
    </BasePage>
  );
}

/** The form itself: the stay, the day and time, the terms, and the redemption. */
function RedeemFields({ form }: { form: Form }) {
  // open describes a redemption that is still unsettled, and null means there is none. The values
  // notYet and unchecked bring up the notice with CHECK AGAIN.
  const { le, choices, set, open } = form;
  const stayRequired = le.stayRequired === true;
  const charity = le.isCharity === true;
  // The listed reservations and the manual entry share choices.selectedReservation, so picking one
  // deselects the other. A charity shows neither date nor time, and the time also needs
  // timeRequired to be true. The redeem button is blocked until the form is enabled and
  // pendingRead is set, and for as long as open is not null. Example: with open at notYet, a fully
  // filled form can still only be checked again, not redeemed a second time.
  return (
    <div className="le-redeem-card">
      <LocalExperienceItem localExperience={le} />
      <div className="le-redeem-choices">
        {stayRequired ? <h2 className="le-redeem-stays-heading">Redeem for Existing Reservation:</h2> : null}
        {form.rows.map((r) => (
          <LocalExperienceHotelOption
            key={r.confirmationNumber}
            optionData={optionData(r)}
            selectedValue={choices.selectedReservation}
            onSelected={(value) => set({ selectedReservation: value })}
          />
        ))}
        <div className="le-redeem-fields">
          {stayRequired ? <OtherStayFields form={form} /> : null}
          {charity ? null : <PreferredDate form={form} />}
          {!charity && le.timeRequired === true ? <PreferredTime form={form} /> : null}
          <TermsRow form={form} />
          {open === 'notYet' || open === 'unchecked' ? (
            <div className="redemption-outcome-unknown le-redeem-gap" role="alert">
              <p>{open === 'notYet' ? REDEEM_NOT_YET_TEXT : REDEEM_UNCHECKED_TEXT}</p>
              <IonButton
                expand="block"
                disabled={form.actions.busy}
                onClick={() => void form.checkAgain.run()}
              >
                CHECK AGAIN
              </IonButton>
            </div>
          ) : null}
          <IonButton
            expand="block"
            className="awards-accent-button le-redeem-gap"
            disabled={!form.enabled || !form.pendingRead || open !== null}
            onClick={() => void form.summary.run()}
          >
            Redeem Local Experience
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/** A read-only field that opens the calendar when tapped. */
function DayField({
  form,
  kind,
  label,
  enabled,
}: {
  form: Form;
  /**
   * Picks both the day that is read through form.own and the one the calendar is opened for, so
   * the two cannot drift apart.
   */
  kind: DayKind;
  label: string;
  /**
   * False while a listed reservation is selected; the field still shows its day but cannot be
   * tapped.
   */
  enabled: boolean;
}) {
  // Without a day, the label itself serves as the hint. With one, the accessible name joins both,
  // as in "Check-In: 8 January 2027", because the visible text is the date alone.
  const value = form.own(kind);
  return (
    <button
      type="button"
      className={`le-date-field${value ? '' : ' le-field-hint'}`}
      aria-label={value ? `${label}: ${shownDay(value)}` : label}
      disabled={!enabled}
      onClick={() => void form.calendar.run(kind)}
    >
      {value ? shownDay(value) : label}
    </button>
  );
}

/** A reservation not listed: its hotel, number and days, typed in. */
function OtherStayFields({ form }: { form: Form }) {
  const { choices, set } = form;
  // MANUAL shares a field with the confirmation numbers. Selecting a listed reservation disables
  // the inputs below without clearing what was typed, so it is there again when the member
  // switches back. The hotel is read-only even in manual mode and comes from form.hotel.
  const manual = choices.selectedReservation === MANUAL;
  return (
    <>
      <label className="le-redeem-other-stay">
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
        value={form.hotel?.name ?? ''}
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
          // The element is corrected directly because state alone may not do it. Example: the
          // state holds "12", the member adds an emoji and the filter returns "12" again; React
          // sees no change and would leave the emoji in the field.
          if (text !== e.detail.value && e.target) (e.target as HTMLIonInputElement).value = text;
          set({ reservationNumber: text });
        }}
      />
      <Caption text="Check-In" />
      <DayField form={form} kind="check-in" label="Check-In" enabled={manual} />
      <Caption text="Check-Out" />
      <DayField form={form} kind="check-out" label="Check-Out" enabled={manual} />
    </>
  );
}

/**
 * The input only displays the day: it is read-only and out of the tab order, so the button beside
 * it is what opens the calendar.
 */
function PreferredDate({ form }: { form: Form }) {
  const day = form.choices.selectedDate;
  return (
    <>
      <h2 className="le-redeem-heading">Preferred Date</h2>
      <div className="le-preferred-date">
        <input
          className="le-date-field"
          aria-label="Preferred Date"
          placeholder="Select a date for your Local Experience"
          value={day ? shownDay(day) : ''}
          readOnly
          tabIndex={-1}
        />
        <button
          type="button"
          className="le-calendar-button"
          aria-label="Select a date for your Local Experience"
          onClick={() => void form.calendar.run('date')}
        >
          <img src="assets/images/le_calendar_select_date.png" alt="" width={21} height={21} />
        </button>
      </div>
    </>
  );
}

/**
 * The 12 or 24 hour form is decided at display time from the device setting; the stored choice is
 * not changed by it.
 */
function PreferredTime({ form }: { form: Form }) {
  const time = form.choices.selectedTime;
  return (
    <>
      <h2 className="le-redeem-heading">Preferred Time</h2>
      <button
        type="button"
        className={`le-time-field${time ? '' : ' le-field-hint'}`}
        aria-label="Select a time for your Local Experience"
        onClick={() => void form.timePicker.run()}
      >
        {time ? formatTimeOfDay(time, deviceUses24Hour()) : 'Select a time for your Local Experience'}
      </button>
    </>
  );
}

/**
 * The link is a separate button beside the checkbox, so reading the terms does not tick it. The
 * state follows the checked value of the event rather than flipping the old one, which keeps both
 * in step if an event repeats.
 */
function TermsRow({ form }: { form: Form }) {
  return (
    <div className="le-redeem-terms">
      <IonCheckbox
        aria-label="I agree to the Terms & Conditions"
        checked={form.choices.termsAccepted}
        onIonChange={(e) => form.set({ termsAccepted: e.detail.checked })}
      />
      <span className="le-redeem-terms-text">
        I agree to the{' '}
        <button
          type="button"
          className="awards-link"
          onClick={() => void Navigator.push('/terms-text-view', { html: form.le.termsAndConditions ?? '' })}
        >
          Terms &amp; Conditions
        </button>
      </span>
    </div>
  );
}
