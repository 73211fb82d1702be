import './account_forms.css';
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { Config } from '../config';
import type { ProfileSelectList } from '../models/profile_select_list';
import type { ResetPasswordRequest } from '../models/reset_password_request';
import { appLauncher } from '../platform/app_launcher';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { Dialogs } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { requiredValidator } from '../utils/validators';
import { buildResetRequest, GENERIC_FORM_FAILURE } from '../widgets/account_form_rules';
import { AccountTextField, releaseFocus, USERNAME_FIELD } from '../widgets/account_text_field';
import {
  ConsentCheckbox,
  MARKETING_CONSENT_TEXT,
  TERMS_CONSENT_LABEL,
} from '../widgets/account_username_widget';
import { GuardedButton } from '../widgets/guarded_button';
import { SignInBasicPage } from '../widgets/sign_in_basic_page';
import { openResetChooser } from './account_links';

export const NO_EMAIL_CLIENT = 'Could not open a default email client!';

export function customerCareAddress(): string {
  return `mailto:${Config.supportEmail}?subject=Sign-In%20Assistance`;
}

async function _launchDefaultEmailClient(): Promise<void> {
  const address = customerCareAddress();
  try {
    if (await appLauncher().canOpenUrl(address)) {
      await appLauncher().openUrl(address);
      return;
    }
  } catch (e) {
    // Shown below, like a phone without an e-mail client.
    if (!isPlatformRefusal(e)) throw e;
  }
  await Dialogs.showErrorDialog(NO_EMAIL_CLIENT).closed;
}

export interface ResetOutcome {
  /** The text for the error dialog; empty when the service took the request. */
  error: string;
  /** Several accounts matched: the chooser has shown, and reported, whatever came of it. */
  viaChooser: boolean;
}

/**
 * Sends the reset under the progress dialog. When several accounts match, the dialog is closed before
 * the chooser opens, so it neither covers the chooser nor is left behind when the chooser goes.
 */
export async function sendPasswordReset(request: ResetPasswordRequest): Promise<ResetOutcome> {
  const outcome: ResetOutcome = { error: '', viaChooser: false };
  const progress = Dialogs.showProgressDialog();
  try {
    await lookup(Auth).resetPassword(request, (accounts: ProfileSelectList, login: string) => {
      outcome.viaChooser = true;
      progress.close();
      return progress.closed.then(() => openResetChooser(accounts, login));
    });
  } catch (e) {
    outcome.error = failureText(e, { other: GENERIC_FORM_FAILURE });
  } finally {
    progress.close();
  }
  return outcome;
}

/** Has the service e-mail password-reset instructions for a username or e-mail address. */
export function ResetPasswordFormScreen() {
  const fromSignIn = useRouteArgs('/reset-password-form')?.fromSignIn ?? false;
  const [login, setLogin] = useState('');
  const [terms, setTerms] = useState(false);
  const [marketing, setMarketing] = useState(false);
  const [autovalidate, setAutovalidate] = useState(false);

  const isFormFilled = fromSignIn ? login !== '' && terms : login !== '';

  const submit = async () => {
    if (requiredValidator(login) !== null) {
      setAutovalidate(true);
      return;
    }
    const outcome = await sendPasswordReset(buildResetRequest(login, fromSignIn, terms, marketing));
    releaseFocus();
    if (outcome.error !== '') {
      await Dialogs.showErrorDialog(outcome.error).closed;
      return;
    }
    // Only a reset this screen made leads on; after the chooser there is nothing left to report here.
    if (!outcome.viaChooser) Navigator.replace('/sign-in-thanks');
  };

  return (
    <SignInBasicPage id="reset-password-form-screen">
      <div className="account-card">
        <h1 className="account-heading">Sign-In Assistance</h1>
        <p>
          Please enter your username or email address associated with your VELORIA membership account. An
          email will be sent with a temporary password and instructions for resetting password.
        </p>
        <p className="account-caption" aria-hidden="true">
          Username or Email Address
        </p>
        <AccountTextField
          id="reset-login"
          label="Username or Email Address"
          hiddenLabel
          value={login}
          onChange={setLogin}
          {...USERNAME_FIELD}
          enterKeyHint="done"
          error={autovalidate ? requiredValidator(login) : null}
        />
        <p className="account-assist">
          Require further assistance?
          <br />
          <button
            type="button"
            className="account-link italic"
            onClick={() => void _launchDefaultEmailClient()}
          >
            Contact ORX VELORIA Customer Care.
          </button>
        </p>
        {fromSignIn ? (
          <>
            <ConsentCheckbox
              id="reset-marketing"
              label={MARKETING_CONSENT_TEXT}
              checked={marketing}
              onChange={setMarketing}
            />
            <ConsentCheckbox id="reset-terms" label={TERMS_CONSENT_LABEL} checked={terms} onChange={setTerms}>
              I agree to the{' '}
              <button
                type="button"
                className="account-link"
                onClick={() => void Navigator.push('/terms-html-view')}
              >
                VELORIA Programme Terms &amp; Conditions.{' '}
              </button>
            </ConsentCheckbox>
          </>
        ) : null}
        <div className="account-actions">
          <GuardedButton className="account-submit" disabled={!isFormFilled} onAction={submit}>
            RESET PASSWORD
          </GuardedButton>
          <IonButton fill="clear" className="account-cancel" onClick={() => Navigator.pop()}>
            <u>Not Now</u>
          </IonButton>
          <IonButton
            fill="clear"
            className="account-cancel"
            onClick={() => void Navigator.push('/activate-online-account-form')}
          >
            <u>Activate Online Account</u>
          </IonButton>
        </div>
      </div>
    </SignInBasicPage>
  );
}
