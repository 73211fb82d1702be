export interface CenteredTitleProps {
  title: string;
  /** False when the bar has no leading button: nothing to balance then. */
  leading?: boolean;
}

/** The title centred in the free width; the empty box balances the leading back button. */
export function CenteredTitle({ title, leading = true }: CenteredTitleProps) {
  return (
    <div className="centered-title" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontSize: '18px',
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {leading ? <div style={{ width: '48px', flex: 'none' }} /> : null}
    </div>
  );
}
