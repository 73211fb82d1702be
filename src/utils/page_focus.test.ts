// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetFocusTracking } from './focus_return';
import { PageFocus, pageTitle } from './page_focus';

/** A page of the outlet: a title bar with `title` (when given) and a body with one button. */
function pageWith(id: string, title: string | null, body = ''): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.id = id;
  page.innerHTML = `${title === null ? '' : `<ion-header><h1>${title}</h1></ion-header>`}<main>${body}<button id="${id}-open">Open</button></main>`;
  document.body.append(page);
  return page;
}

const active = () => document.activeElement;

describe('pageTitle', () => {
  it.each([
    [
      'the title in the title bar first',
      '<h1 id="body">Body</h1><ion-header><h1 id="bar">Bar</h1></ion-header>',
      'bar',
    ],
    ['else the first heading of the page', '<h2>Part</h2><h1 id="first">First</h1><h1>Second</h1>', 'first'],
    ['else the dialog the page is', '<div role="dialog" id="dialog" aria-label="Pictures"></div>', 'dialog'],
    ['nothing on a page without either', '<p>Text</p>', undefined],
  ])('%s', (_, html, expected) => {
    const page = document.createElement('div');
    page.innerHTML = html;
    expect(pageTitle(page)?.id).toBe(expected);
  });
});

describe('PageFocus', () => {
  let focus: PageFocus;
  beforeEach(() => {
    document.body.innerHTML = '';
    resetFocusTracking();
    focus = new PageFocus();
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('a screen opened on top takes the focus to its title, which stays out of the tab order', () => {
    const below = pageWith('below', 'Below');
    const opener = below.querySelector('button') as HTMLButtonElement;
    opener.focus();
    const started = focus.moveStarts();
    const top = pageWith('top', 'Top');
    focus.moveTaken(below, top, started);
    const title = top.querySelector('h1') as HTMLElement;
    expect(active()).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('going back gives the focus to the control that opened the closed screen', () => {
    const below = pageWith('below', 'Below', '<button id="other">Other</button>');
    const opener = below.querySelector('#below-open') as HTMLButtonElement;
    opener.focus();
    const top = pageWith('top', 'Top');
    focus.moveTaken(below, top, focus.moveStarts());
    expect(active()).toBe(top.querySelector('h1'));

    focus.moveTaken(top, below, focus.moveStarts());
    expect(active()).toBe(opener);
  });

  it('going back to a screen whose opener has gone takes the focus to its title', () => {
    const below = pageWith('below', 'Below');
    const opener = below.querySelector('button') as HTMLButtonElement;
    opener.focus();
    const top = pageWith('top', 'Top');
    focus.moveTaken(below, top, focus.moveStarts());
    opener.remove();
    focus.moveTaken(top, below, focus.moveStarts());
    expect(active()).toBe(below.querySelector('h1'));
  });

  it('a field the new screen focused itself keeps the focus', () => {
    const below = pageWith('below', 'Below');
    const top = pageWith('top', 'Top', '<input id="search" />');
    const search = top.querySelector('#search') as HTMLInputElement;
    search.focus();
    focus.moveTaken(below, top, null);
    expect(active()).toBe(search);
  });

  it('an open dialog keeps the focus; one that has closed does not', () => {
    const below = pageWith('below', 'Below');
    const alert = document.createElement('ion-alert');
    alert.innerHTML = '<button>OK</button>';
    document.body.append(alert);
    const ok = alert.querySelector('button') as HTMLButtonElement;
    ok.focus();
    const top = pageWith('top', 'Top');
    focus.moveTaken(below, top, null);
    expect(active()).toBe(ok);

    alert.classList.add('overlay-hidden');
    const next = pageWith('next', 'Next');
    focus.moveTaken(top, next, null);
    expect(active()).toBe(next.querySelector('h1'));
  });

  it('a screen without a title leaves the focus where it was', () => {
    const below = pageWith('below', 'Below');
    const opener = below.querySelector('button') as HTMLButtonElement;
    opener.focus();
    const top = pageWith('top', null);
    focus.moveTaken(below, top, focus.moveStarts());
    expect(active()).toBe(opener);
  });
});
