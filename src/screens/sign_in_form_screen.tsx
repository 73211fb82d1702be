import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import type { ProfileSelectList } from '../models/profile_select_list';
import { Auth, isStoredDataFailure } from '../providers/auth';
import { lookup } from '../providers/registry';
import { RedirectService } from '../service/redirect';
import { Analytics, AnalyticsEvent } from '../utils/analytics';
import { Dialogs } from '../utils/dialogs';
import { Navigator } from '../utils/navigator';
import type { SignInMultipleAccountsArgs } from '../utils/route_args';
import { useGuardedAction } from '../utils/submit_guard';
import { requiredValidator } from '../utils/validators';
import {
  AccountTextField,
  type AccountTextFieldHandle,
  releaseFocus,
  USERNAME_FIELD,
} from '../widgets/account_text_field';
import { PasswordIconButton } from '../widgets/password_icon_button';
import { registerMember, SignInBasicPage } from '../widgets/sign_in_basic_page';
import { COULD_NOT_AUTHENTICATE, signInFailure } from './sign_in_failure';
import './sign_in_form_screen.css';
import { bestEffort } from '../platform/faults';

export const SIGN_IN_HEADING = 'Sign In';
export const NOT_RECOGNIZED_HEADING = 'Sign In Not Recognized';
export const MULTIPLE_ACCOUNTS_TEXT = 'We found multiple accounts for these credentials';
export const CREDENTIALS_HINT =
  'Use your credentials from the VELORIA website, you may have received them from one of our member hotels.';

export function signInPasswordValidator(value: string): string | null {
  return value.length < 5 ? 'Password is too short!' : null;
}

interface AuthData {
  login: string;
  password: string;
  profileId: string;
}

/** The sign-in form: username or e-mail and password, then the dashboard (or the link that opened the app). */
export function SignInFormScreen() {
  const authData = useRef<AuthData>({ login: '', password: '', profileId: '' }).current;
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [heading, setHeading] = useState(SIGN_IN_HEADING);
  const [autovalidate, setAutovalidate] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const passwordField = useRef<AccountTextFieldHandle>(null);

  const isFormFilled = login !== '' && password !== '';

  const _usernameChanged = (text: string) => {
    authData.login = text;
    setLogin(text);
  };
  const _passwordChanged = (text: string) => {
    authData.password = text;
    setPassword(text);
  };

  const _selectProfile = async (accounts: ProfileSelectList) => {
    const chosen = await Navigator.push('/sign-in-multiple-accounts', {
      accounts,
      resetMode: false,
    } satisfies SignInMultipleAccountsArgs);
    // Closed without a choice: the same accounts would only come back, so the form stays as it is.
    if (chosen === undefined || chosen === null || chosen === '') return;
    authData.profileId = chosen;
    await _submit(true);
  };

  const _submit = async (retried = false): Promise<void> => {
    if (requiredValidator(authData.login) !== null || signInPasswordValidator(authData.password) !== null) {
      setAutovalidate(true);
      return;
    }
    setHeading(SIGN_IN_HEADING);

    let errorMessage = '';
    let resetRequired = false;
    let accounts: ProfileSelectList | null = null;
    const progress = Dialogs.showProgressDialog();
    try {
      accounts = await lookup(Auth).login(authData.login, authData.password, authData.profileId);
    } catch (e) {
      // A refused sign-in for a chosen account: the next one asks again which account is meant.
      authData.profileId = '';
      const outcome = signInFailure(e);
      if (outcome.notRecognized) setHeading(NOT_RECOGNIZED_HEADING);
      resetRequired = outcome.resetRequired;
      errorMessage = resetRequired ? '' : outcome.message;
    } finally {
      progress.close();
      releaseFocus();
    }

    if (resetRequired) {
      void Navigator.push('/reset-password-form', { fromSignIn: true });
      return;
    }
    if (errorMessage !== '') {
      Analytics.logEvent(AnalyticsEvent.LOGIN_ERROR);
      await Dialogs.showSignInErrorDialog(errorMessage).closed;
      return;
    }
    const items = (accounts?.items ?? []).filter((a) => a !== null);
    const found = items.length;
    // Fewer than two accounts without a session: the service answered 409 with one account or none.
    if (found < 2 && !lookup(Auth).isAuth) {
      const only = found === 1 ? items[0].id : null;
      if (only !== null && !retried) {
        authData.profileId = String(only);
        await _submit(true);
        return;
      }
      authData.profileId = '';
      Analytics.logEvent(AnalyticsEvent.LOGIN_ERROR);
      await Dialogs.showSignInErrorDialog(COULD_NOT_AUTHENTICATE).closed;
      return;
    }
    if (found < 2) {
      void registerMember().catch(
        bestEffort('The member was not registered for notifications', isStoredDataFailure),
      );
      Analytics.logEvent(AnalyticsEvent.LOGIN_SUCCESS);
      await RedirectService.redirectToInitialLinkOrDefault(() => Navigator.replace('/dashboard'));
      return;
    }
    await Dialogs.showSimpleMessageDialog(MULTIPLE_ACCOUNTS_TEXT).closed;
    if (accounts) await _selectProfile(accounts);
  };

  const signIn = useGuardedAction(() => _submit());

  const loginError = autovalidate ? requiredValidator(login) : null;
  const passwordError = autovalidate ? signInPasswordValidator(password) : null;

  return (
    <SignInBasicPage id="sign-in-form-screen">
      <div className="sign-in-panel sign-in-form">
        <h1>{heading}</h1>
        <form
          className="sign-in-form-fields"
          onSubmit={(e) => {
            e.preventDefault();
            if (isFormFilled) void signIn.run();
          }}
        >
          <AccountTextField
            id="sign-in-username"
            label="Username or Email Address"
            value={login}
            onChange={_usernameChanged}
            {...USERNAME_FIELD}
            enterKeyHint="next"
            onEnter={() => passwordField.current?.focus()}
            error={loginError}
          />
          <AccountTextField
            id="sign-in-password"
            label="Password"
            value={password}
            onChange={_passwordChanged}
            type={passwordVisible ? 'text' : 'password'}
            autocomplete="current-password"
            enterKeyHint="done"
            error={passwordError}
            handle={passwordField}
            end={
              <PasswordIconButton visible={passwordVisible} onPressed={() => setPasswordVisible((v) => !v)} />
            }
          />
        </form>
        <button
          type="button"
          className="sign-in-forgot"
          onClick={() => void Navigator.push('/reset-password-form', { fromSignIn: false })}
        >
          Forgot your password?
        </button>
        <div className="sign-in-hint">
          <img src="assets/images/exclamation.png" alt="" width={14} height={14} />
          <span>{CREDENTIALS_HINT}</span>
        </div>
        <IonButton
          className="sign-in-accent-button sign-in-wide-button"
          disabled={!isFormFilled || signIn.busy}
          onClick={() => void signIn.run()}
        >
          Sign In
        </IonButton>
        <IonButton fill="clear" className="sign-in-link-button" onClick={() => Navigator.pop()}>
          Not Now
        </IonButton>
        <IonButton
          fill="clear"
          className="sign-in-link-button"
          onClick={() => void Navigator.push('/activate-online-account-form')}
        >
          Activate Online Account
        </IonButton>
      </div>
    </SignInBasicPage>
  );
}
