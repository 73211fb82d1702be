/*
 * Loads the stored profile and the selectable options, combines them into one editable form, and
 * sends the result to the service. The screen owns the form state, the loading and the saving,
 * while the form component below only draws the state and passes changes back as functions. The
 * rules for each change, for building the request and for reading a refusal come from the contact
 * details form module. Refused fields return as errors inside the same form state, so drawing it
 * again marks them.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RequestHandler } from '../../handler/request_handler';
import { Auth } from '../../providers/auth';
import { useRead } from '../../providers/provider_hooks';
import { loadedTogether, useAccountSave, useMemberOptions } from '../../queries/account_queries';
import { useStoredProfile } from '../../queries/profile_query';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { GENERIC_FORM_FAILURE } from '../../widgets/account_form_rules';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { openBrowserPicker } from '../../widgets/browser_picker';
import {
  buildMemberUpdate,
  type ContactForm,
  type ContactTextKey,
  FIRST_BIRTH_DATE,
  initialContactForm,
  lastBirthDate,
  parseDay,
  pickBirthDate,
  pickerStartDate,
  readRefusal,
  resetAddress,
  sentDate,
  setAddressType,
  setCountry,
  setLanguage,
  setPhoneType,
  setState,
  setText,
  setTitle,
  showCompany,
  TEXT_ERROR_KEYS,
  TEXT_FILTERS,
} from '../../widgets/contact_details_form';
import { fieldErrorAttributes } from '../../widgets/field_error';
import { LoadView } from '../../widgets/load_view';
import { ProfileSelect, ProfileTextField } from '../../widgets/profile_fields';
import { refreshMemberProfile, SaveToolbar, sendWithProgress } from '../../widgets/save_form';

/**
 * Gives the selects a text in every case; an item whose name is null shows as an empty entry.
 */
const nameOf = (item: { name: string | null }) => item.name ?? '';

/** The member's language, title, birth date, e-mail, phone and address, with their saving. */
export function ContactDetailsScreen() {
  const auth = useRead(Auth);
  const profile = useStoredProfile();
  const options = useMemberOptions();
  // Both halves of the form; a missing one is a failure the page shows, with a retry.
  const load = loadedTogether(profile, options);
  // The page gets the two queries separately, whereas the LoadView further down gets them as the
  // one combined load.
  const page = useBasicPage({ queries: [profile, options] });
  // Null until profile and options have both arrived, which disables saving and keeps the form
  // component from being drawn without data.
  const [form, setForm] = useState<ContactForm | null>(null);
  // Once the member has changed something, a reconnection's reload no longer overwrites it.
  const touched = useRef(false);
  // The request is a PUT to 'member/' whose body is the one built in saveData. The profile refresh
  // is handed over alongside it, because the form is filled from the stored profile and would
  // otherwise start from old values at a later opening.
  const save = useAccountSave({
    send: (body: Record<string, unknown>) =>
      sendWithProgress(
        'Saving...',
        () => new RequestHandler().request('member/', { method: 'put', params: body }),
        GENERIC_FORM_FAILURE,
      ),
    refreshProfile: () => refreshMemberProfile(auth),
  });

  const stored = profile.data;
  const offered = options.data;
  // The flag is a ref, so it is not among the dependencies and setting it causes no run of its
  // own. It is read when new data arrives: before the first edit the form is rebuilt from that
  // data, afterwards the data is ignored.
  useEffect(() => {
    if (stored && offered && !touched.current) setForm(initialContactForm(stored, offered));
  }, [stored, offered]);

  // The one way the form component changes the state. The flag is set before the update, so data
  // arriving right after an edit cannot replace it. The change receives the latest form, so two
  // edits in quick succession both count.
  const edit = (change: (f: ContactForm) => ContactForm) => {
    touched.current = true;
    setForm((f) => (f ? change(f) : f));
  };

  // Goes from validation marks to request to outcome. Just one outcome, status 200, leaves the
  // page from here; the others keep the form with what the member entered.
  const saveData = async () => {
    if (!form) return;
    // Marks from an earlier refusal are dropped first, so a field that has been corrected does not
    // stay marked during the new attempt. The builder gives back a form as well as the body, and
    // that form becomes the shown one.
    const { body, form: built } = buildMemberUpdate({ ...form, errors: {} });
    setForm(built);
    const { reply } = await save.mutateAsync(body);
    // Without a reply there is no status or body to interpret, so the form stays open as it is.
    if (!reply) return;
    if (reply.statusCode === 200) {
      // The message must be closed before the page goes; popping first would take the member away
      // while the message is still up.
      await Dialogs.showMessageDialog('', 'Saving completed successfully').closed;
      Navigator.pop();
      return;
    }
    // The session is over: the frame says so and takes the member to sign-in; no failure of our own.
    if (reply.statusCode === 401) return;
    // Any status other than 200 and 401 is read as a refusal, with a message for the dialog and
    // errors for the fields.
    const refusal = readRefusal(reply.body);
    // Only errors is replaced, on the latest form, so entries made meanwhile survive. This comes
    // before the dialog, which needs the marks to be in place to find the first marked field.
    setForm((f) => (f ? { ...f, errors: refusal.errors } : f));
    // The member goes on at the first field the service refused.
    await Dialogs.showErrorDialog(refusal.message || GENERIC_FORM_FAILURE, 'first-marked-field').closed;
  };

  const toolbar = (
    <SaveToolbar title="Contact Details" disabled={!page.hasConnection || form === null} onSave={saveData} />
  );

  return (
    <BasePage id="contact-details-screen" page={page} toolbar={toolbar} offlinePage={form === null}>
      <IonContent>
        {form ? (
          <ContactDetailsForm form={form} edit={edit} />
        ) : (
          <LoadView load={load}>{() => null}</LoadView>
        )}
      </IonContent>
    </BasePage>
  );
}

