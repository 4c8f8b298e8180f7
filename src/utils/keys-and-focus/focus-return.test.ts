import { JSDOM } from 'jsdom';

import { closeLayer, forgetLayer, openLayer, shouldTakeFocus } from './focus-return';

/**
 * The feed with its menu button, and the routes that open over it, each drawn as the stack draws
 * a route: a container that the page's layers take the focus into.
 */
function feedWithMenu() {
  const { window } = new JSDOM(`<!doctype html><body>
    <main id="feed"><div role="button" tabindex="0" id="open-menu"></div></main>
    <div id="menu"><div role="button" tabindex="0" id="faq-entry"></div></div>
    <div id="faq"><h1 tabindex="-1" id="faq-heading"></h1></div>
  </body>`);
  const { document } = window;
  const element = (id: string) => document.getElementById(id)!;
  return { document, element };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a closing layer gives the focus back to the control that opened it', () => {
  const { document, element } = feedWithMenu();
  element('open-menu').focus();
  const menu = openLayer(element('menu'));
  element('faq-entry').focus();
  closeLayer(menu);
  expect(document.activeElement).toBe(element('open-menu'));
  forgetLayer(menu);
});

test('the focus goes back once the screen below is no longer inert, not before', () => {
  const { document, element } = feedWithMenu();
  element('open-menu').focus();
  const menu = openLayer(element('menu'));
  element('faq-entry').focus();
  // The menu covers the feed; the frame around the feed lifts that a moment after the menu goes.
  element('feed').setAttribute('inert', '');
  closeLayer(menu);
  expect(document.activeElement).toBe(element('faq-entry'));
  element('feed').removeAttribute('inert');
  jest.advanceTimersByTime(100);
  expect(document.activeElement).toBe(element('open-menu'));
  forgetLayer(menu);
});

test('a page opened from the entry of a closing menu gives the focus back where the menu would', () => {
  const { document, element } = feedWithMenu();
  element('open-menu').focus();
  const menu = openLayer(element('menu'));
  element('faq-entry').focus();
  // The entry closes the menu, which stays drawn while it slides away, and opens the page.
  element('feed').setAttribute('inert', '');
  closeLayer(menu);
  const faq = openLayer(element('faq'));
  expect(shouldTakeFocus(faq)).toBe(true);
  element('faq-heading').focus();
  // The menu's own return is given up now that the page has the focus.
  element('feed').removeAttribute('inert');
  jest.advanceTimersByTime(100);
  expect(document.activeElement).toBe(element('faq-heading'));

  forgetLayer(menu);
  element('menu').remove();
  closeLayer(faq);
  expect(document.activeElement).toBe(element('open-menu'));
  forgetLayer(faq);
});

test('a page that opens just as a menu was hidden at once gives the focus back where the menu would', () => {
  const { document, element } = feedWithMenu();
  element('open-menu').focus();
  const menu = openLayer(element('menu'));
  element('faq-entry').focus();
  element('feed').setAttribute('inert', '');
  closeLayer(menu);
  // The stack hides the menu without a transition as the page opens: the browser drops the focus.
  element('menu').remove();
  forgetLayer(menu);
  expect(document.activeElement).toBe(document.body);
  const faq = openLayer(element('faq'));
  element('faq-heading').focus();
  jest.advanceTimersByTime(5000);

  closeLayer(faq);
  element('feed').removeAttribute('inert');
  jest.advanceTimersByTime(100);
  expect(document.activeElement).toBe(element('open-menu'));
  forgetLayer(faq);
});

test('a layer that closes leaves the focus where the reader has put it since', () => {
  const { document, element } = feedWithMenu();
  element('open-menu').focus();
  const faq = openLayer(element('faq'));
  element('faq-heading').focus();
  element('feed').setAttribute('inert', '');
  closeLayer(faq);
  // Before the feed comes back, the reader clicks into something that is not going away.
  element('faq-entry').focus();
  element('feed').removeAttribute('inert');
  jest.advanceTimersByTime(100);
  expect(document.activeElement).toBe(element('faq-entry'));
  forgetLayer(faq);
});

test('an opener that has gone takes nothing back', () => {
  const { document, element } = feedWithMenu();
  element('open-menu').focus();
  const faq = openLayer(element('faq'));
  element('faq-heading').focus();
  element('feed').remove();
  closeLayer(faq);
  jest.advanceTimersByTime(3000);
  expect(document.activeElement).toBe(element('faq-heading'));
  forgetLayer(faq);
});

test('a layer does not take the focus from inside itself', () => {
  const { element } = feedWithMenu();
  element('open-menu').focus();
  const menu = openLayer(element('menu'));
  expect(shouldTakeFocus(menu)).toBe(true);
  element('faq-entry').focus();
  expect(shouldTakeFocus(menu)).toBe(false);
  forgetLayer(menu);
});
