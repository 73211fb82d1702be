/**
 * The UI toolkit's components without a shadow root patch their own `textContent` setter and
 * `insertAdjacentText` to keep slotted children in place, and both hand the text to `insertAdjacentHTML`:
 * React writes a lone string child through `textContent`, so `<IonLabel>{title}</IonLabel>` would parse
 * the service's title as markup. Every custom element is mended here as it is defined, before any of them
 * is created, so text written into any component stays text.
 */

type TextSetter = (this: Element, value: string | null) => void;

/** The `textContent` setter that `proto` or one of its ancestors below `HTMLElement` puts in place. */
function ownTextSetter(proto: object): TextSetter | null {
  for (let p: object | null = proto; p && p !== HTMLElement.prototype; p = Object.getPrototypeOf(p)) {
    const own = Object.getOwnPropertyDescriptor(p, 'textContent');
    if (own) return (own.set as TextSetter | undefined) ?? null;
  }
  return null;
}

function overridesAdjacentText(proto: object): boolean {
  for (let p: object | null = proto; p && p !== HTMLElement.prototype; p = Object.getPrototypeOf(p)) {
    if (Object.hasOwn(p, 'insertAdjacentText')) return true;
  }
  return false;
}

/**
 * `element` itself when it writes text as text; else a subclass that does (the toolkit's own property
 * cannot be redefined, so it is shadowed one step down; everything else is inherited untouched).
 */
export function mendedElement<C extends CustomElementConstructor>(element: C): C {
  const setter = ownTextSetter(element.prototype);
  const adjacent = overridesAdjacentText(element.prototype);
  if (setter === null && !adjacent) return element;
  const Base = element as unknown as { new (...args: unknown[]): HTMLElement };
  class TextSafe extends Base {}
  const proto = TextSafe.prototype;
  if (setter !== null) {
    Object.defineProperty(proto, 'textContent', {
      configurable: true,
      get(this: Element) {
        return Reflect.get(Object.getPrototypeOf(proto), 'textContent', this);
      },
      set(this: Element, value: string | null) {
        // The toolkit's own setter takes the slotted children out; an empty text adds nothing back.
        setter.call(this, '');
        const text = value == null ? '' : String(value);
        if (text !== '') this.append(this.ownerDocument.createTextNode(text));
      },
    });
  }
  if (adjacent) {
    const native = Element.prototype.insertAdjacentText;
    Object.defineProperty(proto, 'insertAdjacentText', {
      configurable: true,
      writable: true,
      value(this: Element, where: InsertPosition, text: string) {
        const node = this.ownerDocument.createTextNode(String(text));
        const position = String(where).toLowerCase();
        if (position === 'afterbegin') this.prepend(node);
        else if (position === 'beforeend') this.append(node);
        else native.call(this, where, text);
      },
    });
  }
  return TextSafe as unknown as C;
}

let installed = false;

/** From now on every custom element is registered with its text writes mended. */
export function mendDefinedElementText(
  registry: CustomElementRegistry | undefined = globalThis.customElements,
): void {
  if (installed || registry === undefined) return;
  installed = true;
  const define = registry.define.bind(registry);
  registry.define = (name: string, element: CustomElementConstructor, options?: ElementDefinitionOptions) =>
    define(name, mendedElement(element), options);
}
