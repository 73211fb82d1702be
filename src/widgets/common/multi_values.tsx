import './multi_values.css';

export interface MultiValuesProps {
  values: string[];
}

/** The chosen values of a filter as chips that wrap onto further lines. */
export function MultiValues({ values }: MultiValuesProps) {
  return (
    <ul className="multi-values">
      {values.map((value, i) => (
        <li
          // Values may repeat; their position is what identifies a chip.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole each time
          key={i}
          className="multi-value"
        >
          {value}
        </li>
      ))}
    </ul>
  );
}