/**
 * The contract between screen and form: form is never changed in place, and edit takes a function
 * from the old form to the new one.
 */
interface FormProps {
  form: ContactForm;
  edit: (change: (f: ContactForm) => ContactForm) => void;
}

/**
 * Keeps no state of its own; each value shown comes from form and each change goes through edit. A
 * field added here therefore needs a place in ContactForm and a setter that returns a new form.
 */
function ContactDetailsForm({ form, edit }: FormProps) {
  // Taken anew at each render, and used for the latest date the picker allows and for the date it
  // starts from.
  const today = new Date();
  // Tests whether the key is there, not whether its text is filled. With errors of { birthdate: ''
  // } the field is marked, yet no error text is drawn for it, because the text is tested
  // separately. Inherited names such as 'toString' do not count.
  const marked = (key: string) => Object.hasOwn(form.errors, key);
  // Draws one text field from its key, which selects the value, the input filter and the setter's
  // target. The key under which the service reports an error is looked up in TEXT_ERROR_KEYS, as
  // it need not equal the form's own key.
  const textField = (
    key: ContactTextKey,
    id: string,
    label: string,
    extra: { placeholder?: string; inputMode?: 'tel' | 'email' } = {},
  ) => (
    <ProfileTextField
      id={id}
      label={label}
      value={form.text[key]}
      onChange={(text) => edit((f) => setText(f, key, text))}
      filter={TEXT_FILTERS[key]}
      marked={marked(TEXT_ERROR_KEYS[key])}
      {...extra}
      errorText={form.errors[TEXT_ERROR_KEYS[key]]}
    />
  );
  // Several parts depend on the form's content. An empty language list shows "loading" in place of
  // the select, the company field follows showCompany, and the state select appears only when
  // form.states has entries, so a change of country can add or remove it if setCountry changes
  // that list. First and last name are read-only, and their handlers do nothing.
  return (
    <div className="profile-form">
      <div className="profile-password-row">
        <div>
          <div className="profile-heading">Password</div>
          <div aria-hidden="true">*********</div>
        </div>
        <button
          type="button"
          className="profile-link"
          aria-label="Edit password"
          onClick={() => void Navigator.push('/my-account/my-profile/contact-details/change-password')}
        >
          Edit
        </button>
      </div>

      <h2 className="profile-heading">About You</h2>
      <p className="profile-info">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>
          To change disable fields please{' '}
          <button type="button" className="profile-link" onClick={() => void Navigator.push('/contact-us2')}>
            contact us.{' '}
          </button>
        </span>
      </p>

      {form.languages.length === 0 ? (
        <p>loading</p>
      ) : (
        <ProfileSelect
          id="contact-language"
          label="Language Preference"
          hint="Language"
          items={form.languages}
          value={form.language}
          nameOf={nameOf}
          onChange={(language) => edit((f) => setLanguage(f, language))}
          marked={marked('language')}
          errorText={form.errors.language}
        />
      )}
      <p className="profile-info">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>Language preference for email communications where available.</span>
      </p>

      <div className="profile-row">
        <ProfileSelect
          id="contact-title"
          label="Title"
          hint="Title"
          items={form.titles}
          value={form.title}
          nameOf={nameOf}
          onChange={(title) => edit((f) => setTitle(f, title))}
          marked={marked('title')}
          errorText={form.errors.title}
        />
        <ProfileTextField
          id="contact-first-name"
          label="First Name"
          value={form.profile.firstName ?? ''}
          onChange={() => undefined}
          readonly
        />
      </div>
      <ProfileTextField
        id="contact-last-name"
        label="Last Name"
        value={form.profile.lastName ?? ''}
        onChange={() => undefined}
        readonly
      />

      <div
        className={`profile-field${marked('birthdate') ? ' profile-field--marked' : ''}`}
        data-marked={marked('birthdate') ? 'true' : undefined}
      >
        <span className="profile-field-label" aria-hidden="true">
          Date of Birth
        </span>
        <div className="profile-date">
          <span>{form.birthDateText}</span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <input
            type="date"
            aria-label="Date of Birth"
            {...fieldErrorAttributes(
              marked('birthdate'),
              form.errors.birthdate ? 'contact-birthdate-error' : null,
            )}
            min={sentDate(FIRST_BIRTH_DATE)}
            max={sentDate(lastBirthDate(today))}
            value={sentDate(pickerStartDate(form, today))}
            onClick={(e) => openBrowserPicker(e.currentTarget)}
            onChange={(e) => {
              // The input delivers text, which must first become a date. When parseDay finds none,
              // edit is not called, so the form keeps its date and is not marked as touched by
              // this event.
              const date = parseDay(e.target.value);
              // The current time is read again here, not taken from the render, so a page left
              // open past midnight is judged by the day on which the date is picked.
              if (date) edit((f) => pickBirthDate(f, date, new Date()));
            }}
          />
        </div>
        {marked('birthdate') && form.errors.birthdate ? (
          <span id="contact-birthdate-error" className="visually-hidden">
            {form.errors.birthdate}
          </span>
        ) : null}
      </div>

      {textField('email', 'contact-email', 'Email', { inputMode: 'email' })}

      <h2 className="profile-heading">Phone</h2>
      {textField('phoneNumber', 'contact-phone', 'Phone Number (Including Country Code)', {
        inputMode: 'tel',
      })}
      <ProfileSelect
        id="contact-phone-type"
        label="This is my"
        hint="Select phone type"
        items={form.phoneTypes}
        value={form.phoneType}
        nameOf={nameOf}
        onChange={(type) => edit((f) => setPhoneType(f, type))}
      />

      <div className="profile-heading-row">
        <h2 className="profile-heading">Address</h2>
        <IonButton fill="clear" className="accent-text-button" onClick={() => edit(resetAddress)}>
          RESET
        </IonButton>
      </div>
      <ProfileSelect
        id="contact-address-type"
        label="Type"
        hint={form.addressTypes.length === 0 ? 'Select Address type' : 'Select address type'}
        items={form.addressTypes}
        value={form.addressType}
        nameOf={nameOf}
        onChange={(type) => edit((f) => setAddressType(f, type))}
        marked={marked('type')}
        errorText={form.errors.type}
      />
      {showCompany(form)
        ? textField('company', 'contact-company', 'Company Name', { placeholder: 'Company Name' })
        : null}
      {textField('address1', 'contact-address1', 'Address')}
      {textField('address2', 'contact-address2', 'Address line 2')}
      {textField('address3', 'contact-address3', 'Address line 3')}
      {textField('city', 'contact-city', 'City', { placeholder: 'City' })}
      {textField('zipCode', 'contact-zip', 'Zip/Postal Code', { placeholder: 'Zip/Postal Code' })}
      <ProfileSelect
        id="contact-country"
        label="Country"
        hint="Select country"
        items={form.countries}
        value={form.country}
        nameOf={nameOf}
        onChange={(country) => edit((f) => setCountry(f, country))}
        clearable
        marked={marked('country')}
        errorText={form.errors.country}
      />
      {form.states.length > 0 ? (
        <ProfileSelect
          id="contact-state"
          label="State/Province/Region"
          hint="State/Province/Region"
          items={form.states}
          value={form.state}
          nameOf={nameOf}
          onChange={(state) => edit((f) => setState(f, state))}
          clearable
          marked={marked('state')}
          errorText={form.errors.state}
        />
      ) : null}
    </div>
  );
}
