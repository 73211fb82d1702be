import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Dialogs } from '../utils/dialogs';
import { Navigator } from '../utils/navigator';
import { requiredValidator, Validators } from '../utils/validators';
import { digitsOnly, type FormValues, MEMBERSHIP_NUMBER_MAX } from './account_form_rules';
import { AccountTextField, type AccountTextFieldHandle, EMAIL_FIELD } from './account_text_field';

export const MEMBERSHIP_NUMBER_HINT =
  'Your Membership Number can be found at the top of our email communications.';

export function emailFieldValidator(value: string): string | null {
  return requiredValidator(value) ?? Validators.validateEmail(value) ?? null;
}

export interface AccountProfileWidgetProps {
  next: () => void;
  formValues: FormValues;
  /** A submit is under way: the button waits. */
  busy?: boolean;
}

/** Step 1 of the activation: the membership number and e-mail address the programme knows. */
export function AccountProfileWidget({ next, formValues, busy }: AccountProfileWidgetProps) {
  const [number, setNumber] = useState(() => formValues.membership_number ?? '');
  const [email, setEmail] = useState(() => formValues.email ?? '');
  const [autovalidate, setAutovalidate] = useState(false);
  const emailField = useRef<AccountTextFieldHandle>(null);

  const isFormFilled = number !== '' && email !== '';

  const _membershipNoChanged = (text: string) => {
    formValues.membership_number = text;
    setNumber(text);
  };
  const _emailChanged = (text: string) => {
    formValues.email = text;
    setEmail(text);
  };

  const _submit = () => {
    if (requiredValidator(number) !== null || emailFieldValidator(email) !== null) {
      setAutovalidate(true);
      return;
    }
    _membershipNoChanged(number);
    _emailChanged(email);
    next();
  };

  return (
    <div className="account-profile-step">
      <p className="account-intro gold">
        VELORIA members who have not yet created an online username and password should start here.
      </p>
      <AccountTextField
        id="activate-membership-number"
        label="Membership Number"
        value={number}
        onChange={_membershipNoChanged}
        filter={digitsOnly}
        maxLength={MEMBERSHIP_NUMBER_MAX}
        inputMode="numeric"
        autocomplete="off"
        enterKeyHint="next"
        onEnter={() => emailField.current?.focus()}
        error={autovalidate ? requiredValidator(number) : null}
      />
      <div className="account-row account-hint-row">
        <button
          type="button"
          className="account-link gold italic"
          onClick={() => void Navigator.push('/recover-online-account-form')}
        >
          Forgot your Membership Number?
        </button>
        <button
          type="button"
          className="account-info"
          aria-label="Where to find the membership number"
          onClick={() => void Dialogs.showSimpleMessageDialog(MEMBERSHIP_NUMBER_HINT)}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <AccountTextField
        id="activate-email"
        label="Email"
        value={email}
        onChange={_emailChanged}
        {...EMAIL_FIELD}
        enterKeyHint="done"
        error={autovalidate ? emailFieldValidator(email) : null}
        handle={emailField}
      />
      <div className="account-actions">
        <IonButton className="account-submit" disabled={!isFormFilled || busy} onClick={_submit}>
          NEXT STEP
        </IonButton>
        <IonButton fill="clear" className="account-cancel" onClick={() => Navigator.pop()}>
          <u>Not Now</u>
        </IonButton>
      </div>
    </div>
  );
}
