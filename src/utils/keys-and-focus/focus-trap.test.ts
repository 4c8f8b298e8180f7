/*
 * Checks that `keepTabWithin` keeps Tab inside a container drawn over other content. Each test
 * builds a fresh jsdom page, puts the focus somewhere, hands a keydown event straight to the
 * function, then reads which element has the focus and whether the event was cancelled. Keys that
 * are not the trap's to handle must leave both as they were.
 */
import { JSDOM } from 'jsdom';

import { keepTabWithin } from './focus-trap';

/**
 * A feed with a menu over it, as the browser draws them: the feed's own control behind, and in
 * the menu controls Tab must reach and others it must pass over.
 */
function menuOverFeed() {
  // Tab should stop on four controls here, in this order: Close, FAQ, Saved, Close menu. The four
  // others are each left out for a different reason: disabled, not displayed, inert, or a negative
  // tabindex.
  const { window } = new JSDOM(`<!doctype html><body>
    <main><div role="button" tabindex="0" aria-label="Next post"></div></main>
    <div id="menu" role="dialog">
      <div role="button" tabindex="0" aria-label="Close"></div>
      <div role="button" tabindex="0" aria-label="FAQ"></div>
      <button disabled aria-label="Disabled"></button>
      <div role="button" tabindex="0" aria-label="Collapsed" style="display: none"></div>
      <div inert><div role="button" tabindex="0" aria-label="Inert"></div></div>
      <div role="button" tabindex="-1" aria-label="Off the Tab order"></div>
      <a href="/saved">Saved</a>
      <div role="button" tabindex="0" aria-label="Close menu"></div>
    </div>
  </body>`);
  const { document } = window;
  const menu = document.getElementById('menu')!;
  // The Saved link has no aria-label, so a label that matches none is looked up among the link
  // texts.
  const control = (label: string) =>
    document.querySelector<HTMLElement>(`[aria-label="${label}"]`) ??
    [...document.querySelectorAll<HTMLElement>('a')].find((link) => link.textContent === label)!;
  const focused = () => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  };
  /** Presses Tab (or Shift+Tab) as the menu's document listener hears it. */
  const press = (init: KeyboardEventInit = {}) => {
    // The event is never dispatched, and jsdom does not move the focus on Tab by itself, so a
    // change of focus comes from `keepTabWithin`. Without `cancelable`, `defaultPrevented` would
    // stay false whatever the function did.
    const event = new window.KeyboardEvent('keydown', {
      key: 'Tab',
      bubbles: true,
      cancelable: true,
      ...init,
    });
    keepTabWithin(menu, event);
    return event;
  };
  return { document, menu, control, focused, press };
}

test('Tab goes through the reachable controls in order and wraps from the last to the first', () => {
  const { control, focused, press } = menuOverFeed();
  control('Close').focus();
  const seen = [focused()];
  // Four presses from the first of four stops visit the other three and come back, which gives
  // five names in all.
  for (let presses = 0; presses < 4; presses += 1) {
    expect(press().defaultPrevented).toBe(true);
    seen.push(focused());
  }
  expect(seen).toEqual(['Close', 'FAQ', 'Saved', 'Close menu', 'Close']);
});

test('Shift+Tab goes the other way and wraps from the first to the last', () => {
  const { control, focused, press } = menuOverFeed();
  control('FAQ').focus();
  press({ shiftKey: true });
  expect(focused()).toBe('Close');
  // The focus is on the first stop by now, so this second press is the one that wraps.
  press({ shiftKey: true });
  expect(focused()).toBe('Close menu');
});

test.each<[string, KeyboardEventInit, string]>([
  ['Tab', {}, 'Close'],
  ['Shift+Tab', { shiftKey: true }, 'Close menu'],
])('%s from behind the menu enters it, at "%s"', (_key, init, entered) => {
  const { control, focused, press } = menuOverFeed();
  // This control is in the page but outside the menu, so the press has no current stop to count
  // from.
  control('Next post').focus();
  press(init);
  expect(focused()).toBe(entered);
});

test('Tab from the page body enters the menu at its first control', () => {
  const { document, focused, press } = menuOverFeed();
  expect(document.activeElement).toBe(document.body);
  press();
  expect(focused()).toBe('Close');
});

test.each<[string, KeyboardEventInit]>([
  ['Ctrl+Tab', { ctrlKey: true }],
  ['Alt+Tab', { altKey: true }],
  ['another key', { key: 'Enter' }],
])('%s is left to the browser', (_key, init) => {
  const { control, focused, press } = menuOverFeed();
  // On the last stop a handled Tab would wrap to Close, so a focus that stays put shows the key
  // was passed over.
  control('Close menu').focus();
  expect(press(init).defaultPrevented).toBe(false);
  expect(focused()).toBe('Close menu');
});

test('a Tab that another handler took is left alone', () => {
  const { control, focused, menu } = menuOverFeed();
  control('Close menu').focus();
  const event = new menu.ownerDocument.defaultView!.KeyboardEvent('keydown', {
    key: 'Tab',
    cancelable: true,
  });
  // Cancelled before the trap sees it, which stands for a handler that ran earlier.
  event.preventDefault();
  keepTabWithin(menu, event);
  expect(focused()).toBe('Close menu');
});

test('a dialog without a control takes the focus itself', () => {
  const { window } = new JSDOM(
    '<!doctype html><body><div id="dialog" tabindex="-1"><p>Loading</p></div></body>',
  );
  const dialog = window.document.getElementById('dialog')!;
  const event = new window.KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
  // The dialog holds no control, and its own tabindex of -1 keeps it out of the Tab order while
  // still letting a script focus it.
  keepTabWithin(dialog, event);
  expect(event.defaultPrevented).toBe(true);
  expect(window.document.activeElement).toBe(dialog);
});
