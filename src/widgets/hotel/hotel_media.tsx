import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bestEffort } from '../../platform/faults';
import { type LiveMap, mapView } from '../../platform/map_view';
import { isPlatformRefusal } from '../../platform/platform_refusal';
import { normalisePosition } from '../../service/hotel_rates';
import { Navigator } from '../../utils/navigator';

export const COLLAPSED_HEIGHT = 32;
// Grey text dark enough to read (4.5:1).
const GREY = 'var(--veloria-grey-text)';

export interface GMapProps {
  lat: number;
  long: number;
  /** The marker's place, written on the card. */
  name?: string | null;
  address?: string | null;
  height?: number;
}

/**
 * A place on a map. A phone build with a map key shows a live map with the place's marker; the web
 * build, a build without a key and a live map that cannot start show a card with the name, address and
 * a link that opens the position in the maps app.
 */
export function GMap({ lat, long, name = null, address = null, height = 160 }: GMapProps) {
  const position = normalisePosition(lat, long);
  const port = mapView();
  const [failed, setFailed] = useState(false);
  if (port.interactive && !failed) {
    return (
      <LiveGMap lat={position.lat} long={position.long} height={height} onFail={() => setFailed(true)} />
    );
  }
  const href = port.openInMapsAddress(position, name);
  return (
    <section
      className="g-map"
      aria-label="Map"
      data-lat={position.lat}
      data-long={position.long}
      style={{ height, width: '100%' }}
    >
      <IonIcon icon={locationOutline} aria-hidden="true" className="g-map-pin" />
      <div className="g-map-text">
        {name ? <strong className="g-map-name">{name}</strong> : null}
        {address ? <span className="g-map-address">{address}</span> : null}
        <a href={href} target="_blank" rel="noopener noreferrer" className="g-map-link">
          Open in maps
        </a>
      </div>
    </section>
  );
}

/** The live map: placed once when shown, taken down when the view goes. */
function LiveGMap({
  lat,
  long,
  height,
  onFail,
}: {
  lat: number;
  long: number;
  height: number;
  onFail: () => void;
}) {
  const host = useRef<HTMLElement>(null);
  const fail = useRef(onFail);
  fail.current = onFail;
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let gone = false;
    let live: LiveMap | null = null;
    mapView()
      .show(container, { lat, long })
      .then(
        (map) => {
          if (gone) void map.remove().catch(bestEffort('A map was not removed', isPlatformRefusal));
          else live = map;
        },
        () => {
          if (!gone) fail.current();
        },
      );
    return () => {
      gone = true;
      void live?.remove().catch(bestEffort('A map was not removed', isPlatformRefusal));
    };
  }, [lat, long]);
  return (
    <section
      ref={host}
      className="g-map-live"
      aria-label="Map"
      data-lat={lat}
      data-long={long}
      style={{ height, width: '100%' }}
    />
  );
}

export interface ImagesPagerProps {
  images: readonly (string | null)[] | null;
  height?: number;
  /** What the pictures show, for screen readers. */
  label: string;
}

function pageOf(strip: HTMLElement): number {
  const width = strip.clientWidth || 1;
  return Math.floor(strip.scrollLeft / width + 0.001);
}

/**
 * A strip of full-width pages and the page it shows. A jump asked while the strip has no width (its
 * screen is covered, or the phone is turning) is made once it has one again, and a change of width keeps
 * the page: the counter and the picture on show never part.
 */
export function usePagedStrip<T extends HTMLElement = HTMLDivElement>() {
  const strip = useRef<T>(null);
  const [index, setIndex] = useState(0);
  const wanted = useRef(0);

  const place = useCallback(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    if (pageOf(el) !== wanted.current || el.scrollLeft % el.clientWidth > 1) {
      el.scrollTo({ left: wanted.current * el.clientWidth, behavior: 'instant' as ScrollBehavior });
    }
  }, []);

  const jumpTo = useCallback(
    (page: number) => {
      wanted.current = page;
      setIndex(page);
      place();
    },
    [place],
  );

  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => place());
    observer.observe(el);
    return () => observer.disconnect();
  }, [place]);

  const onScroll = useCallback(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const page = pageOf(el);
    if (page === wanted.current) return;
    wanted.current = page;
    setIndex(page);
  }, []);

  return { strip, index, jumpTo, onScroll };
}

/** Pictures side by side, one per page, with a counter; a tap opens them full screen. */
export function ImagesPagerWidget({ images, height = 172, label }: ImagesPagerProps) {
  const pictures = (images ?? []).filter((i): i is string => typeof i === 'string' && i !== '');
  const { strip, index, jumpTo, onScroll } = usePagedStrip();

  useEffect(() => {
    const timer = setTimeout(() => jumpTo(0), 50);
    return () => clearTimeout(timer);
  }, [jumpTo]);

  const open = async (start: number) => {
    const back = await Navigator.push('/images-viewer', { images: pictures, index: start });
    if (typeof back === 'number' && back !== start) jumpTo(back);
  };

  if (pictures.length === 0) return <div className="images-pager" style={{ height }} />;
  return (
    <div className="images-pager" style={{ height }}>
      <div ref={strip} className="images-strip" onScroll={onScroll}>
        {pictures.map((src, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat; the position is the page
            key={i}
            type="button"
            className="images-page"
            aria-label={`${label}, picture ${i + 1} of ${pictures.length}`}
            onClick={() => void open(i)}
          >
            <img src={src} alt="" />
          </button>
        ))}
      </div>
      {pictures.length >= 2 ? (
        <span className="images-counter" aria-live="polite">{` ${index + 1} / ${pictures.length} `}</span>
      ) : null}
    </div>
  );
}

export interface DescriptionExpandableTextProps {
  text: string | null;
  color?: string;
}

/** A long text cut at two lines with "View More" / "View Less" when it is longer. */
export function DescriptionExpandableText({ text, color = GREY }: DescriptionExpandableTextProps) {
  const trimmed = (text ?? '').trim();
  const [expanded, setExpanded] = useState(false);
  const [tall, setTall] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setTall(el.scrollHeight > COLLAPSED_HEIGHT);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const style: CSSProperties = { color, maxHeight: expanded ? 'none' : COLLAPSED_HEIGHT };
  return (
    <div className="description-expandable">
      <div ref={body} className={`description-text${!expanded && tall ? ' faded' : ''}`} style={style}>
        {trimmed}
      </div>
      {tall ? (
        <button type="button" className="view-more" onClick={() => setExpanded((e) => !e)}>
          {expanded ? 'View Less' : 'View More'}
        </button>
      ) : null}
    </div>
  );
}

/** A text cut at one line that a tap opens and closes; a text that fits is left as it is. */
export function ExpandableText({ text }: { text: string | null }) {
  const [expanded, setExpanded] = useState(false);
  const [collapsible, setCollapsible] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el || expanded) return;
    setCollapsible(el.scrollWidth > el.clientWidth + 1);
  }, [expanded]);

  const className = `expandable-text${expanded ? ' expanded' : ''}${collapsible ? ' collapsible' : ''}`;
  if (!collapsible) {
    return (
      <div ref={body} className={className}>
        {text ?? ''}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
    >
      <div ref={body}>{text ?? ''}</div>
    </button>
  );
}
