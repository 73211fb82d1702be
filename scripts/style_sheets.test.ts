// A class's own rules live in one style sheet. Screens load their sheets as they are first shown (or
// fetched ahead), so two sheets that both style `.offer-card` give a card whose look depends on which
// screen happened to load first.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/**
 * The classes a sheet styles on their own: a rule whose selector is the class alone, or the class on an
 * element (`ion-button.x`). A class in a context (`.box .x`), with a modifier (`.x.y`) or in a state
 * (`.x:hover`) builds on the class's own rules instead.
 */
function ownClasses(css: string): string[] {
  const found = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selectors] of text.matchAll(/([^{}]+)\{/g)) {
    for (const selector of selectors.split(',')) {
      const own = /^(?:[a-z][a-z0-9-]*)?\.([A-Za-z0-9_-]+)$/.exec(selector.trim());
      if (own) found.add(own[1]);
    }
  }
  return [...found];
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the style sheets', () => {
  it.each([
    ['a class alone', '.card { margin: 0; }', ['card']],
    ['a class on an element', 'ion-button.card { --color: #fff; }', ['card']],
    ['each of a list', '.a,\n.b { margin: 0; }', ['a', 'b']],
    ['inside a media query', '@media (min-width: 400px) { .card { margin: 0; } }', ['card']],
    ['a comment is no rule', '/* .card { margin: 0; } */', []],
    ['a class in a context', '.list .card { margin: 0; }', []],
    ['a modifier on top of its class', '.card.card--plain { margin: 0; }', []],
    ['a state of the class', '.card:hover { margin: 0; }', []],
  ])('%s', (_name, css, classes) => {
    expect(ownClasses(css)).toEqual(classes);
  });

  it('give each class its own rules in one sheet only', () => {
    const sheetsOf = new Map<string, string[]>();
    for (const file of styleSheets(join(root, 'src'))) {
      for (const name of ownClasses(readFileSync(file, 'utf8'))) {
        sheetsOf.set(name, [...(sheetsOf.get(name) ?? []), relative(root, file)]);
      }
    }
    const twice = [...sheetsOf].filter(([, files]) => files.length > 1);
    expect(twice).toEqual([]);
  });
});
