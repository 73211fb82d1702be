export interface MultiValuesProps {
  values: string[];
}

/** The chosen values of a filter as chips that wrap onto further lines. */
export function MultiValues({ values }: MultiValuesProps) {
  return (
    <ul
      className="multi-values"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '5px',
        listStyle: 'none',
        margin: 0,
        padding: '6px 0 4px',
      }}
    >
      {values.map((value, i) => (
        <li
          // Values may repeat; their position is what identifies a chip.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole each time
          key={i}
          style={{ color: '#ffffff', background: '#ac9760', borderRadius: '100px', padding: '2px 5px' }}
        >
          {value}
        </li>
      ))}
    </ul>
  );
}
