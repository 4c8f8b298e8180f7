// The phone test environment with a browser document beside it, for the tests of web-only
// modules that listen on `document` while rendering React Native components. A full jsdom
// environment cannot host React Native's Jest set-up, which redefines `window`; here the phone
// environment keeps its own `window` and only the document and its event types come from jsdom.
const { JSDOM } = require('jsdom');
const { TestEnvironment: PhoneEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class PhoneEnvironmentWithDocument extends PhoneEnvironment {
  constructor(config, context) {
    super(config, context);
    this.dom = new JSDOM('<!doctype html><html><body></body></html>');
    const { window } = this.dom;
    this.global.document = window.document;
    for (const name of [
      'Event',
      'KeyboardEvent',
      'FocusEvent',
      'EventTarget',
      'Node',
      'HTMLElement',
    ]) {
      this.global[name] = window[name];
    }
  }

  async teardown() {
    this.dom.window.close();
    await super.teardown();
  }
}

module.exports = PhoneEnvironmentWithDocument;
