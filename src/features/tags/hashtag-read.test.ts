import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform } from '../../test-support/platform';
import { readHashtag } from './hashtag-read';

const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
  code: 'permission-denied',
});

function storeWith(hashtags: Record<string, DocumentData>, failure?: Error) {
  const store = new MemoryDocumentStore({ seed: { hashtags } });
  installTestPlatform({
    documentStore: failure ? failingStore(store, { getDoc: failure }) : store,
  });
}

describe('the hashtag of a tag page', () => {
  test.each<[string, DocumentData | null, unknown]>([
    [
      'enabled, is shown with its title',
      { title: '#Ashes', enabled: true },
      { kind: 'enabled', title: '#Ashes' },
    ],
    [
      'enabled without a title, is shown untitled',
      { enabled: true, title: 7 },
      { kind: 'enabled', title: '' },
    ],
    ['switched off, is gone', { title: '#Ashes', enabled: false }, { kind: 'gone' }],
    ['with no "enabled" true, is gone', { title: '#Ashes', enabled: 'yes' }, { kind: 'gone' }],
    ['that does not exist, is gone', null, { kind: 'gone' }],
  ])('%s', async (_case, document, read) => {
    storeWith(document ? { ashes: document } : {});
    await expect(readHashtag('ashes')).resolves.toEqual(read);
  });

  test.each<[string, Error, unknown]>([
    ['refused by the rules, is gone', refused, { kind: 'gone' }],
    ['that cannot be read for now, is unread', new Error('unavailable'), { kind: 'unread' }],
  ])('%s', async (_case, failure, read) => {
    storeWith({ ashes: { title: '#Ashes', enabled: true } }, failure);
    await expect(readHashtag('ashes')).resolves.toEqual(read);
  });
});
