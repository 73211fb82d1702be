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
    <div
      className="local-experience-summary"
      style={{ position: 'relative', minHeight: '100%', overflow: 'hidden', color: '#ffffff' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: -16,
          backgroundImage: `url("${picture.replace(/"/g, '%22')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          filter: 'blur(8px)',
        }}
      />
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.1)' }} />
      <div style={{ position: 'relative', padding: '0 46.6px' }}>
        <img
          src="/assets/images/checkmark.png"
          alt=""
          width={45}
          height={45}
          style={{ display: 'block', margin: '27.7px auto' }}
        />
        <p
          style={{ fontSize: 16, margin: 0, textAlign: 'center' }}
        >{`Confirmation ${request.number ?? ''}`}</p>
        <p style={{ fontSize: 16, margin: '4px 0 0', textAlign: 'center' }}>
          Thank you for your confirmation!
        </p>
        <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <hr style={{ width: '100%', border: 0, borderTop: '2px solid #ffffff', margin: 0 }} />
        </div>
        <h2 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>{request.title}</h2>
        <p style={{ fontSize: 16, fontWeight: 600, margin: '0 0 18px' }}>{request.address}</p>
        {summaryRows(request).map((row) => (
          <div
            key={row.label}
            className="summary-row"
            style={{ display: 'flex', justifyContent: 'space-between', lineHeight: 1.5, gap: 8 }}
          >
            <span>{row.label}</span>
            <span>{row.value}</span>
          </div>
        ))}
        <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <hr style={{ width: '100%', border: 0, borderTop: '2px solid #ffffff', margin: 0 }} />
        </div>
        <p style={{ margin: 0, textAlign: 'center' }}>A confirmation email has been emailed to you</p>
      </div>
      <div
        style={{
          position: 'relative',
          padding: 40,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <IonButton
          className="awards-accent-button"
          style={{ minWidth: 230, minHeight: 36 }}
          onClick={onViewMyAward}
        >
          VIEW MY AWARD
        </IonButton>
        <IonButton
          fill="outline"
          style={{ minWidth: 230, minHeight: 36, '--border-color': '#ffffff', '--color': '#ffffff' }}
          onClick={onBookHotel}
        >
          BOOK A HOTEL
        </IonButton>
        {walletShown ? (
          <div style={{ marginTop: 16, marginBottom: ios ? 24 : 16, minHeight: 40 }}>
            {saving ? (
              <IonSpinner name="circular" aria-label="Adding to the wallet" />
            ) : (
              <button
                type="button"
                onClick={() => void save2Wallet.run()}
                style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
              >
                <img
                  src={
                    ios
                      ? '/assets/images/add_to_apple_wallet.png'
                      : '/assets/images/save_to_google_pay_light.png'
                  }
                  alt={ios ? 'Add to Apple Wallet' : 'Save to Google Pay'}
                  style={{ height: 40 }}
                />
              </button>
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}
