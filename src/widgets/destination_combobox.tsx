import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import type { Autocomplete } from '../models/autocomplete';
import { filterEmoji } from '../utils/validators';
import { type DestinationField, SEARCH_HINT } from './destination_field';
import { optionId, SearchWidget } from './search_widget';
import { suggestionOptions } from './search_widget_rows';
import './destination_combobox.css';

export interface DestinationComboboxProps {
  field: DestinationField;
  loading: boolean;
  /** Called when a scroll of the suggestion list comes to an end. */
  onScrollEnd?: () => void;
}

const rowKey = (a: Autocomplete) => `${a.type}:${a.id}:${a.name}`;

/**
 * The destination card's field row and, while the field has the focus, its suggestion list, as an
 * editable combobox with list autocomplete: the arrow keys move through the suggestions, Enter chooses,
 * Escape closes the list, and the focus stays in the field throughout.
 */
export function DestinationCombobox({ field, loading, onScrollEnd }: DestinationComboboxProps) {
  const input = useRef<HTMLInputElement>(null);
  const focusSink = useRef<HTMLSpanElement>(null);
  const listId = useId();
  // Escape closes the list while the field keeps the focus; typing or an arrow key opens it again.
  const [dismissed, setDismissed] = useState(false);
  const [activeKey, setActiveKey] = useState<string | null>(null);

  // Whether a finger or the mouse is down somewhere on the page.
  const pressed = useRef(false);
  useEffect(() => {
    const down = () => {
      pressed.current = true;
    };
    const up = () => {
      pressed.current = false;
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', up, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', up, true);
    };
  }, []);

  useEffect(() => {
    field.onBlurRequest = () => {
      input.current?.blur();
      focusSink.current?.focus();
    };
    return () => {
      field.onBlurRequest = null;
    };
  }, [field]);

  const editMode = field.editMode;
  const open = field.hasFocus && !dismissed && !editMode;
  const options = open ? suggestionOptions(field.shownList) : [];
  const activeIndex = activeKey === null ? -1 : options.findIndex((o) => rowKey(o) === activeKey);
  const activeId = activeIndex >= 0 ? optionId(listId, activeIndex) : undefined;

  useEffect(() => {
    if (activeId) document.getElementById(activeId)?.scrollIntoView?.({ block: 'nearest' });
  }, [activeId]);

  const choose = (item: Autocomplete, byKeyboard: boolean) => {
    setActiveKey(null);
    if (byKeyboard) {
      // The keyboard stays in the field, with the list closed, as a combobox does after a choice.
      setDismissed(true);
      void field.onClickItem(item, { keepFocus: true });
    } else {
      void field.onClickItem(item);
    }
  };

  const move = (step: 1 | -1) => {
    const list = suggestionOptions(field.shownList);
    if (list.length === 0) return;
    let next: number;
    if (!open) next = step === 1 ? 0 : list.length - 1;
    else if (activeIndex < 0) next = step === 1 ? 0 : list.length - 1;
    else next = (activeIndex + step + list.length) % list.length;
    setDismissed(false);
    setActiveKey(rowKey(list[next]));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    switch (e.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        e.preventDefault();
        move(e.key === 'ArrowDown' ? 1 : -1);
        return;
      case 'Enter':
        if (open && activeIndex >= 0) {
          e.preventDefault();
          choose(options[activeIndex], true);
        }
        return;
      case 'Escape':
        if (open) {
          e.preventDefault();
          setDismissed(true);
          setActiveKey(null);
        }
        return;
      case 'Home':
      case 'End':
      case 'ArrowLeft':
      case 'ArrowRight':
        // The cursor moves in the text; the keyboard leaves the list.
        setActiveKey(null);
        return;
      default:
        return;
    }
  };

  const trailing = editMode ? null : loading ? (
    <IonSpinner name="circular" className="destination-spinner" aria-label="Loading suggestions" />
  ) : (
    <button
      type="button"
      className="destination-clear"
      aria-label="Clear destination"
      // Keeps the focus on the field, so the first tap only closes the list.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => field.clearSearch()}
    >
      <IonIcon icon={closeCircle} aria-hidden="true" />
    </button>
  );

  return (
    <div className="destination-field">
      <span ref={focusSink} tabIndex={-1} className="destination-focus-sink" />
      <div className="destination-row">
        <img
          className="destination-magnifier"
          src="assets/images/magnifying_glass_search.png"
          alt=""
          width={32}
          height={32}
        />
        <input
          ref={input}
          className="destination-input"
          type="text"
          role="combobox"
          aria-label={SEARCH_HINT}
          aria-autocomplete="list"
          aria-expanded={open && options.length > 0}
          aria-controls={open && options.length > 0 ? listId : undefined}
          aria-activedescendant={open ? activeId : undefined}
          placeholder={SEARCH_HINT}
          value={field.text}
          disabled={editMode}
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => {
            setDismissed(false);
            setActiveKey(null);
            field.setText(filterEmoji(e.target.value));
          }}
          onFocus={() => {
            setDismissed(false);
            field.setFocus(true);
          }}
          onBlur={() => {
            setActiveKey(null);
            const close = () => {
              if (document.activeElement !== input.current) field.setFocus(false);
            };
            if (!pressed.current) {
              close();
              return;
            }
            // A tap elsewhere took the focus: the list stays until that tap has landed, so the page does
            // not move under it and the button it was aimed at gets its click.
            const landed = () => {
              document.removeEventListener('pointerup', landed, true);
              document.removeEventListener('pointercancel', landed, true);
              setTimeout(close, 0);
            };
            document.addEventListener('pointerup', landed, true);
            document.addEventListener('pointercancel', landed, true);
          }}
          onKeyDown={onKeyDown}
          // A tap on the field shows the list again after Escape or a choice made with the keyboard.
          onClick={() => setDismissed(false)}
        />
        {trailing}
      </div>
      {open ? (
        <>
          <hr className="destination-divider" />
          <SearchWidget
            id={listId}
            list={field.shownList}
            activeIndex={activeIndex}
            onTap={(item) => choose(item, false)}
            onScrollEnd={onScrollEnd}
          />
        </>
      ) : null}
    </div>
  );
}
