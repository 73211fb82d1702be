/*
 * Lets the member pick a preferred currency and stores the choice at once, without a save button.
 * The list and the stored choice load separately, and the select appears when both are ready. A
 * choice made on the page takes precedence over the stored one and stays selected while the write
 * runs in the background.
 */
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { Currency } from '../../models/currency';
import { bestEffort } from '../../platform/faults';
import { isStoredDataFailure } from '../../providers/auth';
import { useRead } from '../../providers/provider_hooks';
import { useCurrencyList, useProfileCurrency } from '../../queries/account_queries';
import { CurrencyProvider } from '../../service/currency_provider';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import { CenteredTitle } from '../../widgets/centered_title';
import { Back } from '../../widgets/common/back';
import { LoadView } from '../../widgets/load_view';
import { Loading } from '../../widgets/loading';
import { ProfileSelect } from '../../widgets/profile_fields';

/**
 * Built with a name and no code, it stands for having no preferred currency: choosing it saves
 * null.
 */
const HOTEL_CURRENCY = new Currency({ name: 'Hotel currency' });

/**
 * Code 'EUR' with name 'Euro' gives 'EUR - Euro'; an entry without a code shows its name alone.
 */
function entryText(c: Currency): string {
  return c.code ? `${c.code} - ${c.name ?? ''}` : (c.name ?? '');
}

/** The currency the member prefers prices shown in; kept on the phone for this member. */
export function CurrencyScreen() {
  const provider = useRead(CurrencyProvider);
  const page = useBasicPage({});
  // Once per opening; a list that could not be loaded is asked for again when the connection returns.
  const list = useCurrencyList({ immediate: true });
  const saved = useProfileCurrency();
  // The wrapping object tells "nothing chosen yet" (null) from "Hotel currency chosen" ({ code:
  // null }). A bare code could not, and the stored currency would reappear.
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
          <LoadView load={list}>
            {(currencies) => {
              // Waiting here avoids showing Hotel currency for a moment to a member who has stored
              // another one.
              if (saved.status === 'loading') return <Loading />;
              const entries = [HOTEL_CURRENCY, ...currencies];
              const code = chosen ? chosen.code : (saved.data ?? null);
              // A stored code that is no longer in the list matches nothing, so the select gets
              // null as its value.
              const value = entries.find((e) => e.code === code) ?? null;
              return (
                <ProfileSelect
                  id="currency-select"
                  label="Select Preferred Currency"
                  hint="Select currency"
                  items={entries}
                  value={value}
                  nameOf={entryText}
                  onChange={(entry) => {
                    const next = entry?.code ?? null;
                    // Set before the write starts, so the select does not wait for storage.
                    setChosen({ code: next });
                    void provider
                      .saveProfileCurrency(next)
                      .catch(bestEffort('The profile currency was not saved', isStoredDataFailure));
                  }}
                />
              );
            }}
          </LoadView>
          <p className="settings-note text-centred">
            Alternate currencies displays are for informational purposes only.
          </p>
        </div>
      </IonContent>
    </BasePage>
  );
}
