import './account_forms.css';
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Language } from '../models/language';
import type { PersonTitle } from '../models/person_title';
import { bestEffort } from '../platform/faults';
import { Auth, isStoredDataFailure } from '../providers/auth';
import { lookup } from '../providers/registry';
import { useMemberOptions } from '../queries/account_queries';
import { RedirectService } from '../service/redirect';
import { Analytics, AnalyticsEvent } from '../utils/analytics';
import { Dialogs } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { Navigator } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { namesValidator, requiredValidator } from '../utils/validators';
import { buildSignUp, type FormValues, isJoinOwnerFilled } from '../widgets/account_form_rules';
import {
  AccountTextField,
  type AccountTextFieldHandle,
  EMAIL_FIELD,
  NAME_FIELD,
  releaseFocus,
} from '../widgets/account_text_field';
import { AccountUsernameWidget } from '../widgets/account_username_widget';
import { Benefits } from '../widgets/benefits';
import { titleEntries } from '../widgets/contact_details_form';
import { IonSelect, IonSelectOption } from '../widgets/form_controls/select';
import { registerMember, SignInBasicPage } from '../widgets/sign_in_basic_page';
import { openPrivacyPolicy, openProgrammeTerms } from './account_links';

export const MEMBER_OPTIONS_FAILED = 'The languages could not be loaded. Please try again.';

