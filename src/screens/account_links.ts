import type { ProfileSelectList } from '../models/profile_select_list';
import { Navigator } from '../utils/navigator';
import { privacyPolicyUrl } from '../widgets/account_username_widget';
import type { SignInMultipleAccountsArgs } from './sign_in_multiple_accounts_screen';
import { WEB_VIEW_ROUTE, type WebViewArgs } from './webview_route';

/** The account chooser's route; it is opened with `SignInMultipleAccountsArgs`. */
export const ACCOUNT_CHOOSER_ROUTE = '/sign-in-multiple-accounts';

/** Shows the account chooser in reset mode on top of the current screen; settles when it closes. */
export function openResetChooser(accounts: ProfileSelectList, login: string): Promise<unknown> {
  return Navigator.push(ACCOUNT_CHOOSER_ROUTE, {
    accounts,
    resetMode: true,
    login,
  } satisfies SignInMultipleAccountsArgs);
}

/** The programme's terms, opened from the account forms' consent. */
export function openProgrammeTerms(): void {
  void Navigator.push('/terms-html-view');
}

/** The privacy policy in the web view, opened from the account forms. */
export function openPrivacyPolicy(): void {
  void Navigator.push(WEB_VIEW_ROUTE, {
    address: privacyPolicyUrl(),
    title: 'Privacy Policy',
  } satisfies WebViewArgs);
}
