import './special_offers.css';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import type { FilterItem } from '../../models/filter_item';
import { filterSpecialOffersValue } from '../../providers/filter_lists';
import { type FilterSpecialOffers, untickAll } from '../../providers/filter_special_offers';
import { useLoaded } from '../../providers/loaded_value';
import { SORT_CHOICES } from '../../service/special_offer_list';
import { useEscapeKey } from '../../utils/escape_key';
import { Navigator, useRouteArgs } from '../../utils/navigator';
import type { OfferFilterResult } from '../../utils/route_args';
import { CenteredTitle } from '../../widgets/centered_title';
import { MultiValues } from '../../widgets/common/multi_values';

/** What "Offer Type" shows and hands back: "All" when All is ticked, else the ticked ids. */
export function offerCheckValOf(types: readonly FilterSpecialOffers[] | undefined): string[] {
  const list = types ?? [];
  if (list.length > 0 && list[0].id === 0 && list[0].val) return ['All'];
  return list.filter((t) => t.val).map((t) => String(t.id));
}

function nameOf(list: readonly FilterItem[], id: string | null): string | null {
  if (!id) return null;
  return list.find((x) => x.id === id)?.name ?? null;
}

function Picker({
  caption,
  onOpen,
  children,
}: {
  caption: string;
  onOpen: () => void;
  children: React.ReactNode;
}) {
  return (
    <button type="button" className="refine-picker" onClick={onOpen}>
      <span className="caption">{caption}</span>
      {children}
    </button>
  );
}

/** "Refine Search": the sort and the type, location and hotel filters of a special offers list. */
export function SpecialOfferFilterScreen() {
  const args = useRouteArgs('/special-offer-filter');
  const types = useLoaded(filterSpecialOffersValue);
  const [sort, setSort] = useState(args?.sort ?? SORT_CHOICES[0]);
  const [hotel, setHotel] = useState<string | null>(null);
  const [location, setLocation] = useState<string | null>(null);
  const [, redraw] = useState(0);
  const countries = args?.countries ?? [];
  const hotels = args?.hotels ?? [];

  const ticked = (types ?? []).filter((t) => t.val);
  const offerValue =
    ticked.length === 0 ? (
      <span className="hint">All</span>
    ) : types?.[0]?.val ? (
      <MultiValues values={[types[0].name]} />
    ) : (
      <MultiValues values={ticked.map((t) => t.name)} />
    );

  const choose = async (values: FilterItem[], hintText: string, set: (id: string | null) => void) => {
    const answer = await Navigator.push('/objects-autocomplete', { values, hintText });
    if (answer?.selectedObject) set(answer.selectedObject.id);
  };

  const save = () => {
    const result: OfferFilterResult = {
      sort,
      offerCheckVal: offerCheckValOf(types),
      hotelCheckVal: hotel,
      locationCheckVal: location,
    };
    Navigator.pop(result);
  };

  useEscapeKey('special-offer-filter-screen', () => Navigator.pop());

  return (
    <IonPage id="special-offer-filter-screen">
      <IonHeader>
        <IonToolbar className="white-appbar">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => Navigator.pop()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <CenteredTitle title="Refine Search" />
          <IonButtons slot="end">
            <IonButton onClick={save} style={{ fontWeight: 700 }}>
              SAVE
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="refine-label">Sort by</p>
        <select
          className="refine-picker"
          aria-label="Sort by"
          value={sort}
          onChange={(e) => setSort(e.target.value)}
        >
          {SORT_CHOICES.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
        <div className="refine-row">
          <span className="refine-label" style={{ margin: 0 }}>
            Filters
          </span>
          <button
            type="button"
            className="refine-reset"
            onClick={() => {
              untickAll(types);
              setHotel(null);
              setLocation(null);
              redraw((n) => n + 1);
            }}
          >
            RESET
          </button>
        </div>
        <Picker
          caption="Offer Type"
          onOpen={() =>
            void Navigator.push('/filter-special-offers', {
              ids: (args?.offerTypes ?? []).map((t) => t.id ?? ''),
            }).then(() => redraw((n) => n + 1))
          }
        >
          {offerValue}
        </Picker>
        <Picker
          caption="Location"
          onOpen={() => void choose(countries, 'Enter City, Country, Region', setLocation)}
        >
          {nameOf(countries, location) ?? <span className="hint">Please select</span>}
        </Picker>
        <Picker caption="Hotel" onOpen={() => void choose(hotels, 'Enter Hotel', setHotel)}>
          {nameOf(hotels, hotel) ?? <span className="hint">Please select</span>}
        </Picker>
      </IonContent>
    </IonPage>
  );
}
