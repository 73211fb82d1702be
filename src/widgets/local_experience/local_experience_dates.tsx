import { format } from 'date-fns';

export interface LocalExperienceDatesProps {
  startDate: Date;
  endDate: Date;
  onChange: (start: Date, end: Date) => void;
}

const dayValue = (d: Date) => format(d, 'yyyy-MM-dd');

function readDay(text: string, time: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(time);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d;
}

function Tile({
  label,
  date,
  onPick,
  min,
}: {
  label: string;
  date: Date;
  onPick: (d: Date) => void;
  min?: Date;
}) {
  return (
    <label
      className="local-experience-date"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: 11, color: 'var(--veloria-grey-text)' }}>{label}</span>
      <span style={{ fontSize: 12 }}>{format(date, 'EEE').toUpperCase()}</span>
      <span style={{ fontSize: 22, fontWeight: 600 }}>{format(date, 'MMM d')}</span>
      <input
        type="date"
        aria-label={label}
        value={dayValue(date)}
        min={min ? dayValue(min) : undefined}
        onChange={(e) => {
          const d = readDay(e.target.value, date);
          if (d) onPick(d);
        }}
      />
    </label>
  );
}

/** The stay dates of a search: From, the label, To. A pick that leaves the range empty keeps it. */
export function LocalExperienceDates({ startDate, endDate, onChange }: LocalExperienceDatesProps) {
  return (
    <div
      className="local-experience-dates"
      style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}
    >
      <Tile label="From" date={startDate} onPick={(d) => d < endDate && onChange(d, endDate)} />
      <span style={{ fontSize: 13, fontWeight: 600 }}>Stay Dates</span>
      <Tile
        label="To"
        date={endDate}
        min={startDate}
        onPick={(d) => d > startDate && onChange(startDate, d)}
      />
    </div>
  );
}
