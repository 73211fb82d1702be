import { IonButton } from '@ionic/react';
import { type ReactNode, type Ref, useRef, useState } from 'react';
import { Config } from '../config';
import {
  type FormValues,
  flagText,
  isTrue,
  passwordValidator,
  USERNAME_MAX,
  userNameValidator,
} from './account_form_rules';
import { AccountTextField, type AccountTextFieldHandle, USERNAME_FIELD } from './account_text_field';
import { IonCheckbox } from './form_controls/checkbox';
import { PasswordIconButton } from './password_icon_button';

export interface AccountUsernameWidgetProps {
  submit: () => void;
  cancel: () => void;
  /** Whether the owner's own fields are complete. */
  ownerFilled: boolean;
  submitLabel: string;
  cancelLabel: string;
  /** Lets the owner move the focus into the username field. */
  usernameFocus?: Ref<AccountTextFieldHandle>;
  formValues: FormValues;
  idPrefix: string;
  /** A submit is under way: the submit button waits. */
  busy?: boolean;
  /** The consent's link to the programme terms. */
  onOpenTerms: () => void;
  /** The link to the privacy policy. */
  onOpenPrivacyPolicy: () => void;
}

export const MARKETING_CONSENT_TEXT =
  'I would like to receive emails about VELORIA promotions and special offers. I can unsubscribe at any time from future emails and manage my email subscriptions.';

export const TERMS_CONSENT_LABEL = 'I agree to the VELORIA Programme Terms & Conditions';

export interface ConsentCheckboxProps {
  id: string;
  /** The checkbox's accessible name; also its visible text unless `children` are given. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  children?: ReactNode;
}

/** A consent of the account forms: a checkbox with its text beside it. */
export function ConsentCheckbox({ id, label, checked, onChange, children }: ConsentCheckboxProps) {
  return (
    <div className="account-consent">
      <IonCheckbox
        id={id}
        aria-label={label}
        checked={checked}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
      <span>{children ?? label}</span>
    </div>
  );
}

export function privacyPolicyUrl(): string {
  return `${Config.PREFIX}${Config.url}/Legal`;
}

/**
 * The lower half of the forms that create an online account: new username and password and the two
 * consents. Values reach the owner's form values only on submit or cancel.
 */
export function AccountUsernameWidget(props: AccountUsernameWidgetProps) {
  const { formValues } = props;
  // Restored from the owner's values once per showing, so a step that comes back keeps its entries.
  const [own, setOwn] = useState(() => ({
    login: formValues.login ?? '',
    password: formValues.password ?? '',
  }));
  const [accept, setAccept] = useState(() => isTrue(formValues.accept));
  const [acceptMarketing, setAcceptMarketing] = useState(() => isTrue(formValues.accept_marketing));
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [autovalidate, setAutovalidate] = useState(false);
  const passwordField = useRef<AccountTextFieldHandle>(null);
  const ownField = useRef<AccountTextFieldHandle>(null);
  const usernameField = props.usernameFocus ?? ownField;

  const filled = own.login !== '' && own.password !== '' && props.ownerFilled && accept;

  const usernameError = autovalidate ? userNameValidator(own.login) : null;
  const passwordError = autovalidate ? passwordValidator(own.password, own.login) : null;

  const writeBack = () => {
    formValues.login = own.login;
    formValues.password = own.password;
    formValues.accept = flagText(accept);
    formValues.accept_marketing = flagText(acceptMarketing);
  };

  const _submit = () => {
    const failed =
      userNameValidator(own.login) !== null || passwordValidator(own.password, own.login) !== null;
    if (failed) {
      setAutovalidate(true);
      return;
    }
    writeBack();
    props.submit();
  };

  const _cancel = () => {
    writeBack();
    props.cancel();
  };

  const id = props.idPrefix;
  return (
    <div className="account-username">
      <AccountTextField
        id={`${id}-username`}
        label="Create Your Username"
        value={own.login}
        onChange={(login) => setOwn((o) => ({ ...o, login }))}
        {...USERNAME_FIELD}
        maxLength={USERNAME_MAX}
        enterKeyHint="next"
        onEnter={() => passwordField.current?.focus()}
        error={usernameError}
        handle={usernameField}
      />
      {/* A password is taken exactly as typed: no filter, no cut; the rules below say what is refused. */}
      <AccountTextField
        id={`${id}-password`}
        label="Create Your Password"
        value={own.password}
        onChange={(password) => setOwn((o) => ({ ...o, password }))}
        type={passwordVisible ? 'text' : 'password'}
        autocomplete="new-password"
        enterKeyHint="done"
        error={passwordError}
        handle={passwordField}
        end={<PasswordIconButton visible={passwordVisible} onPressed={() => setPasswordVisible((v) => !v)} />}
      />
      <p className="account-note">
        Note: The password should be at least 8 characters, one letter, one number and one symbol.
      </p>
      <ConsentCheckbox
        id={`${id}-marketing`}
        label={MARKETING_CONSENT_TEXT}
        checked={acceptMarketing}
        onChange={setAcceptMarketing}
      />
      <ConsentCheckbox id={`${id}-terms`} label={TERMS_CONSENT_LABEL} checked={accept} onChange={setAccept}>
        By enroling as a VELORIA Member, I agree to the{' '}
        <button type="button" className="account-link gold" onClick={props.onOpenTerms}>
          VELORIA Programme Terms &amp; Conditions.{' '}
        </button>{' '}
        I will receive a registration confirmation email with my VELORIA membership number.
      </ConsentCheckbox>
      <p className="account-privacy">
        For more information about how we process and protect your personal data, please see our
        <button type="button" className="account-link gold" onClick={props.onOpenPrivacyPolicy}>
          {' '}
          Privacy Policy.
        </button>
      </p>
      <div className="account-actions">
        <IonButton className="account-submit" disabled={!filled || props.busy} onClick={_submit}>
          {props.submitLabel.toUpperCase()}
        </IonButton>
        <IonButton fill="clear" className="account-cancel" onClick={_cancel}>
          <u>{props.cancelLabel}</u>
        </IonButton>
      </div>
    </div>
  );
}
