/*
 * Turns an existing membership into an online login in two steps that share one mutable object of
 * form values. Leaving the first step looks up the profile id for the membership number and
 * e-mail, and the second step sends that id with the username and password. A second object
 * remembers which number and e-mail the id belongs to, so the lookup runs again only when either
 * has changed. Both the lookup and the activation reduce their result to a text, where an empty
 * one means success and any other is shown in an error dialog while the member stays on the step.
 */
import './account_forms.css';
import { useRef, useState } from 'react';
import { bestEffort } from '../platform/faults';
import { Auth, isStoredDataFailure } from '../providers/auth';
import { lookup } from '../providers/registry';
import { RedirectService } from '../service/redirect';
import { Dialogs } from '../utils/dialogs';
import { failureText } from '../utils/failure_text';
import { Navigator } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { activationArgs, type FormValues, GENERIC_FORM_FAILURE } from '../widgets/account_form_rules';
import { AccountProfileWidget } from '../widgets/account_profile_widget';
import { releaseFocus } from '../widgets/account_text_field';
import { AccountUsernameWidget } from '../widgets/account_username_widget';
import { registerMember, SignInBasicPage } from '../widgets/sign_in_basic_page';
import { openPrivacyPolicy, openProgrammeTerms } from './account_links';

/**
 * Which of the two steps is on screen; exactly one of the two form widgets is rendered for it.
 */
export enum AuthMode {
  Profile = 'Profile',
  Username = 'Username',
}

/**
 * Shown when the lookup itself succeeded but gave no usable id, as opposed to a refusal, which has
 * its own text.
 */
export const NO_PROFILE_ID = "Can't get profile Id!";

/**
 * Looks up the member's profile id for step 1. The id enters the form values only after a good
 * lookup, so a refused one can never be sent with the activation.
 */
export async function lookUpProfileId(
  values: FormValues,
  lookedUp: { membership_number: string; email: string },
): Promise<string> {
  let outcome = '';
  // Starting below 1 means that a failed lookup can't pass the id check further down, whatever
  // text the failure produces.
  let id = -1;
  const progress = Dialogs.showProgressDialog();
  try {
    id = await lookup(Auth).getProfileIdByMembershipNumber(
      values.membership_number ?? '',
      values.email ?? '',
    );
  } catch (e) {
    outcome = failureText(e, { other: GENERIC_FORM_FAILURE });
  } finally {
    // Runs after success and failure alike, and before the caller opens its error dialog, so the
    // two dialogs don't overlap.
    progress.close();
    releaseFocus();
  }
  // Ids start at 1: an answer of 0 becomes this failure, while 70533 passes and is stored as the
  // string '70533'.
  if (outcome === '' && id < 1) outcome = NO_PROFILE_ID;
  if (outcome === '') {
    // The id and the pair it was looked up for are written together. After a failure all three
    // keep their old values, so an earlier id still matches the earlier pair.
    values.profile_id = String(id);
    lookedUp.membership_number = values.membership_number ?? '';
    lookedUp.email = values.email ?? '';
  }
  return outcome;
}

/** An existing member creates the online login: membership number and e-mail, then username and password. */
export function ActivateOnlineAccountFormScreen() {
  // A ref rather than state: the same object lives as long as the screen, so entries survive
  // moving between the steps, and writing to it does not render the screen.
  const values = useRef<FormValues>({
    profile_id: '',
    membership_number: '',
    email: '',
    login: '',
    password: '',
    accept: '',
    accept_marketing: '',
  }).current;
  const lookedUp = useRef({ membership_number: '', email: '' }).current;
  const [mode, setMode] = useState(AuthMode.Profile);

  // After a good lookup the pairs are equal, so going back and forward again needs no request;
  // editing one digit of the number makes them differ.
  const _isProfileInfoChanged = () =>
    values.membership_number !== lookedUp.membership_number || values.email !== lookedUp.email;

  // Serves both directions: the first step's next button and the second step's cancel button.
  const _switchAuthMode = async () => {
    if (mode === AuthMode.Profile && _isProfileInfoChanged()) {
      const outcome = await lookUpProfileId(values, lookedUp);
      if (outcome !== '') {
        // Waiting for the dialog to close keeps this action pending until the member has dismissed
        // it.
        await Dialogs.showErrorDialog(outcome).closed;
        return;
      }
      setMode(AuthMode.Username);
      return;
    }
    // Reached when going back, or when going forward with an id that still fits the entered number
    // and e-mail.
    setMode(mode === AuthMode.Profile ? AuthMode.Username : AuthMode.Profile);
  };

  const _submit = async () => {
    let outcome = '';
    const progress = Dialogs.showProgressDialog();
    try {
      await lookup(Auth).activateAccount(...activationArgs(values));
    } catch (e) {
      outcome = failureText(e, { other: GENERIC_FORM_FAILURE });
    } finally {
      progress.close();
      releaseFocus();
    }
    // The mode and the form values are left alone on failure, so the member can correct the
    // entries and submit again.
    if (outcome !== '') {
      await Dialogs.showErrorDialog(outcome).closed;
      return;
    }
    // Its failures are its own (it shows them); the member is signed in all the same.
    void registerMember().catch(
      bestEffort('The member was not registered for notifications', isStoredDataFailure),
    );
    await RedirectService.redirectToInitialLinkOrDefault(() => Navigator.replace('/dashboard'));
  };

  // The steps' actions never overlap: one guard for moving between them and for the activation.
  const action = useGuardedAction((what: 'switch' | 'activate') =>
    what === 'switch' ? _switchAuthMode() : _submit(),
  );

  const step = (label: string, current: boolean) => (
    <span
      className={current ? 'account-step current' : 'account-step'}
      aria-current={current ? 'step' : undefined}
    >
      {label}
    </span>
  );

  return (
    <SignInBasicPage id="activate-online-account-form-screen">
      <div className="account-card account-card-tall">
        <h1 className="account-heading">Activate Your Online Account</h1>
        <div className="account-steps">
          {step('Your Profile', mode === AuthMode.Profile)}
          {step('Username & Password', mode === AuthMode.Username)}
        </div>
        {mode === AuthMode.Profile ? (
          <AccountProfileWidget
            next={() => void action.run('switch')}
            busy={action.busy}
            formValues={values}
          />
        ) : (
          <AccountUsernameWidget
            idPrefix="activate"
            submit={() => void action.run('activate')}
            cancel={() => void action.run('switch')}
            busy={action.busy}
            ownerFilled
            submitLabel="ACTIVATE Online Account"
            cancelLabel="Previous Step"
            formValues={values}
            onOpenTerms={openProgrammeTerms}
            onOpenPrivacyPolicy={openPrivacyPolicy}
          />
        )}
      </div>
    </SignInBasicPage>
  );
}
