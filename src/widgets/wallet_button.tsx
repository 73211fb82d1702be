import './wallet_button.css';
import { platformName } from '../platform/platform_name';
import { addPassToWallet, isWalletAvailable, type WalletApi } from '../providers/wallet';
import { useLoad } from '../queries/use_load';
import { useGuardedAction } from '../utils/submit_guard';
import { Loading } from './loading';

export interface WalletButtonProps {
  /** Asks the service for the pass (its token on Android, its file on iOS). */
  pass: (api: WalletApi) => Promise<string>;
  className?: string;
}

/**
 * The badge that adds a pass to the phone's wallet. Nothing where no wallet can take a pass (the web
 * build); a spinner while a request runs, so one pass is asked for at a time; a failure shows nothing
 * and the badge comes back.
 */
export function WalletButton({ pass, className }: WalletButtonProps) {
  const available = useLoad(isWalletAvailable, { immediate: true }).data === true;
  const save = useGuardedAction(() => addPassToWallet(pass));
  if (!available) return null;
  if (save.busy) {
    return (
      <div className={className} role="status" aria-label="Adding to the wallet">
        <Loading height={40} />
      </div>
    );
  }
  const ios = platformName() === 'ios';
  return (
    <button
      type="button"
      className={className ? `wallet-badge ${className}` : 'wallet-badge'}
      aria-label={ios ? 'Add to Apple Wallet' : 'Save to Google Pay'}
      onClick={() => void save.run()}
    >
      <img
        src={ios ? 'assets/images/add_to_apple_wallet.png' : 'assets/images/save_to_google_pay.png'}
        alt=""
        height={40}
      />
    </button>
  );
}
