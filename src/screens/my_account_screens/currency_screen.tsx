import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { Currency } from '../../models/currency';
import { CurrencyProvider } from '../../providers/currency_provider';
import { useRead } from '../../providers/provider_hooks';
import { useLoad } from '../../utils/use_load';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { LoadView } from '../../widgets/load_view';
import { ProfileSelect } from '../../widgets/profile_fields';

const HOTEL_CURRENCY = new Currency({ name: 'Hotel currency' });

interface CurrencyChoice {
  entries: Currency[];
  code: string | null;
}

async function loadCurrencyFromAPI(provider: CurrencyProvider): Promise<CurrencyChoice> {
  await provider.loadCurrencies();
  const list = (await provider.getCurrencies()) ?? [];
  const code = await provider.getProfileCurrencySelected();
  return { entries: [HOTEL_CURRENCY, ...list], code };
}

function entryText(c: Currency): string {
  return c.code ? `${c.code} - ${c.name ?? ''}` : (c.name ?? '');
}

/** The currency the member prefers prices shown in; kept on the phone for this member. */
export function CurrencyScreen() {
  const provider = useRead(CurrencyProvider);
  const page = useBasicPage({});
  const load = useLoad(() => loadCurrencyFromAPI(provider), { immediate: true });
  const [chosen, setChosen] = useState<{ code: string | null } | null>(null);

  const toolbar = (
    <IonToolbar className="my-account-toolbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title="Currency" />
    </IonToolbar>
  );

  return (
    <BasePage id="currency-screen" page={page} toolbar={toolbar}>
      <IonContent>
        <div className="profile-form">
          <LoadView load={load}>
            {(data) => {
              const code = chosen ? chosen.code : data.code;
              const value = data.entries.find((e) => e.code === code) ?? null;
              return (
                <ProfileSelect
                  id="currency-select"
                  label="Select Preferred Currency"
                  hint="Select currency"
                  items={data.entries}
                  value={value}
                  nameOf={entryText}
                  onChange={(entry) => {
                    const next = entry?.code ?? null;
                    setChosen({ code: next });
                    void provider.saveProfileCurrency(next).catch(() => undefined);
                  }}
                />
              );
            }}
          </LoadView>
          <p className="settings-note" style={{ textAlign: 'center' }}>
            Alternate currencies displays are for informational purposes only.
          </p>
        </div>
      </IonContent>
    </BasePage>
  );
}
