import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { noWifiIcon } from '../utils/no_wifi_icon';
import { Loading } from './loading';
import './no_internet.css';
import { callSafely } from './call_safely';

export const INTERNET_OFFLINE = 'The internet connection appears to be offline.';

const SPINNER_MS = 500;

/** The offline page a screen shows in place of its body; a tap runs the screen's load again. */
export function NoInternetConnectionWidget({ reload }: { reload: () => unknown }) {
  // The spinner of the last tap and how long it stays; a new tap starts it again.
  const [spinner, setSpinner] = useState<{ ms: number } | null>(null);
  const isRefreshing = spinner !== null;
  useEffect(() => {
    if (spinner === null) return;
    const timer = setTimeout(() => setSpinner(null), spinner.ms);
    return () => clearTimeout(timer);
  }, [spinner]);

  const refresh = () => {
    const start = Date.now();
    // The service may be back without the phone having said so: the notice follows the check.
    ConnectionStatusSingleton.getInstance().recheckIfOffline();
    // Not awaited: the spinner shows for a fixed time whatever the load does; the screen shows its
    // load's failures, and a fault of its code is logged.
    callSafely(reload);
    const remaining = SPINNER_MS - (Date.now() - start);
    setSpinner(remaining > 50 ? { ms: remaining } : null);
  };

  return (
    <div className="no-internet-page" data-testid="no-internet-page">
      <div className="no-internet-above" />
      {noWifiIcon(64, '#9e9e9e', 'no-internet-icon')}
      <button type="button" className="no-internet-retry ion-activatable" onClick={refresh}>
        {INTERNET_OFFLINE}
        <br />
        Tap to retry.
        <IonRippleEffect />
      </button>
      <div className="no-internet-spinner-slot">{isRefreshing ? <Loading height={60} /> : null}</div>
      <div className="no-internet-below" />
    </div>
  );
}
