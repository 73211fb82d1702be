import './custom_time_picker.css';
import { IonButton, IonModal } from '@ionic/react';
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { TimeOfDay } from '../../models/local_experience_request';
import { dialogActivity, TRACKED_OVERLAY_ATTR } from '../../utils/dialog_activity';
import {
  type DialRing,
  deviceUses24Hour,
  dialLabels,
  formatTimeOfDay,
  nearestAllowed,
  type PickerMode,
  ringOf,
  stepAllowed,
  thetaForTime,
  timeForTheta,
  togglePeriod,
} from './custom_time_picker_rules';

const SIZE = 256;
const R = SIZE / 2;
const OUTER = R - 24;
const INNER = R - 60;

function point(theta: number, radius: number): { x: number; y: number } {
  return { x: R + radius * Math.cos(theta), y: R - radius * Math.sin(theta) };
}

interface PickerProps {
  initial: TimeOfDay;
  allowed: readonly TimeOfDay[];
  use24: boolean;
  onDone: (time: TimeOfDay | null) => void;
}

/** The dial and its header; every time it gives is one of `allowed`. */
function TimePickerDialog({ initial, allowed, use24, onDone }: PickerProps) {
  const [selected, setSelected] = useState(() => nearestAllowed(initial, allowed));
  const [mode, setMode] = useState<PickerMode>('hour');
  const [ring, setRing] = useState<DialRing>(() => ringOf(selected.hour, use24, 'hour'));
  const [announcement, setAnnouncement] = useState('Select hours');
  const svg = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const labels = dialLabels(mode, use24, selected, allowed);
  const theta = thetaForTime(selected, mode, use24, mode === 'hour' ? ring : 'outer', allowed);
  const activeRadius = ring === 'inner' && mode === 'hour' ? INNER : OUTER;
  const hand = point(theta, activeRadius);

  const choose = (time: TimeOfDay, ringNow: DialRing = ring) => {
    setSelected(time);
    setRing(ringNow);
  };

  const switchMode = (next: PickerMode) => {
    if (next === mode) return;
    setMode(next);
    setAnnouncement(next === 'hour' ? 'Select hours' : 'Select minutes');
  };

  const fromPointer = (e: PointerEvent<HTMLDivElement>): TimeOfDay | null => {
    const box = svg.current?.getBoundingClientRect();
    if (!box) return null;
    const scale = SIZE / box.width;
    const dx = (e.clientX - box.left) * scale - R;
    const dy = R - (e.clientY - box.top) * scale;
    const angle = Math.atan2(dy, dx);
    const ringNow: DialRing = use24 && mode === 'hour' && 1.5 * Math.hypot(dx, dy) < R ? 'inner' : 'outer';
    const time = timeForTheta(angle, mode, use24, ringNow, selected, allowed);
    choose(time, mode === 'hour' ? ringOf(time.hour, use24, 'hour') : ringNow);
    return time;
  };

  const finishHour = (time: TimeOfDay) => {
    if (mode !== 'hour') {
      setAnnouncement(String(time.minute).padStart(2, '0'));
      return;
    }
    setAnnouncement(`${formatTimeOfDay(time, use24)}. Select minutes`);
    setMode('minute');
  };

  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if ((e.key === 'Enter' || e.key === ' ') && mode === 'hour') {
      // The hour is taken as it stands, as a tap on the dial would: on to the minutes.
      e.preventDefault();
      finishHour(selected);
      return;
    }
    const by =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (by === 0) return;
    e.preventDefault();
    // Hours step an hour at a time (keeping an allowed minute), minutes a quarter at a time.
    let next = stepAllowed(selected, allowed, by);
    if (mode === 'hour') {
      let guard = allowed.length;
      while (next.hour === selected.hour && guard-- > 0) next = stepAllowed(next, allowed, by);
    } else if (next.hour !== selected.hour) {
      return;
    }
    choose(next, ringOf(next.hour, use24, mode));
    setAnnouncement(formatTimeOfDay(next, use24));
  };

  const periodButton = (label: 'AM' | 'PM') => {
    const active = selected.hour < 12 === (label === 'AM');
    return (
      <button
        type="button"
        className="time-picker-period"
        aria-pressed={active}
        onClick={() => {
          if (active) return;
          const next = togglePeriod(selected, allowed);
          choose(next, ringOf(next.hour, use24, mode));
          setAnnouncement(label);
        }}
        style={{ fontWeight: active ? 700 : 400, opacity: active ? 1 : 0.75 }}
      >
        {label}
      </button>
    );
  };

  const hourText = use24
    ? String(selected.hour).padStart(2, '0')
    : String(selected.hour % 12 === 0 ? 12 : selected.hour % 12);
  return (
    <div className="time-picker" role="dialog" aria-label="Select time">
      <div className="time-picker-header">
        <button
          type="button"
          className="time-picker-part"
          aria-label={`Hour ${hourText}`}
          aria-pressed={mode === 'hour'}
          onClick={() => switchMode('hour')}
          style={{ opacity: mode === 'hour' ? 1 : 0.7 }}
        >
          {hourText}
        </button>
        <span className="time-picker-colon" aria-hidden="true">
          :
        </span>
        <button
          type="button"
          className="time-picker-part"
          aria-label={`Minute ${String(selected.minute).padStart(2, '0')}`}
          aria-pressed={mode === 'minute'}
          onClick={() => switchMode('minute')}
          style={{ opacity: mode === 'minute' ? 1 : 0.7 }}
        >
          {String(selected.minute).padStart(2, '0')}
        </button>
        {use24 ? null : (
          <div className="time-picker-periods">
            {periodButton('AM')}
            {periodButton('PM')}
          </div>
        )}
      </div>
      <div className="time-picker-dial-box">
        <div
          ref={svg}
          role="slider"
          tabIndex={0}
          aria-label={mode === 'hour' ? 'Hour' : 'Minute'}
          aria-valuetext={formatTimeOfDay(selected, use24)}
          aria-valuenow={mode === 'hour' ? selected.hour : selected.minute}
          onKeyDown={onKey}
          onPointerDown={(e) => {
            dragging.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
            fromPointer(e);
          }}
          onPointerMove={(e) => {
            if (dragging.current) fromPointer(e);
          }}
          onPointerUp={(e) => {
            if (!dragging.current) return;
            dragging.current = false;
            const time = fromPointer(e);
            if (time) finishHour(time);
          }}
          className="time-picker-dial"
        >
          <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width="100%" aria-hidden="true">
            <circle cx={R} cy={R} r={R} fill="#eeeeee" />
            <circle cx={R} cy={R} r={4} fill="var(--veloria-accent)" />
            <line x1={R} y1={R} x2={hand.x} y2={hand.y} stroke="var(--veloria-accent)" strokeWidth={2} />
            <circle cx={hand.x} cy={hand.y} r={20} fill="var(--veloria-accent)" />
            {labels.map((l) => {
              const p = point(
                thetaForTime(
                  mode === 'hour' ? { hour: l.value, minute: 0 } : { hour: selected.hour, minute: l.value },
                  mode,
                  use24,
                  l.ring,
                  allowed,
                ),
                l.ring === 'inner' ? INNER : OUTER,
              );
              const isSelected =
                mode === 'minute'
                  ? l.value === selected.minute
                  : use24
                    ? l.value === selected.hour
                    : l.value % 12 === selected.hour % 12;
              return (
                <text
                  key={`${l.ring}-${l.value}`}
                  x={p.x}
                  y={p.y}
                  textAnchor="middle"
                  dominantBaseline="central"
                  fontSize={l.ring === 'inner' ? 13 : 15}
                  fill={isSelected ? '#ffffff' : '#1d1d1d'}
                  className="time-picker-dial-label"
                >
                  {l.text}
                </text>
              );
            })}
          </svg>
        </div>
        <div className="time-picker-labels time-picker-hidden">
          {labels.map((l) => (
            <button
              key={`${l.ring}-${l.value}`}
              type="button"
              onClick={() => {
                const time =
                  mode === 'hour'
                    ? nearestAllowed(
                        {
                          hour: use24
                            ? l.value
                            : l.value === 12
                              ? 12
                              : selected.hour > 11
                                ? l.value + 12
                                : l.value,
                          minute: 0,
                        },
                        allowed,
                      )
                    : nearestAllowed({ hour: selected.hour, minute: l.value }, allowed);
                choose(time, ringOf(time.hour, use24, mode));
                finishHour(time);
              }}
            >
              {mode === 'hour' ? `${l.text} hours` : `${l.text} minutes`}
            </button>
          ))}
        </div>
      </div>
      <div aria-live="polite" className="time-picker-announcement time-picker-hidden">
        {announcement}
      </div>
      <div className="time-picker-actions">
        <IonButton fill="clear" onClick={() => onDone(null)}>
          CANCEL
        </IonButton>
        <IonButton fill="clear" onClick={() => onDone(nearestAllowed(selected, allowed))}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

interface Open {
  initial: TimeOfDay;
  allowed: readonly TimeOfDay[];
  resolve: (time: TimeOfDay | null) => void;
}

export interface CustomTimePicker {
  /** Opens the picker; resolves with an allowed time on OK, with nothing otherwise. */
  showCustomTimePicker(initial: TimeOfDay, allowed: readonly TimeOfDay[]): Promise<TimeOfDay | null>;
  /** The picker's modal; render it once in the screen. */
  element: ReactNode;
}

/**
 * A modal clock dial that offers only the allowed times. It counts as a dialog for the screen's guard
 * from the moment it is asked for until its answer is given, like the app's other dialogs.
 */
export function useCustomTimePicker(): CustomTimePicker {
  const [open, setOpen] = useState<Open | null>(null);
  const openRef = useRef<Open | null>(null);
  const finish = useCallback((time: TimeOfDay | null) => {
    const current = openRef.current;
    openRef.current = null;
    setOpen(null);
    if (!current) return;
    dialogActivity.left();
    current.resolve(time);
  }, []);
  const showCustomTimePicker = useCallback(
    (initial: TimeOfDay, allowed: readonly TimeOfDay[]) =>
      new Promise<TimeOfDay | null>((resolve) => {
        const previous = openRef.current;
        const next = { initial, allowed: [...allowed], resolve };
        openRef.current = next;
        if (previous) previous.resolve(null);
        else dialogActivity.opened();
        setOpen(next);
      }),
    [],
  );
  // A screen that goes while its picker is up leaves no dialog counted behind it.
  useEffect(() => () => finish(null), [finish]);
  const element = (
    <IonModal
      isOpen={open !== null}
      onDidDismiss={() => finish(null)}
      className="time-picker-modal"
      aria-label="Select time"
      {...{ [TRACKED_OVERLAY_ATTR]: '' }}
    >
      {open ? (
        <TimePickerDialog
          initial={open.initial}
          allowed={open.allowed}
          use24={deviceUses24Hour()}
          onDone={finish}
        />
      ) : null}
    </IonModal>
  );
  return { showCustomTimePicker, element };
}
