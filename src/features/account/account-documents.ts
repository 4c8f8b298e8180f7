import type { Setting } from '../../models/setting';

/** One of the settings' texts for readers: an address of a document, or the text itself. */
export interface AccountDocument {
  readonly title: string;
  /** A web address, opened on the PDF page; else null, and `text` is shown in place. */
  readonly url: string | null;
  readonly text: string;
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * The privacy policy, the terms and "About us" as the settings document holds them, in that
 * order; those it leaves out or blank are left out. Each is an address of a document, as the live
 * settings hold them, or (as in the demo's settings) the text itself.
 */
export function accountDocuments(setting: Setting | null): AccountDocument[] {
  const entries: [string, string | null | undefined][] = [
    ['Privacy policy', setting?.privacyPolicy],
    ['Terms and conditions', setting?.tnc],
    ['About us', setting?.aboutUs],
  ];
  return entries.flatMap(([title, value]) => {
    const text = value?.trim() ?? '';
    if (text === '') return [];
    return [{ title, url: WEB_ADDRESS.test(text) ? text : null, text }];
  });
}
