import './global_alert_widget.css';
import { cssColor, type GlobalAlert } from '../models/global_alert';
import { isDomRefusal } from '../platform/faults';
import { Navigator } from '../utils/navigator';
import type { WebViewArgs } from '../utils/route_args';
import { Validators } from '../utils/validators';

export const ALERT_FONT_SIZE = 14;
/** Line height of the banner text: one line of the 14-point text measures 16. */
const LINE_HEIGHT_RATIO = 16 / 14;
const MAX_LINES = 3;

export interface TextSize {
  width: number;
  height: number;
}

export interface AlertMeasure {
  isAlertSet: boolean;
  /** The message with its tags removed. */
  plainText: string;
  textSize: TextSize;
  /** With the alert set, the banner height; without it, the screen's top inset. */
  height: number;
}

export interface MeasureContext {
  screenWidth: number;
  topInset: number;
  /** Width of a text in the banner's bold style at the given size; an estimate when no canvas exists. */
  measureText?: (text: string, fontSize: number) => number;
}

let canvas: CanvasRenderingContext2D | null | undefined;

function canvasWidth(text: string, fontSize: number): number {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch (e) {
      // No canvas here: the width is estimated.
      if (!isDomRefusal(e)) throw e;
      canvas = null;
    }
  }
  if (!canvas) return text.length * fontSize * 0.55;
  canvas.font = `800 ${fontSize}px ProximaNova, system-ui, sans-serif`;
  return canvas.measureText(text).width;
}

/** Lines of the texts measured with the canvas: every screen's title bar asks again at each redraw. */
const measuredLines = new Map<string, number>();

/** Lines the text takes at the given width, breaking between words as the banner does. */
function lineCount(text: string, maxWidth: number, fontSize: number, measure: MeasureContext['measureText']) {
  if (measure) return countLines(text, maxWidth, fontSize, measure);
  const key = `${maxWidth}|${fontSize}|${text}`;
  let lines = measuredLines.get(key);
  if (lines === undefined) {
    lines = countLines(text, maxWidth, fontSize, canvasWidth);
    if (measuredLines.size > 50) measuredLines.clear();
    measuredLines.set(key, lines);
  }
  return lines;
}

function countLines(
  text: string,
  maxWidth: number,
  fontSize: number,
  width: (text: string, fontSize: number) => number,
) {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let current = '';
    lines++;
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const candidate = current ? `${current} ${word}` : word;
      if (current && width(candidate, fontSize) > maxWidth) {
        lines++;
        current = word;
      } else {
        current = candidate;
      }
    }
  }
  return lines;
}

/** The banner's text is measured when it is built, not at layout, so a title bar knows its height first. */
export function measureGlobalAlert(alert: GlobalAlert | null | undefined, ctx: MeasureContext): AlertMeasure {
  const isAlertSet = !!alert && !alert.isEmpty;
  const plainText = Validators.removeAllHtmlTags(alert?.message ?? '');
  if (!isAlertSet || !alert) {
    return { isAlertSet, plainText, textSize: { width: 0, height: 0 }, height: ctx.topInset };
  }
  const fontSize = ALERT_FONT_SIZE;
  const lines = Math.min(MAX_LINES, lineCount(plainText, ctx.screenWidth, fontSize, ctx.measureText));
  const textSize = {
    width: Math.max(ctx.screenWidth * 0.9, 0),
    height: lines * fontSize * LINE_HEIGHT_RATIO,
  };
  let height = textSize.height + 8;
  if (alert.icon && textSize.height <= 16) height += 8;
  return { isAlertSet, plainText, textSize, height };
}

/**
 * The window's width and the safe area's top inset, read once and again only when the window is
 * resized: on a phone's view port, reading the window's size or a computed style lays out the page
 * then and there, and title bars measure while a screen is being built.
 */
let viewport: { width: number; top: number } | undefined;

function viewportOf(): { width: number; top: number } {
  if (viewport) return viewport;
  const top = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top');
  viewport = { width: window.innerWidth, top: Number.parseFloat(top) || 0 };
  window.addEventListener(
    'resize',
    () => {
      viewport = undefined;
    },
    { once: true },
  );
  return viewport;
}

export function currentMeasureContext(): MeasureContext {
  if (typeof window === 'undefined' || typeof document === 'undefined')
    return { screenWidth: 360, topInset: 0 };
  const { width, top } = viewportOf();
  return { screenWidth: width, topInset: top };
}

/** Only web addresses open in the web view; anything else in a service-supplied link is ignored. */
export function isOpenableAlertLink(link: string | null | undefined): link is string {
  if (!link || link.trim() === '') return false;
  try {
    const { protocol } = new URL(link.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return false;
  }
}

export function openAlertLink(link: string | null | undefined): void {
  if (!isOpenableAlertLink(link)) return;
  void Navigator.push('/web-view', { address: link.trim() } satisfies WebViewArgs);
}

export interface GlobalAlertWidgetProps {
  alert: GlobalAlert | null | undefined;
  shadowSize?: number;
  /** Measured at construction when given; otherwise measured now. */
  measure?: AlertMeasure;
}

/** The banner across the top of a screen: the service alert or the offline notice. */
export function GlobalAlertWidget({ alert, shadowSize = 2, measure }: GlobalAlertWidgetProps) {
  const m = measure ?? measureGlobalAlert(alert, currentMeasureContext());
  if (!m.isAlertSet || !alert) return null;
  const tappable = isOpenableAlertLink(alert.link);
  const style = {
    backgroundColor: cssColor(alert.color),
    maxHeight: `${m.height + shadowSize}px`,
    marginBottom: `${shadowSize}px`,
    boxShadow: `0 1px ${shadowSize}px #9e9e9e`,
  };
  const text = (
    <span
      className="global-alert__text"
      style={{
        fontSize: `${ALERT_FONT_SIZE}px`,
        lineHeight: LINE_HEIGHT_RATIO,
        fontWeight: alert.icon ? 400 : 800,
      }}
    >
      {m.plainText}
    </span>
  );
  const content = alert.icon ? (
    <span className="global-alert__row">
      {alert.icon}
      {text}
    </span>
  ) : (
    text
  );
  return (
    <div className="global-alert">
      <div className="global-alert__inset" />
      {tappable ? (
        <button
          type="button"
          className="global-alert__banner"
          style={style}
          onClick={() => openAlertLink(alert.link)}
        >
          {content}
        </button>
      ) : (
        <div className="global-alert__banner" role="status" style={style}>
          {content}
        </div>
      )}
    </div>
  );
}
