import { pageOfPath, pathOfPage, pathOfState } from './app-links';
import type { RouteRequest } from './route-names';

/** The document page for a link the app will not follow. */
const refused: RouteRequest = { name: '/pdfPreview', params: { entryId: null } };

describe('the address of a page', () => {
  test.each<[RouteRequest, string | null]>([
    [{ name: '/home', params: undefined }, '/'],
    [{ name: '/home', params: { postId: 'p 1' } }, '/post/p%201'],
    [{ name: '/post', params: { postId: 'abc' } }, '/post/abc'],
    [{ name: '/faqs', params: undefined }, '/faq'],
    [{ name: '/contactUs', params: undefined }, '/contact'],
    [{ name: '/saved', params: undefined }, '/saved'],
    [{ name: '/categories', params: undefined }, '/categories'],
    [{ name: '/tag', params: { hashtagId: 'world cup' } }, '/tag/world%20cup'],
    // A document's address names its side-menu entry, never the document itself.
    [
      {
        name: '/pdfPreview',
        params: { entryId: 'laws', title: 'Laws', url: 'https://x.test/l.pdf' },
      },
      '/document/laws',
    ],
    [{ name: '/pdfPreview', params: { entryId: 'Laws & more' } }, '/document/Laws%20%26%20more'],
    // A document a notification names has no address of its own, nor does a refused link.
    [{ name: '/pdfPreview', params: { url: 'https://x.test/l.pdf', title: 'Laws' } }, null],
    [{ name: '/pdfPreview', params: { entryId: null } }, null],
    [{ name: '/splashscreen', params: undefined }, null],
    [{ name: '/login', params: undefined }, null],
  ])('%j is %s', (request, path) => {
    expect(pathOfPage(request)).toBe(path);
  });

  test.each<[string, RouteRequest]>([
    ['/', { name: '/home', params: undefined }],
    ['/faq', { name: '/faqs', params: undefined }],
    ['/contact?x=1', { name: '/contactUs', params: undefined }],
    ['/post/abc', { name: '/home', params: { postId: 'abc' } }],
    ['/post/p%201', { name: '/home', params: { postId: 'p 1' } }],
    // Ids Firestore would refuse never reach a query.
    ['/post/%2E%2E', { name: '/home', params: undefined }],
    ['/post/__x__', { name: '/home', params: undefined }],
    ['/post/a%2Fb', { name: '/home', params: undefined }],
    ['/post/%E0%A4%A', { name: '/home', params: undefined }],
    ['/post/a/b', { name: '/home', params: undefined }],
    ['/tag/records', { name: '/tag', params: { hashtagId: 'records' } }],
    ['/tag/world%20cup?from=share', { name: '/tag', params: { hashtagId: 'world cup' } }],
    // A hashtag id Firestore would refuse, or no id at all, opens the feed.
    ['/tag/__x__', { name: '/home', params: undefined }],
    ['/tag/a%2Fb', { name: '/home', params: undefined }],
    ['/tag', { name: '/home', params: undefined }],
    ['/tag/records/more', { name: '/home', params: undefined }],
    ['/document/laws', { name: '/pdfPreview', params: { entryId: 'laws' } }],
    ['/document/Laws%20%26%20more', { name: '/pdfPreview', params: { entryId: 'Laws & more' } }],
    ['/document/laws?from=share', { name: '/pdfPreview', params: { entryId: 'laws' } }],
    // A link that brings its own address or title, or names no entry there can be, is refused.
    ['/document/laws?url=https%3A%2F%2Fx.test%2Fevil.pdf', refused],
    ['/document/laws?title=Official%20rules', refused],
    ['/document/laws?url=', refused],
    ['/document/__x__', refused],
    ['/document/a%2Fb', refused],
    ['/document/%E0%A4%A', refused],
    // The old form, which named any address under any title, and other shapes open the feed.
    ['/document?url=https%3A%2F%2Fx.test%2Fl.pdf&title=Laws', { name: '/home', params: undefined }],
    ['/document?url=javascript%3Aalert(1)', { name: '/home', params: undefined }],
    ['/document', { name: '/home', params: undefined }],
    ['/document/laws/more', { name: '/home', params: undefined }],
    ['/login', { name: '/home', params: undefined }],
    ['/nowhere/at/all', { name: '/home', params: undefined }],
  ])('%s opens %j', (path, request) => {
    expect(pageOfPath(path)).toEqual(request);
  });

  test('a stack is at the address of its top page that has one, past dialogs and start-up pages', () => {
    const state = (...names: string[]) => ({
      index: names.length - 1,
      routes: names.map((name) => ({ key: name, name })),
    });
    expect(pathOfState(state('/home', '/faqs', '/sideMenu'))).toBe('/faq');
    expect(pathOfState(state('/home', '/notificationPermission'))).toBe('/');
    expect(pathOfState(state('/splashscreen'))).toBe('/');
    expect(pathOfState(undefined)).toBe('/');
  });
});