/** Becoming a member: personal details, then the new online account and the consents. */
export function JoinFormScreen() {
  const values = useRef<FormValues>({
    language: '',
    title: '',
    firstName: '',
    lastName: '',
    email: '',
    login: '',
    password: '',
    accept: '',
    accept_marketing: '',
  }).current;
  const [language, setLanguage] = useState<Language | null>(null);
  const [languageError, setLanguageError] = useState<string | null>(null);
  const [titles, setTitles] = useState<PersonTitle[]>([]);
  const [title, setTitle] = useState<string>('');
  const [fields, setFields] = useState({ firstName: '', lastName: '', email: '' });
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const lastNameField = useRef<AccountTextFieldHandle>(null);
  const emailField = useRef<AccountTextFieldHandle>(null);
  const usernameField = useRef<AccountTextFieldHandle>(null);
  const languageSelect = useRef<HTMLIonSelectElement>(null);

  const _setLanguage = useCallback(
    (next: Language | null) => {
      if (next === null) return;
      setLanguage(next);
      values.language = next.id ?? '';
      const entries = titleEntries(next);
      setTitles(entries);
      // A title the new language does not offer would be sent without being shown.
      if (values.title !== '' && !entries.some((t) => t.id === values.title)) {
        values.title = '';
        setTitle('');
      }
    },
    [values],
  );

  // No page behaviour here: loaded on opening, and again when the connection returns after a failure.
  const options = useMemberOptions({ immediate: true });
  const offered = options.data?.languages;
  // One list per answer, so that the default language is chosen once per answer.
  const loadedLanguages = useMemo(() => {
    const languages = (offered ?? []).filter((l): l is Language => l !== null);
    return languages.length > 0 ? languages : undefined;
  }, [offered]);
  // Without languages nobody could join: that is a failed load, not an empty form.
  const optionsFailed =
    options.status === 'error' || (options.status !== 'loading' && loadedLanguages === undefined);
  useEffect(() => {
    if (loadedLanguages) _setLanguage(loadedLanguages.find((l) => l.name === 'English') ?? null);
  }, [loadedLanguages, _setLanguage]);

  const changed = (key: 'firstName' | 'lastName' | 'email', text: string) => {
    values[key] = text;
    setFields((f) => ({ ...f, [key]: text }));
  };

  const _titleChanged = (id: string) => {
    setTitle(id);
    values.title = id;
  };

  const _submit = async () => {
    if (language === null) {
      setLanguageError('Please select a language!');
      void languageSelect.current?.focus();
      return;
    }
    const own = {
      firstName: namesValidator(values.firstName),
      lastName: namesValidator(values.lastName),
      email: requiredValidator(values.email),
    };
    setErrors(own);
    if (own.firstName || own.lastName || own.email) return;

    let outcome = '';
    const progress = Dialogs.showProgressDialog();
    try {
      await lookup(Auth).signUp(buildSignUp(values));
    } catch (e) {
      outcome = failureText(e, {
        heading: 'Sign up failed.',
        other: 'Could not sign up. Please try again later.',
      });
    } finally {
      progress.close();
      releaseFocus();
    }
    if (outcome !== '') {
      Analytics.logEvent(AnalyticsEvent.REGISTER_ACCOUNT_ERROR);
      await Dialogs.showErrorDialog(outcome).closed;
      return;
    }
    Analytics.logEvent(AnalyticsEvent.REGISTER_ACCOUNT);
    // Its failures are its own (it shows them); the member is signed in all the same.
    void registerMember().catch(
      bestEffort('The member was not registered for notifications', isStoredDataFailure),
    );
    await RedirectService.redirectToInitialLinkOrDefault(() => Navigator.replace('/dashboard'));
  };

  const join = useGuardedAction(_submit);

  const languages = loadedLanguages ?? [];
  return (
    <SignInBasicPage id="join-form-screen">
      <div className="account-card">
        <h1 className="account-heading">Join VELORIA - It’s Free</h1>
        {optionsFailed ? (
          <div className="account-load-error" role="alert">
            <span>{MEMBER_OPTIONS_FAILED}</span>
            <IonButton size="small" fill="outline" onClick={() => void options.reload()}>
              Retry
            </IonButton>
          </div>
        ) : null}
        <IonSelect
          ref={languageSelect}
          id="join-language"
          // Ionic's own mark of a refused choice: the field tells assistive technology it is invalid.
          className={languageError ? 'ion-invalid ion-touched' : undefined}
          aria-label="Language"
          placeholder="Language"
          label={language ? 'Language' : undefined}
          labelPlacement="stacked"
          interface="popover"
          disabled={loadedLanguages === undefined}
          value={language?.id ?? null}
          onIonChange={(e) => {
            setLanguageError(null);
            _setLanguage(languages.find((l) => l.id === e.detail.value) ?? null);
          }}
        >
          {languages.map((l) => (
            <IonSelectOption key={l.id ?? ''} value={l.id}>
              {l.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        {languageError ? (
          <div className="account-field-error" role="alert">
            {languageError}
          </div>
        ) : null}
        <div className="account-row">
          <IonSelect
            id="join-title"
            className="account-title-select"
            aria-label="Title"
            placeholder="Title"
            label={title !== '' ? 'Title' : undefined}
            labelPlacement="stacked"
            interface="popover"
            value={title}
            onIonChange={(e) => _titleChanged(String(e.detail.value ?? ''))}
          >
            {titles.map((t) => (
              <IonSelectOption key={t.id ?? ''} value={t.id ?? ''}>
                {t.name === '' ? ' ' : t.name}
              </IonSelectOption>
            ))}
          </IonSelect>
          <AccountTextField
            id="join-first-name"
            label="First Name"
            value={fields.firstName}
            onChange={(t) => changed('firstName', t)}
            {...NAME_FIELD}
            autocapitalize="sentences"
            autocomplete="name"
            enterKeyHint="next"
            onEnter={() => lastNameField.current?.focus()}
            error={errors.firstName}
          />
        </div>
        <AccountTextField
          id="join-last-name"
          label="Last Name"
          value={fields.lastName}
          onChange={(t) => changed('lastName', t)}
          {...NAME_FIELD}
          autocapitalize="sentences"
          autocomplete="family-name"
          enterKeyHint="next"
          onEnter={() => emailField.current?.focus()}
          error={errors.lastName}
          handle={lastNameField}
        />
        <AccountTextField
          id="join-email"
          label="Your Email Address"
          value={fields.email}
          onChange={(t) => changed('email', t)}
          {...EMAIL_FIELD}
          enterKeyHint="next"
          onEnter={() => usernameField.current?.focus()}
          error={errors.email}
          handle={emailField}
        />
        <AccountUsernameWidget
          idPrefix="join"
          submit={() => void join.run()}
          busy={join.busy}
          cancel={() => Navigator.pop()}
          ownerFilled={isJoinOwnerFilled({ language: language?.id ?? '', ...fields })}
          submitLabel="Become a Member"
          cancelLabel="Not Now"
          usernameFocus={usernameField}
          formValues={values}
          onOpenTerms={openProgrammeTerms}
          onOpenPrivacyPolicy={openPrivacyPolicy}
        />
        <Benefits />
      </div>
    </SignInBasicPage>
  );
}
