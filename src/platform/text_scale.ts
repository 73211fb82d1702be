/**
 * The system's text-size setting as a factor (1 = normal). The web build and the web view have no reading
 * of it, so they report 1; a native reading plugs in through the setter.
 */
export type TextScaleSource = () => number;

let source: TextScaleSource = () => 1;

export function textScaleFactor(): number {
  return source();
}

export function setTextScaleSource(next: TextScaleSource): void {
  source = next;
}
