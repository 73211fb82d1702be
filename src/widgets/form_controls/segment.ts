import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type * as Toolkit from '@ionic/react';
import React, { type ForwardedRef, useCallback, useEffect, useRef } from 'react';
import { wrap } from './wrap';

const SegmentBar = wrap<typeof Toolkit.IonSegment>('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});

/**
 * Makes the segment's tabs one stop of Tab, as a tab bar is: the toolkit moves between them with the
 * arrows, but leaves every tab's button in the Tab order. Only the checked tab's (else the first one's)
 * stays in it.
 */
export function keepOneTabStop(segment: HTMLElement): () => void {
  const update = () => {
    const tabs = [...segment.querySelectorAll('ion-segment-button')];
    const stop = tabs.find((t) => t.classList.contains('segment-button-checked')) ?? tabs[0];
    for (const tab of tabs) {
      // Chromium may let go of the focus inside a tab whose Tab order changes: the focused tab waits
      // until the focus leaves it.
      if (tab === document.activeElement) continue;
      const button = tab.shadowRoot?.querySelector<HTMLElement>('button');
      const wanted = tab === stop ? 0 : -1;
      if (button && button.tabIndex !== wanted) button.tabIndex = wanted;
    }
  };
  // The tabs' buttons are drawn once the toolkit has loaded them ("hydrated"), and redrawn as checked.
  const watcher = new MutationObserver(update);
  watcher.observe(segment, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  const left = () => setTimeout(update, 0);
  segment.addEventListener('focusout', left);
  update();
  return () => {
    watcher.disconnect();
    segment.removeEventListener('focusout', left);
  };
}

function Segment(
  props: React.ComponentProps<typeof Toolkit.IonSegment>,
  ref: ForwardedRef<HTMLIonSegmentElement>,
) {
  const own = useRef<HTMLIonSegmentElement | null>(null);
  const setRef = useCallback(
    (el: HTMLIonSegmentElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useEffect(() => (own.current ? keepOneTabStop(own.current) : undefined), []);
  return React.createElement(SegmentBar, { ...props, ref: setRef });
}

export const IonSegment = React.forwardRef(Segment) as unknown as typeof Toolkit.IonSegment;

export const IonSegmentButton = wrap<typeof Toolkit.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);
