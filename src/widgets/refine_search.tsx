import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { useEscapeKey } from '../utils/escape_key';
import { CenteredTitle } from './centered_title';
import { FiltersSimpleDropdownButton } from './filter_blocks';
import './filter_blocks.css';

export const REFINE_SEARCH = 'Refine Search';

export interface RefineSearchSort {
  items: readonly string[];
  value: string | null;
  onChange: (item: string) => void;
  /** Shown as unavailable; whether choosing one counts is the screen's to say. */
  disabledItems?: readonly string[];
}

export interface RefineSearchPageProps {
  id: string;
  /** The close icon: the screen puts back what it must and closes with its opening answer (or none). */
  onClose: () => void;
  /** SAVE: the screen closes with its answer. */
  onSave: () => void;
  /** RESET: the screen clears its filters; the sort stays. */
  onReset: () => void;
  sort: RefineSearchSort;
  /** The screen's own filters, below "Filters" and RESET. */
  children: ReactNode;
}

/**
 * The "Refine Search" page of a result list: the close icon, the title and SAVE in a white bar, then
 * "Sort by" with its drop-down and "Filters" with RESET above the screen's own filters. The page leaves
 * once: Escape closes it as the close icon does. A second tap on SAVE or the close icon while it slides out would close the list beneath too.
 */
export function RefineSearchPage({ id, onClose, onSave, onReset, sort, children }: RefineSearchPageProps) {
  const leaving = useRef(false);
  const leave = (how: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    how();
  };
  useEscapeKey(id, () => leave(onClose));
  return (
    <IonPage id={id}>
      <IonHeader>
        <IonToolbar className="white-appbar">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => leave(onClose)}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <CenteredTitle title={REFINE_SEARCH} leading={false} />
          <IonButtons slot="end">
            <IonButton className="bar-save-button" onClick={() => leave(onSave)}>
              SAVE
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="filter-screen-body">
          <div className="filter-gold">Sort by</div>
          <FiltersSimpleDropdownButton
            label="Sort by"
            hint=""
            value={sort.value}
            items={sort.items}
            disabledItems={sort.disabledItems}
            onChange={sort.onChange}
          />
          <div className="filter-row">
            <div className="filter-gold">Filters</div>
            <button type="button" className="filter-reset" onClick={onReset}>
              RESET
            </button>
          </div>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
