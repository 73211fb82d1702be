/*
 * Collects the card, the guest details and the two acceptances, and hands them to the caller
 * through `onSubmit`; it sends nothing itself. Typed text is cleaned and formatted on its way into
 * one record of strings, which the card scanner and the stored profile also fill. The button opens
 * once the form counts as filled, and pressing it runs the validators. A refused press shows the
 * error texts and makes every later keystroke check its field again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Profile } from '../../models/profile';
import type { ReservationAdditionalDetail } from '../../models/reservation_additional_detail';
import { cardScanner } from '../../platform/card_scanner';
import { isPlatformRefusal } from '../../platform/platform_refusal';
import { Auth } from '../../providers/auth';
import { useRead } from '../../providers/provider_hooks';
import { useStoredProfile } from '../../queries/profile_query';
import { queryKeys } from '../../queries/query_keys';
import { useLoad } from '../../queries/use_load';
import {
  expiryValidator,
  formatCardNumber,
  formatExpiry,
  isFormFilled,
  numberValidator,
  type PaymentFormData,
  requiredValidator,
  scannedExpiry,
} from '../../service/booking_requests';
import { present } from '../../utils/helpers';
import { Navigator } from '../../utils/navigator';
import { filterEmoji } from '../../utils/validators';
import { setInputErrorAttributes } from '../field_error';
import { IonCheckbox } from '../form_controls/checkbox';
import { IonInput } from '../form_controls/input';
import { IonSelect, IonSelectOption } from '../form_controls/select';
import { IonTextarea } from '../form_controls/textarea';

export interface PaymentDetailsWidgetProps {
  onSubmit: (form: PaymentFormData) => void;
  /**
   * Null leaves the policy text blank; the box beside it is still drawn and its state still goes
   * into the filled check.
   */
  policies: ReservationAdditionalDetail | null;
  /** The rate can be cancelled free of charge, by its flag and its policy. */
  isCancellable: boolean;
  /** A booking is under way, or its outcome is not known yet: "BOOK NOW" waits. */
  busy?: boolean;
}

/**
 * These keys are also the property names handed to `onSubmit`, since the record is spread into the
 * form as it stands. Renaming one changes what the caller receives.
 */
type Key =
  'number' | 'expirationDate' | 'name' | 'firstName' | 'lastName' | 'email' | 'phone' | 'special_request';

/**
 * Every field starts as an empty string, so the inputs have a defined value from the first render.
 */
const EMPTY: Record<Key, string> = {
  number: '',
  expirationDate: '',
  name: '',
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  special_request: '',
};

/**
 * A validator returns the error text, or null when the value is fine. Submitting goes through the
 * keys of this table, so an entry added here is enforced at once, while a field without one, such
 * as the phone or the special request, cannot hold the booking back by an error.
 */
const CHECKS: Partial<Record<Key, (v: string) => string | null>> = {
  number: numberValidator,
  expirationDate: (v) => expiryValidator(v),
  name: requiredValidator,
  email: requiredValidator,
  // The names come from the profile and cannot be typed: only a missing name holds the booking back.
  firstName: requiredValidator,
  lastName: requiredValidator,
};

/** Whether a rate or a stay can be cancelled free of charge: its picture and label on one line. */
export function CancellationPolicyIconWidget({
  isCancellable,
  fontSize = 14,
}: {
  isCancellable: boolean;
  fontSize?: number;
}) {
  // The picture has an empty `alt` because the label beside it says the same; a screen reader
  // would otherwise read it twice.
  return (
    <span className="cancellation-policy-icon">
      <img
        src={
          isCancellable
            ? 'assets/images/free_cancellation.png'
            : 'assets/images/non_cancellable_reservation.png'
        }
        width={24}
        height={24}
        alt=""
      />
      <span className="cancellation-policy-label" style={{ fontSize }}>
        {isCancellable ? 'Free Cancellation' : 'Non-Cancellable'}
      </span>
    </span>
  );
}

