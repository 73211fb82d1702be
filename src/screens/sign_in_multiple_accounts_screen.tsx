import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { ResetPasswordRequest } from '../models/reset_password_request';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { Dialogs } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { GENERIC_FORM_FAILURE } from '../widgets/account_form_rules';
import { AccountProfile } from '../widgets/account_profile';
import '../widgets/sign_in_basic_page.css';
import { openResetChooser } from './account_links';
import './sign_in_multiple_accounts_screen.css';

/**
 * The account chooser. In sign-in mode it closes with the chosen account's id as text (nothing on "Not
 * Now"); in reset mode it sends the reset for the chosen account.
 */
export function SignInMultipleAccounts() {
  const args = useRouteArgs('/sign-in-multiple-accounts');
  const resetMode = useRef(args?.resetMode ?? false).current;
  const login = useRef(args?.login ?? '').current;
  const items = (args?.accounts.items ?? []).filter((a) => a !== null);
  const _isFlexible = items.length > 4;

  const _onTapProfile = (id: number) => Navigator.pop(String(id));

  const _resetPassword = async (id: number) => {
    let errorMessage = '';
    const progress = Dialogs.showProgressDialog();
    try {
      await lookup(Auth).resetPassword(new ResetPasswordRequest({ login, profileId: id }), openResetChooser);
    } catch (e) {
      errorMessage = failureText(e, { other: GENERIC_FORM_FAILURE });
    } finally {
      progress.close();
    }
    await progress.closed;
    if (errorMessage !== '') {
      await Dialogs.showErrorDialog(errorMessage).closed;
      return;
    }
    Navigator.replace('/sign-in-thanks');
  };
  const reset = useGuardedAction(_resetPassword);

  return (
    <IonPage id="sign-in-multiple-accounts-screen">
      <IonContent fullscreen className="sign-in-background" scrollY={false}>
        <div className="sign-in-body account-chooser-body">
          <div className={`sign-in-panel account-chooser${_isFlexible ? ' account-chooser-flexible' : ''}`}>
            <h1>Sign-In Assistance</h1>
            <p className="account-chooser-intro">Please select from the accounts below:</p>
            <div className="account-chooser-header">
              <span>Level</span>
              <span>Name / Member Number</span>
            </div>
            <ul className="account-chooser-list" aria-label="Accounts">
              {items.map((account) => (
                <li key={account.id ?? account.membershipNumber ?? ''}>
                  <AccountProfile
                    profile={account}
                    onTap={(id) => (resetMode ? void reset.run(id) : _onTapProfile(id))}
                  />
                </li>
              ))}
            </ul>
            <IonButton fill="clear" className="sign-in-link-button" onClick={() => Navigator.pop()}>
              Not Now
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
