export interface UnScalableTextWidgetProps {
  text: string;
  bold?: boolean;
  className?: string;
}

/** A text at its own size whatever the phone's text-size setting. */
export function UnScalableTextWidget({ text, bold = false, className }: UnScalableTextWidgetProps) {
  return (
    <span
      className={`unscalable-text${className ? ` ${className}` : ''}`}
      style={{ fontWeight: bold ? 700 : 400 }}
    >
      {text}
    </span>
  );
}
