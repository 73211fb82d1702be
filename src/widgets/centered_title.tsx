export interface CenteredTitleProps {
  title: string;
}

/** The title centred in the free width; the empty box balances the leading back button. */
export function CenteredTitle({ title }: CenteredTitleProps) {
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
      <div style={{ width: '48px', flex: 'none' }} />
    </div>
  );
}
