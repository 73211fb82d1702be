import { IonButton, IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import type { LocalExperienceRequest } from '../../models/local_experience_request';
import { platformName } from '../../platform/platform_name';
import { addPassToWallet, isWalletAvailable } from '../../providers/wallet';
import { useLoad } from '../../queries/use_load';
import { Dialogs } from '../../utils/dialogs';
import { capitalize } from '../../utils/helpers';
import { useGuardedAction } from '../../utils/submit_guard';
import { DEFAULT_IMAGE } from '../awards/award_picture';
import { deviceUses24Hour, formatTimeOfDay } from '../common/custom_time_picker_rules';
import './local_experience_summary_item.css';

export const WALLET_FAILED = 'The pass could not be added to your wallet.';

export interface SummaryRow {
  label: string;
  value: string;
}

/** The rows of the certificate, each only under its condition. */
export function summaryRows(r: LocalExperienceRequest, use24 = deviceUses24Hour()): SummaryRow[] {
  const charity = r.isCharity === true;
  const rows: SummaryRow[] = [];
  if (charity && r.brandName) rows.push({ label: 'Brand: ', value: r.brandName });
  if (!charity) rows.push({ label: 'Hotel Name: ', value: r.hotelName ?? '' });
  rows.push({ label: 'Date: ', value: r.date ? format(r.date, 'd MMMM y') : '' });
  if (r.timeRequired === true && !charity && r.time)
    rows.push({ label: 'Time: ', value: formatTimeOfDay(r.time, use24) });
  if (!charity && r.durationHours !== '') rows.push({ label: 'Duration: ', value: r.durationHours });
  if (!charity && r.activityLevel) rows.push({ label: 'Activity Level: ', value: r.activityLevel });
  if (r.stay) rows.push({ label: 'Stay: ', value: r.stay });
  if (r.level) rows.push({ label: 'Award: ', value: capitalize(r.level) });
  return rows;
}

export interface LocalExperienceSummaryItemProps {
  request: LocalExperienceRequest;
  onViewMyAward: () => void;
  onBookHotel: () => void;
}

/** The white rule between the certificate's parts. */
function SummaryDivider() {
  return (
    <div className="le-summary-divider">
      <hr />
    </div>
  );
}

/** The certificate after a redemption, with the ways on and the wallet pass. */
export function LocalExperienceSummaryItem({
  request,
  onViewMyAward,
  onBookHotel,
}: LocalExperienceSummaryItemProps) {
  const ios = platformName() === 'ios';
  // No wallet button where no wallet can take the pass (the web build).
  const walletShown = useLoad(isWalletAvailable, { immediate: true }).data === true;

  // One pass request at a time: the spinner stands in for the button until it is over.
  const save2Wallet = useGuardedAction(async () => {
    // The web build has no wallet: nothing is asked there.
    if (platformName() !== 'android' && platformName() !== 'ios') return;
    let failed = false;
    await addPassToWallet(async (api) => {
      try {
        return await api.getLocalExperienceObjectWalletRequest(request.awardId ?? '');
      } catch (e) {
        failed = true;
        throw e;
      }
    });
    // A silent failure would leave the member waiting for a pass that never comes.
    if (failed) Dialogs.showToast(WALLET_FAILED);
  });
  const saving = save2Wallet.busy;

  const picture = request.imageUrl ?? DEFAULT_IMAGE;
  return (
    <div className="local-experience-summary">
      <div
        aria-hidden="true"
        className="le-summary-backdrop"
        style={{ backgroundImage: `url("${picture.replace(/"/g, '%22')}")` }}
      />
      <div aria-hidden="true" className="le-summary-shade" />
      <div className="le-summary-certificate">
        <img src="/assets/images/checkmark.png" alt="" width={45} height={45} className="le-summary-check" />
        <p className="le-summary-thanks">{`Confirmation ${request.number ?? ''}`}</p>
        <p className="le-summary-thanks le-summary-thanks--next">Thank you for your confirmation!</p>
        <SummaryDivider />
        <h2 className="le-summary-title">{request.title}</h2>
        <p className="le-summary-address">{request.address}</p>
        {summaryRows(request).map((row) => (
          <div key={row.label} className="summary-row">
            <span>{row.label}</span>
            <span>{row.value}</span>
          </div>
        ))}
        <SummaryDivider />
        <p className="le-summary-email">A confirmation email has been emailed to you</p>
      </div>
      <div className="le-summary-actions">
        <IonButton className="awards-accent-button le-summary-button" onClick={onViewMyAward}>
          VIEW MY AWARD
        </IonButton>
        <IonButton
          fill="outline"
          className="le-summary-button le-summary-button--outline"
          onClick={onBookHotel}
        >
          BOOK A HOTEL
        </IonButton>
        {walletShown ? (
          <div className="le-summary-wallet" style={{ marginBottom: ios ? 24 : 16 }}>
            {saving ? (
              <IonSpinner name="circular" aria-label="Adding to the wallet" />
            ) : (
              <button
                type="button"
                className="le-summary-wallet-button"
                onClick={() => void save2Wallet.run()}
              >
                <img
                  src={
                    ios
                      ? '/assets/images/add_to_apple_wallet.png'
                      : '/assets/images/save_to_google_pay_light.png'
                  }
                  alt={ios ? 'Add to Apple Wallet' : 'Save to Google Pay'}
                />
              </button>
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}
