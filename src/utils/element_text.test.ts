// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mendDefinedElementText, mendedElement } from './element_text';

const HOSTILE = '<img src="x" onerror="window.__pwn=1"><b>Bold</b> Book member rates';

/** A component patched the way the toolkit's shadowless components are: text handed to the HTML parser. */
function htmlWritingElement(): CustomElementConstructor {
  class Patched extends HTMLElement {}
  // As the toolkit does it: not configurable, so it cannot be redefined in place.
  Object.defineProperty(Patched.prototype, 'textContent', {
    get(this: Element) {
      return Array.from(this.childNodes, (n) => n.textContent ?? '').join('');
    },
    set(this: Element, value: string) {
      for (const child of Array.from(this.childNodes)) child.remove();
      this.insertAdjacentHTML('beforeend', value);
    },
  });
  (Patched.prototype as unknown as { insertAdjacentText: unknown }).insertAdjacentText = function (
    this: Element,
    where: InsertPosition,
    text: string,
  ) {
    this.insertAdjacentHTML(where, text);
  };
  return Patched;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('element text', () => {
  it('without the mend, the patched component parses its text as markup', () => {
    customElements.define('unmended-label', htmlWritingElement());
    const el = document.createElement('unmended-label');
    el.textContent = HOSTILE;
    expect(el.querySelector('img')).not.toBeNull();
  });

  it.each([
    [
      'textContent',
      (el: Element) => {
        el.textContent = HOSTILE;
      },
    ],
    ['insertAdjacentText afterbegin', (el: Element) => el.insertAdjacentText('afterbegin', HOSTILE)],
    ['insertAdjacentText beforeend', (el: Element) => el.insertAdjacentText('beforeend', HOSTILE)],
  ])('a component defined after the mend keeps %s as text', (_name, write) => {
    mendDefinedElementText();
    const tag = `mended-label-${_name.replace(/\W+/g, '-').toLowerCase()}`;
    customElements.define(tag, htmlWritingElement());
    const el = document.createElement(tag);
    document.body.append(el);
    write(el);
    expect(el.children).toHaveLength(0);
    expect(el.textContent).toBe(HOSTILE);
  });

  it('replaces what was there and clears with null or an empty text', () => {
    customElements.define('mended-replace', mendedElement(htmlWritingElement()));
    const el = document.createElement('mended-replace');
    el.append(document.createElement('span'), 'old');
    el.textContent = 'new <i>text</i>';
    expect(el.childNodes).toHaveLength(1);
    expect(el.textContent).toBe('new <i>text</i>');
    el.textContent = null;
    expect(el.childNodes).toHaveLength(0);
    el.textContent = '';
    expect(el.childNodes).toHaveLength(0);
  });

  it('leaves elements that do not override text writing alone', () => {
    class Plain extends HTMLElement {}
    expect(mendedElement(Plain)).toBe(Plain);
  });
});
