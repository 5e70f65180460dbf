/*
 * Exercises the browser's focus helpers on small pieces of HTML in jsdom, reading the result from
 * document.activeElement and from attributes. The helpers share module state between tests, such
 * as whether a key or a tap came last, so a test that depends on it sets it first or loads a fresh
 * module. Helpers that return a stop, release or withdraw function are undone by the test that
 * used them.
 */
import type { HostInstance } from 'react-native';

import {
  focusToGiveBack,
  hideScreensBehindDialog,
  holdFocus,
  markFrontScreen,
  markScreensBox,
  moveFocusToTitle,
  recoverFocus,
  rememberFocusWithin,
} from './focus.web';

// react-native-web hands DOM nodes as host instances.
const host = (node: Element | null) => node as unknown as HostInstance;
/**
 * The cast hides a null, so a mistyped id fails only where the element is used.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Sent to the document and not to the focused control. jsdom does not move focus on Tab by itself,
 * so any move seen after this comes from the helper under test.
 */
const press = (key: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));

beforeAll(() => {
  // jsdom lays nothing out; every control counts as drawn.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});

// Taking the focused element out of the page also returns focus to the body, so the next test
// starts without a focused control.
afterEach(() => {
  document.body.innerHTML = '';
});

// The rows go down the order of choice: the title passed in, then the first heading that can be
// reached, then the area. In the second row the h1 is inert and the h2 is aria-hidden, so the
// element with the heading role is chosen although it comes last.
describe('moving focus to a title', () => {
  it.each([
    [
      'the given title',
      '<div id="area"><h1 id="other">Other</h1><div id="title">Title</div></div>',
      'title',
      'title',
    ],
    [
      'the first heading not in hidden content',
      '<div id="area"><div inert><h1>Hidden</h1></div><div aria-hidden="true"><h2>Covered</h2></div><div role="heading" id="shown">Shown</div></div>',
      null,
      'shown',
    ],
    ['the area itself without a heading', '<div id="area"><button>Go</button></div>', null, 'area'],
  ])('%s', (_case, html, titleId, expected) => {
    document.body.innerHTML = html;
    moveFocusToTitle(host(byId('area')), titleId === null ? null : host(byId(titleId)));
    expect(document.activeElement).toBe(byId(expected));
    // Focusable from a script only, never a Tab stop.
    expect(byId(expected).getAttribute('tabindex')).toBe('-1');
  });
});

describe("a title's focus ring", () => {
  // The target matters: a key on the document only tells which input came last, while one on the
  // title is pressed where focus is.
  const key = (target: EventTarget, name = 'Enter') =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  const tap = () => document.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  beforeEach(() => {
    document.body.innerHTML = '<div id="area"><h1 id="title">Title</h1></div>';
  });

  it('shows no ring at start-up, before anyone has touched a key', () => {
    // A fresh copy of the module, which has seen no key and no tap.
    jest.isolateModules(() => {
      // isolateModules gives this require its own module registry, so the copy starts with its
      // initial state, while the document is still the shared one.
      const fresh = jest.requireActual<typeof import('./focus.web')>('./focus.web');
      fresh.moveFocusToTitle(host(byId('area')), host(byId('title')));
    });
    expect(document.activeElement).toBe(byId('title'));
    expect(byId('title').style.outline).toBe('none');
  });

  // The second row shows that the latest input decides: the tap cancels the effect of the key
  // before it.
  it.each([
    ['after a tap', () => tap()],
    ['after a key and then a tap', () => (key(document), tap())],
  ])('shows no ring %s, until a key is pressed on it', (_case, before) => {
    before();
    moveFocusToTitle(host(byId('area')), host(byId('title')));
    expect(byId('title').style.outline).toBe('none');
    key(byId('title'));
    expect(byId('title').style.outline).toBe('');
  });

  it('is left to the browser after a key press: a keyboard user follows focus', () => {
    key(document, 'Tab');
    moveFocusToTitle(host(byId('area')), host(byId('title')));
    expect(document.activeElement).toBe(byId('title'));
    // An empty inline outline leaves the ring to the browser's own style, whereas 'none' would
    // suppress it.
    expect(byId('title').style.outline).toBe('');
  });

  // The inline style must not outlast the focus it was set for, or the title would stay without a
  // ring when reached later by keyboard.
  it('comes back when the title loses focus', () => {
    tap();
    moveFocusToTitle(host(byId('area')), host(byId('title')));
    byId('title').blur();
    expect(byId('title').style.outline).toBe('');
  });
});

describe('giving focus back', () => {
  // The dialog lies inside the screen's own element, so being within the screen is not enough to
  // tell the opener from an entry in the menu.
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="screen">
        <button id="opener">Open</button>
        <div aria-modal="true" role="dialog"><button id="inMenu">Entry</button></div>
      </div>
      <div id="above"><h1 id="aboveTitle">Above</h1></div>`;
  });

  // The entry is focused after the opener, so a memory that kept simply the latest control within
  // the screen would return the wrong one.
  it('goes to the last control focused in the screen, not to one inside its dialog', () => {
    const memory = rememberFocusWithin(host(byId('screen')));
    byId('opener').focus();
    byId('inMenu').focus();
    byId('aboveTitle').focus();
    expect(memory.giveBack()).toBe(true);
    expect(document.activeElement).toBe(byId('opener'));
    memory.stop();
  });

  // The control is remembered first and hidden afterwards. In the second row inert is set on the
  // parent, so the check has to take in ancestors as well as the control itself.
  it.each([
    ['removed', (opener: HTMLElement) => opener.remove()],
    ['made inert', (opener: HTMLElement) => opener.parentElement?.setAttribute('inert', '')],
  ])('fails when the control has been %s, so that the caller picks the title', (_case, hide) => {
    const memory = rememberFocusWithin(host(byId('screen')));
    byId('opener').focus();
    hide(byId('opener'));
    expect(memory.giveBack()).toBe(false);
    memory.stop();
  });

  // The control is noted at the moment of the call, so focusToGiveBack has to run before anything
  // else takes focus.
  it('remembers the control that had focus before something took it', () => {
    byId('opener').focus();
    const opener = focusToGiveBack();
    byId('aboveTitle').focus();
    expect(opener.giveBack()).toBe(true);
    expect(document.activeElement).toBe(byId('opener'));
  });
});

describe('holding focus in a menu', () => {
  let dismiss: jest.Mock;
  let release: () => void;

  beforeEach(() => {
    document.body.innerHTML = `
      <button id="behind">Behind</button>
      <div id="menu"><button id="first">Close</button><button disabled>Off</button><button id="last">Entry</button></div>`;
    dismiss = jest.fn();
    release = holdFocus(host(byId('menu')), dismiss);
  });

  // Runs before the outer afterEach empties the page. The Escape test has already released by
  // then, so releasing twice must do no harm.
  afterEach(() => release());

  it('Tab from the last control goes to the first, Shift+Tab from the first to the last', () => {
    byId('last').focus();
    press('Tab');
    expect(document.activeElement).toBe(byId('first'));
    press('Tab', true);
    expect(document.activeElement).toBe(byId('last'));
  });

  // Focus is moved by script here, without a Tab key, so handling keys alone would not bring it
  // back.
  it('focus that lands behind it comes back in', () => {
    byId('behind').focus();
    expect(document.activeElement).toBe(byId('first'));
  });

  it('Escape dismisses it, until it is released', () => {
    press('Escape');
    expect(dismiss).toHaveBeenCalledTimes(1);
    release();
    press('Escape');
    // The count covers the whole test: still one means the second Escape did not reach dismiss.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('focus lost with a dialog', () => {
  // Three states in turn: focus on a live control is left alone, focus on the body goes to the
  // marked title, and once the mark is withdrawn it stays on the body.
  it('goes to the front screen title only when it fell to the page', () => {
    document.body.innerHTML = '<h1 id="title">Front</h1><button id="other">Other</button>';
    const focusTitle = () => byId('title').focus();
    // A heading takes focus from a script only when it has a tabindex.
    byId('title').setAttribute('tabindex', '-1');
    const withdraw = markFrontScreen(focusTitle);

    byId('other').focus();
    recoverFocus();
    expect(document.activeElement).toBe(byId('other'));

    byId('other').blur();
    recoverFocus();
    expect(document.activeElement).toBe(byId('title'));

    withdraw();
    byId('title').blur();
    recoverFocus();
    expect(document.activeElement).toBe(document.body);
  });
});

test('the screens stay inert until the last of the dialogs over them has gone', () => {
  document.body.innerHTML = '<div id="screens"><button>Behind</button></div>';
  const screens = byId('screens');
  // Both marks must be gone: inert blocks focus and clicks, and aria-hidden hides the content from
  // screen readers.
  const reachable = () => !screens.hasAttribute('inert') && screens.getAttribute('aria-hidden') === null;
  const unmark = markScreensBox(host(screens));

  const closeFirst = hideScreensBehindDialog();
  const closeSecond = hideScreensBehindDialog();
  expect(screens.getAttribute('aria-hidden')).toBe('true');
  expect(screens.hasAttribute('inert')).toBe(true);
  closeFirst();
  // Closing one dialog twice does not count for the other.
  closeFirst();
  // Two dialogs are open and the first is closed twice. If each call counted, 2 - 2 would give 0
  // and free the screens under the second dialog.
  expect(reachable()).toBe(false);
  closeSecond();
  expect(reachable()).toBe(true);
  unmark();
});
