import { useState } from 'react';
import { RoomDetail } from '../models/room_detail';

/** The kind of a drop-down row of the room card. */
export enum RoomOccupant {
  Adult = 'Adult',
  Child = 'Child',
  AgeOfChild = 'AgeOfChild',
}

interface OccupantKind {
  caption: string;
  first: number;
  last: number;
  icon: string | null;
  iconHeight: number;
}

const KINDS: Record<RoomOccupant, OccupantKind> = {
  [RoomOccupant.Adult]: {
    caption: 'Adults',
    first: 1,
    last: RoomDetail.MAX_ADULTS,
    icon: 'assets/images/guest_adult.png',
    iconHeight: 27.6,
  },
  [RoomOccupant.Child]: {
    caption: 'Children',
    first: 0,
    last: RoomDetail.MAX_CHILDREN,
    icon: 'assets/images/guest_child.png',
    iconHeight: 17.8,
  },
  [RoomOccupant.AgeOfChild]: {
    caption: 'Age of child',
    first: RoomDetail.MIN_CHILD_AGE,
    last: RoomDetail.MAX_CHILD_AGE,
    icon: null,
    iconHeight: 28,
  },
};

/** The choices of a kind of row, from the room limits. */
export function occupantChoices(kind: RoomOccupant): number[] {
  const { first, last } = KINDS[kind];
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export interface RoomOccupantsProps {
  kind: RoomOccupant;
  onChange: (value: number) => void;
  value: number;
  /** The accessible name of the drop-down (the caption, numbered where several rows share it). */
  label?: string;
}

/** A labelled drop-down row of the room card; it keeps the member's choice as its own from then on. */
export function RoomOccupants({ kind, onChange, value, label }: RoomOccupantsProps) {
  const look = KINDS[kind];
  const [choices] = useState(() => occupantChoices(kind));
  const [selected, setSelected] = useState(value);
  return (
    <div className="room-occupants">
      <span className="room-occupants-icon" aria-hidden="true">
        {look.icon ? <img src={look.icon} alt="" style={{ height: `${look.iconHeight}px` }} /> : null}
      </span>
      <label className="room-occupants-row">
        <span className="room-occupants-caption">{look.caption}</span>
        <select
          aria-label={label ?? look.caption}
          value={selected}
          onChange={(e) => {
            const chosen = Number(e.target.value);
            setSelected(chosen);
            onChange(chosen);
          }}
        >
          {choices.map((n) => (
            <option key={n} value={n}>
              {n < 10 ? `${n}\u00a0\u00a0\u00a0` : String(n)}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
