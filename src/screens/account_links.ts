import type { ProfileSelectList } from '../models/profile_select_list';
import { Navigator } from '../utils/navigator';
import { privacyPolicyUrl } from '../widgets/account_username_widget';

/** Shows the account chooser in reset mode on top of the current screen; settles when it closes. */
export function openResetChooser(accounts: ProfileSelectList, login: string): Promise<unknown> {
  return Navigator.push('/sign-in-multiple-accounts', { accounts, resetMode: true, login });
}

/** The programme's terms, opened from the account forms' consent. */
export function openProgrammeTerms(): void {
  void Navigator.push('/terms-html-view');
}

/** The privacy policy in the web view, opened from the account forms. */
export function openPrivacyPolicy(): void {
  void Navigator.push('/web-view', { address: privacyPolicyUrl(), title: 'Privacy Policy' });
}