/** The card, the guest details, the two acceptances and "BOOK NOW". The card lives only in this form. */
export function PaymentDetailsWidget({
  onSubmit,
  policies,
  isCancellable,
  busy = false,
}: PaymentDetailsWidgetProps) {
  const auth = useRead(Auth);
  const [data, setData] = useState<Record<Key, string>>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Key, string>>>({});
  // The live input elements by key; an entry is null when its field is not mounted.
  const inputs = useRef<Partial<Record<Key, HTMLIonInputElement | null>>>({});
  // A field with an error text under it is marked refused and described by that text.
  useEffect(() => {
    for (const [key, input] of Object.entries(inputs.current)) {
      const text = errors[key as Key];
      // The id must be spelled like that of the error paragraph drawn by `field`, for example
      // `payment-number-error`. The effect runs after the render, so the paragraph is already in
      // the page when the input is pointed at it.
      setInputErrorAttributes(input, Boolean(text), `payment-${key}-error`);
    }
  }, [errors]);
  // The two acceptances are kept out of `data`: they decide whether the button opens and are not
  // part of what is submitted.
  const [terms, setTerms] = useState(false);
  const [policy, setPolicy] = useState(false);
  // False until a press of the button is refused, so a first-time entry is not marked wrong while
  // it is being typed. Nothing sets it back.
  const [validating, setValidating] = useState(false);
  const spare = useRef<HTMLButtonElement>(null);
  // Null until the member picks a title. Until then the profile's title is used if its id is among
  // the offered ones; otherwise none is selected and an empty string is submitted.
  const [pickedTitle, setTitle] = useState<string | null>(null);
  const [phoneType, setPhoneType] = useState<string | null>(null);
  const profile = useStoredProfile({ immediate: true });
  // No options: the title and phone type lists stay empty and closed; nothing is said.
  const options = useLoad(() => auth.getMemberOptions(), {
    key: queryKeys.public.memberOptions(),
    immediate: true,
  });
  const scanner = useLoad(() => cardScanner().isAvailable(), { immediate: true });
  // Compared with `true` so that the scan button stays hidden while the answer is loading and when
  // it could not be had.
  const canScan = scanner.data === true;
  const member = profile.data ?? null;
  const phoneTypes = present(options.data?.phoneTypes);
  const titles = present(options.data?.languages?.find((l) => l?.name === 'English')?.titles);
  // The profile's own title until the member picks one, once both the profile and the titles are in.
  const title = pickedTitle ?? (titles.some((t) => t.id === member?.title) ? (member?.title ?? null) : null);

  // The guest fields come from the profile once, when it arrives; what is typed later stays.
  const filledFrom = useRef<Profile | null>(null);
  useEffect(() => {
    // The ref remembers that the fields were filled. A later refresh of the profile brings a new
    // object and runs this effect again; without the early return it would overwrite an email or
    // request the member has edited.
    if (!member || filledFrom.current !== null) return;
    filledFrom.current = member;
    setData((d) => ({
      ...d,
      firstName: member.firstName ?? '',
      lastName: member.lastName ?? '',
      email: member.email ?? '',
      special_request: member.specialRequest ?? '',
    }));
  }, [member]);

  // Fills the card fields from the camera. A scan that ends without a card changes nothing, and a
  // refusal by the platform is swallowed; any other error is thrown on.
  const scan = async () => {
    try {
      const card = await cardScanner().scan();
      if (!card) return;
      const expiry = scannedExpiry(card.expiryMonth, card.expiryYear);
      // The update works on the latest state because the scan is awaited and the form may have
      // changed meanwhile. Each part falls back on its own: a card read without an expiry replaces
      // the number and keeps the expiry already entered.
      setData((d) => ({
        ...d,
        number: card.cardNumber ? formatCardNumber(card.cardNumber) : d.number,
        name: card.cardHolderName ?? d.name,
        expirationDate: expiry ?? d.expirationDate,
      }));
    } catch (e) {
      // The member types the card instead.
      if (!isPlatformRefusal(e)) throw e;
    }
  };

  // Validates one field, stores or clears its error text and also returns it. `submit` needs the
  // returned value, as the new error state is not readable until the next render.
  const check = (key: Key, value: string) => {
    const message = CHECKS[key]?.(value) ?? null;
    // Built on the previous errors because `submit` makes several of these calls in a row;
    // spreading the rendered `errors` instead would keep only the last one's result.
    setErrors((e) => ({ ...e, [key]: message ?? undefined }));
    return message;
  };

  // Emoji are removed before the card formatters run, so those get the filtered text. The check is
  // given the new value directly, since `data` still holds the old one in this handler.
  const change = (key: Key, raw: string) => {
    let value = filterEmoji(raw);
    if (key === 'number') value = formatCardNumber(value);
    if (key === 'expirationDate') value = formatExpiry(value);
    setData((d) => ({ ...d, [key]: value }));
    if (validating) check(key, value);
  };

  const submit = () => {
    // The filter is used for its side effect as well: it checks every field instead of stopping at
    // the first failure. If both the number and the expiry are refused, both texts appear together
    // and `onSubmit` is not called.
    const failed = (Object.keys(CHECKS) as Key[]).filter((k) => check(k, data[k]) !== null);
    if (failed.length > 0) {
      setValidating(true);
      return;
    }
    // Moving the focus to the hidden button takes it off the text field, which closes the
    // on-screen keyboard. That button is made transparent, not `display: none`, because an element
    // that is not rendered cannot take focus.
    spare.current?.focus();
    // A title or phone type that was not chosen goes out as an empty string, never as null.
    onSubmit({ ...data, title: title ?? '', phone_type: phoneType ?? '' });
  };

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, so React would remount the input and the member would lose focus
  // after every keystroke.
  const field = (
    key: Key,
    label: string,
    opts: { max?: number; inputmode?: 'numeric' | 'email' | 'tel'; readonly?: boolean; hint?: string } = {},
  ) => (
    <div className="payment-field">
      <IonInput
        ref={(el) => {
          inputs.current[key] = el as HTMLIonInputElement | null;
        }}
        label={label}
        labelPlacement="floating"
        placeholder={opts.hint}
        value={data[key]}
        maxlength={opts.max}
        inputmode={opts.inputmode}
        readonly={opts.readonly}
        onIonInput={(e) => change(key, String(e.detail.value ?? ''))}
        onIonBlur={() => {
          // Only the number and the expiry are checked on leaving the field; the other validators
          // wait for the button.
          if (key === 'number' || key === 'expirationDate') check(key, data[key]);
        }}
      />
      {errors[key] ? (
        <p className="payment-error" id={`payment-${key}-error`}>
          {errors[key]}
        </p>
      ) : null}
    </div>
  );

  // Title and phone type are not passed in, so leaving them open does not keep the button closed.
  // Being filled is not being valid: the validators still run in `submit`.
  const filled = isFormFilled(data, terms, policy);
  return (
    <section className="payment-form" aria-label="Payment Details">
      <h3>Payment Details</h3>
      {field('number', 'Card Number', { max: 19, inputmode: 'numeric', hint: 'Card Number' })}
      {canScan ? (
        <IonButton fill="clear" aria-label="Scan the card" onClick={() => void scan()}>
          <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
        </IonButton>
      ) : null}
      {field('expirationDate', 'Expiry', { max: 5, inputmode: 'numeric', hint: 'MM/YY' })}
      {field('name', 'Card Holder Name', { max: 35, hint: 'Card Holder Name' })}
      <h3>Guest Details</h3>
      <IonSelect
        label="Title"
        labelPlacement="floating"
        placeholder="Title"
        value={title}
        disabled={titles.length === 0}
        onIonChange={(e) => setTitle(String(e.detail.value))}
      >
        {titles.map((t) => (
          <IonSelectOption key={t.id ?? ''} value={t.id}>
            {t.name}
          </IonSelectOption>
        ))}
      </IonSelect>
      {field('firstName', 'First Name', { readonly: true })}
      {field('lastName', 'Last Name', { readonly: true })}
      {field('email', 'Email', { max: 200, inputmode: 'email' })}
      {field('phone', 'Phone Number (including country code)', { max: 30, inputmode: 'tel' })}
      <IonSelect
        label="This is My"
        labelPlacement="floating"
        placeholder="This is My"
        value={phoneType}
        disabled={phoneTypes.length === 0}
        onIonChange={(e) => setPhoneType(String(e.detail.value))}
      >
        {phoneTypes.map((t) => (
          <IonSelectOption key={t.id ?? ''} value={t.id}>
            {t.name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <IonTextarea
        label="Special Request"
        labelPlacement="floating"
        placeholder="Please share your special request here"
        value={data.special_request}
        maxlength={200}
        counter
        onIonInput={(e) => change('special_request', String(e.detail.value ?? ''))}
      />
      <h3>Terms &amp; Conditions</h3>
      <div className="payment-check">
        <IonCheckbox
          aria-label="I agree to the Terms and Conditions"
          checked={terms}
          onIonChange={(e) => setTerms(e.detail.checked)}
        />
        <span>
          By pressing <b>Book Now</b> you agree that you have read the{' '}
          <button
            type="button"
            className="link-button"
            onClick={() => void Navigator.push('/terms-html-view')}
          >
            Terms and Conditions
          </button>
          . Your credit card will not be charged and only used to guarantee the booking, unless stated
          otherwise in the room rate description.
        </span>
      </div>
      <h3>Cancellation Policy</h3>
      <CancellationPolicyIconWidget isCancellable={isCancellable} fontSize={13.8} />
      <div className="payment-check">
        <IonCheckbox
          aria-label="I accept the cancellation policy"
          checked={policy}
          onIonChange={(e) => setPolicy(e.detail.checked)}
        />
        <span className="policy-text">{policies?.combinedInfo ?? ''}</span>
      </div>
      <button
        ref={spare}
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }}
      />
      <IonButton className="book-now" disabled={!filled || busy} onClick={submit}>
        BOOK NOW
      </IonButton>
    </section>
  );
}
