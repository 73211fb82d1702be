import { useState } from 'react';
import './description_text.css';

export interface TextParts {
  firstHalf: string;
  secondHalf: string;
}

/** The text up to `length` characters, and the rest. */
export function splitDescription(text: string, length: number): TextParts {
  const chars = Array.from(text);
  if (chars.length <= length) return { firstHalf: text, secondHalf: '' };
  return { firstHalf: chars.slice(0, length).join(''), secondHalf: chars.slice(length).join('') };
}

export interface DescriptionTextWidgetProps {
  text: string;
  fontSize: number;
  length?: number;
}

/** A long text cut at `length` characters with a "View More" / "View Less" link. */
export function DescriptionTextWidget({ text, fontSize, length = 250 }: DescriptionTextWidgetProps) {
  // Split once, from the text of the first display.
  const [parts] = useState(() => splitDescription(text, length));
  const [collapsed, setCollapsed] = useState(true);
  if (parts.secondHalf === '')
    return (
      <p className="description-text-body" style={{ fontSize: `${fontSize}px` }}>
        {parts.firstHalf}
      </p>
    );
  const style = { fontSize: `${fontSize}px`, lineHeight: 1.23 };
  return (
    <div className="description-text-column">
      <p className="description-text-body" style={style}>
        {collapsed ? `${parts.firstHalf}...` : parts.firstHalf + parts.secondHalf}
      </p>
      <button
        type="button"
        aria-expanded={!collapsed}
        onClick={() => setCollapsed((c) => !c)}
        className="description-text-toggle"
        style={style}
      >
        {collapsed ? 'View More' : 'View Less'}
      </button>
    </div>
  );
}
