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
 * arrows, but leaves every tab in the Tab order. A tab's host with a negative `tabindex` takes the
 * button inside it out of that order; the checked tab (else the first) stays in.
 */
export function keepOneTabStop(segment: HTMLElement): () => void {
  const update = () => {
    const tabs = [...segment.querySelectorAll('ion-segment-button')];
    const stop = tabs.find((t) => t.classList.contains('segment-button-checked')) ?? tabs[0];
    for (const tab of tabs) {
      // Chromium lets go of the focus inside a tab whose `tabindex` changes: the focused tab waits until
      // the focus leaves it.
      if (tab === document.activeElement) continue;
      if (tab === stop) tab.removeAttribute('tabindex');
      else if (tab.getAttribute('tabindex') !== '-1') tab.setAttribute('tabindex', '-1');
    }
  };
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
