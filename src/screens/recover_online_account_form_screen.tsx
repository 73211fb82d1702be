/*
 * Collects a last name and an e-mail address, sends them to recoverAccount and shows the service's
 * reply before leaving the page. Both fields write into one data object, from which the submit
 * button's state, the field errors and the request are all derived. _submit validates first, then
 * runs the request under a progress dialog, and opens an error or message dialog once that one is
 * closed.
 */
import './account_forms.css';
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { Dialogs } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { Navigator } from '../utils/navigator';
import { requiredValidator } from '../utils/validators';
import { GENERIC_FORM_FAILURE } from '../widgets/account_form_rules';
import { emailFieldValidator } from '../widgets/account_profile_widget';
import {
  AccountTextField,
  type AccountTextFieldHandle,
  EMAIL_FIELD,
  NAME_FIELD,
  releaseFocus,
} from '../widgets/account_text_field';
import { GuardedButton } from '../widgets/guarded_button';
import { SignInBasicPage } from '../widgets/sign_in_basic_page';

/** Has the service e-mail the membership number to a member who gives last name and e-mail address. */
export function RecoverOnlineAccountFormScreen() {
  // The fields update this through a function of the previous state, so changing one keeps the
  // latest value of the other.
  const [data, setData] = useState({ lastName: '', email: '' });
  // Keeps errors hidden until a submit is refused. After that it stays true, so each message is
  // worked out again as the member types.
  const [autovalidate, setAutovalidate] = useState(false);
  // Lets Enter in the last name field move the cursor on to the e-mail field.
  const emailField = useRef<AccountTextFieldHandle>(null);

  // Tests for emptiness alone, to enable the button; whether the values are acceptable is decided
  // in _submit.
  const isFormFilled = data.lastName !== '' && data.email !== '';

  const _submit = async () => {
    // A validator answers null for an accepted value and the message to show otherwise. These are
    // the same checks that give the fields their error texts, so a refused submit has a message to
    // display.
    if (requiredValidator(data.lastName) !== null || emailFieldValidator(data.email) !== null) {
      setAutovalidate(true);
      return;
    }
    // '' stands for no failure. The text is kept here and not shown in the catch, so that the
    // progress dialog is closed before the error dialog opens.
    let error = '';
    let result: string | null = null;
    const progress = Dialogs.showProgressDialog();
    try {
      result = await lookup(Auth).recoverAccount(data.lastName, data.email);
    } catch (e) {
      error = failureText(e, { other: GENERIC_FORM_FAILURE });
    } finally {
      // In finally, so that a failed request does not leave the progress dialog over the form.
      progress.close();
      releaseFocus();
    }
    if (error !== '') {
      await Dialogs.showErrorDialog(error).closed;
      // The form stays open with what was typed, ready for another try.
      return;
    }
    if (result) {
      // Waits until the member closes the message; popping earlier would leave the page before it
      // was read.
      await Dialogs.showSimpleMessageDialog(result).closed;
      Navigator.pop();
    }
  };

  return (
    <SignInBasicPage id="recover-online-account-form-screen">
      <div className="account-card">
        <h1 className="account-heading">Recover Your Online Account</h1>
        <p className="account-centred">
          Please provide the information below to
          <br /> retrieve your VELORIA Membeship Number.
        </p>
        <AccountTextField
          id="recover-last-name"
          label="Last Name"
          value={data.lastName}
          onChange={(lastName) => setData((d) => ({ ...d, lastName }))}
          {...NAME_FIELD}
          autocomplete="family-name"
          enterKeyHint="next"
          onEnter={() => emailField.current?.focus()}
          error={autovalidate ? requiredValidator(data.lastName) : null}
        />
        <AccountTextField
          id="recover-email"
          label="Email"
          value={data.email}
          onChange={(email) => setData((d) => ({ ...d, email }))}
          {...EMAIL_FIELD}
          enterKeyHint="done"
          error={autovalidate ? emailFieldValidator(data.email) : null}
          handle={emailField}
        />
        <div className="account-actions">
          <GuardedButton className="account-submit" disabled={!isFormFilled} onAction={_submit}>
            SEARCH FOR MEMBERSHIP NUMBER
          </GuardedButton>
          <p className="account-centred">
            An email will be sent to your email address that includes your VELORIA Membership Number.
          </p>
          <IonButton fill="clear" className="account-cancel" onClick={() => Navigator.pop()}>
            <u>Not Now</u>
          </IonButton>
        </div>
      </div>
    </SignInBasicPage>
  );
}
