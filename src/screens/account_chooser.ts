import type { ProfileSelectList } from '../models/profile_select_list';
import { Navigator } from '../utils/navigator';
import type { SignInMultipleAccountsArgs } from './sign_in_multiple_accounts_screen';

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
