// The toolkit's controls, wrapped for React here rather than taken from its React package: everything
// that package's entry module exports rides in the app's start-up script, while these are used only by
// later screens and load with them, one module per control, so a screen brings only the ones it uses.
// Same wrappers, same events, same types as the package's.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type EventNames = Record<string, string>;

/**
 * The React component of a custom element. The element is defined here, when the module is evaluated:
 * before the screen that imports it can render, so a control never shows before it answers a tap.
 */
export function wrap<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: EventNames = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as unknown as new () => HTMLElement,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
