/*
 * Drives the PDF page through the app's own navigation, with an in-memory file store, an HTTP
 * client that answers when told to and a seeded document store in place of the device and the
 * network. A test opens the page from raw arguments or from an address, answers the pending
 * request itself, then reads the screen, the requested addresses and the stored files. A request
 * stays open until it is answered, so the spinner can be checked before the result. Each test gets
 * new stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Text, View } from 'react-native';

import { pageOfPath } from '../../app-links';
import { open, stackRouteNames } from '../../navigation';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { pageFromData } from '../../route-names';
import { ControlledHttpClient, MemoryFileStore } from '../../test-support/memory-files';
import { renderStack } from '../../test-support/plain-stack';
import { installTestPlatform, settle } from '../../test-support/platform';
import { MAX_DOCUMENT_BYTES, PdfPreview } from './pdf-preview';

// Jest lifts this call above the imports, so the factory cannot use the `Text` imported above and
// fetches its own. The mock prints the uri as its text, which lets a test read from
// `props.children` which file the page opened.
jest.mock('./pdf-viewer', () => {
  const { Text: ViewerText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    PdfViewer: ({ uri }: { uri: string }) => <ViewerText testID="viewer">{uri}</ViewerText>,
  };
});

const DOCUMENT = 'https://example.org/laws.pdf';
const GUIDE = 'https://example.org/scoring.pdf';

/** A side-menu entry as an editor would store it, opening the PDF page on `url` unless told. */
const entry = (url: string, fields: DocumentData = {}): DocumentData => ({
  title: 'Scoring Guide',
  icon: 'assets/icons/menu/document.svg',
  page: '/pdfPreview',
  params: { title: 'Scoring Guide', url },
  priority: 1,
  enabled: true,
  ...fields,
});

/**
 * `scoring` is the one entry that passes `findEntryDocument`; each of the others departs from it
 * in one way: switched off, on another page, plain http to a host that is not this computer, or a
 * number as its title.
 */
const sidemenu: Record<string, DocumentData> = {
  scoring: entry(GUIDE),
  hidden: entry(GUIDE, { enabled: false }),
  faq: entry(GUIDE, { page: '/faqs', params: {} }),
  insecure: entry('http://example.org/scoring.pdf'),
  misshapen: entry(GUIDE, { title: 404 }),
};

function Home() {
  return (
    <View>
      <Text>home</Text>
    </View>
  );
}

let files: MemoryFileStore;
let http: ControlledHttpClient;

beforeEach(() => {
  files = new MemoryFileStore();
  http = new ControlledHttpClient();
  installTestPlatform({
    files,
    http,
    documentStore: new MemoryDocumentStore({ seed: { sidemenu } }),
  });
});

// A download left running would be joined by the next test's screen.
afterEach(async () => {
  // Once answered, a pending download settles, and settling is what makes `startOrJoin` drop its
  // key from the running downloads.
  await act(async () => {
    http.requests.forEach((request) => request.answer(404));
    await settle();
  });
});

/**
 * The app's stack with the preview opened on top of a first screen, once for each set of
 * arguments, which come from data (a side-menu entry, a notification) and are checked as theirs.
 */
async function openPreview(...params: unknown[]) {
  renderStack({ '/home': Home, '/pdfPreview': PdfPreview }, { render });
  for (const each of params) {
    const request = pageFromData('/pdfPreview', each);
    // The `!` relies on `pageFromData` giving a request for malformed arguments too, which the
    // cases without a usable address need.
    await act(async () => open(request!));
  }
  await act(() => settle());
}

describe('PdfPreview', () => {
  test('shows a spinner while the document downloads, then the document under its title', async () => {
    await openPreview({ title: 'Laws of Cricket', url: DOCUMENT });

    expect(screen.getByText('Laws of Cricket')).toBeTruthy();
    expect(screen.getByTestId('pdf-preview-loading')).toBeTruthy();
    expect(http.urls).toEqual([DOCUMENT]);

    await act(async () => {
      http.requests[0].answer(200, '%PDF-1.4');
      await settle();
    });

    expect(screen.queryByTestId('pdf-preview-loading')).toBeNull();
    // The title alone names the cached file: "Laws of Cricket" becomes `/tmp/Laws of Cricket.pdf`.
    expect(screen.getByTestId('viewer').props.children).toBe('memory:/tmp/Laws of Cricket.pdf');
  });

  test('a document downloaded before shows at once, without a request', async () => {
    // A file already under the title's name counts as the download; its content does not matter
    // here, as the mocked viewer never reads it.
    files.files.set('/tmp/Laws of Cricket.pdf', new Uint8Array([1]));
    await openPreview({ title: 'Laws of Cricket', url: DOCUMENT });

    expect(screen.getByTestId('viewer')).toBeTruthy();
    expect(http.urls).toEqual([]);
  });

  // Both screens are on the stack and ask for the same address and title, so the second finds the
  // first one's promise under the same key in `startOrJoin` and waits on it.
  test('opening the same document again while it downloads makes no second request', async () => {
    const params = { title: 'Laws of Cricket', url: DOCUMENT };
    await openPreview(params, params);

    expect(stackRouteNames()).toEqual(['/home', '/pdfPreview', '/pdfPreview']);
    expect(http.urls).toEqual([DOCUMENT]);
  });

  test('a failed download leaves the page under the title empty', async () => {
    await openPreview({ title: 'Laws of Cricket', url: 'not an address' });

    expect(screen.getByText('Laws of Cricket')).toBeTruthy();
    // No spinner and no viewer together mean the download is done with a null file, not still
    // running.
    expect(screen.queryByTestId('pdf-preview-loading')).toBeNull();
    expect(screen.queryByTestId('viewer')).toBeNull();
  });

  test('a document over 50 MB is not kept, and the page says it is too large to open', async () => {
    await openPreview({ title: 'Laws of Cricket', url: DOCUMENT });
    await act(async () => {
      // One character past the limit, 52,428,801 in all and a byte each, so the test also fails if
      // the limit is raised by a single byte.
      http.requests[0].answer(200, 'x'.repeat(MAX_DOCUMENT_BYTES + 1), 'application/pdf');
      await settle();
    });
    expect(screen.getByText('This file is too large to open')).toBeTruthy();
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(files.files.size).toBe(0);
  });

  test('an untitled document is shown as "Pdf Preview" and cached under that name and a hash', async () => {
    await openPreview({ url: DOCUMENT });
    await act(async () => {
      http.requests[0].answer(200, '%PDF-1.4');
      await settle();
    });

    expect(screen.getByText('Pdf Preview')).toBeTruthy();
    expect(screen.getByTestId('viewer').props.children).toMatch(
      /^memory:\/tmp\/Pdf Preview-[0-9a-f]{8}\.pdf$/,
    );
  });

  // The keys differ in address or title: a null title is not the title "Pdf Preview", so
  // `DOCUMENT` is requested twice. The titled document keeps the plain file name, while the
  // untitled ones need the hash of eight hex digits to stay apart.
  test('two untitled documents, and one titled "Pdf Preview", get a file each', async () => {
    await openPreview(
      { url: DOCUMENT },
      { url: 'https://example.org/other.pdf' },
      { title: 'Pdf Preview', url: DOCUMENT },
    );
    await act(async () => {
      http.requests.forEach((request) => request.answer(200, '%PDF-1.4'));
      await settle();
    });

    expect(http.urls).toEqual([DOCUMENT, 'https://example.org/other.pdf', DOCUMENT]);
    const names = [...files.files.keys()];
    expect(new Set(names).size).toBe(3);
    expect(names).toContain('/tmp/Pdf Preview.pdf');
  });

  test.each<[string, unknown]>([
    ['no arguments', undefined],
    ['arguments that are not a map', 'Laws of Cricket'],
    ['a title and address that are not texts', { title: 42, url: ['https://example.org'] }],
    ['a blank title and a null address', { title: '  ', url: null }],
  ])('%s: the page shows "Pdf Preview" and stays empty', async (_case, params) => {
    await openPreview(params);

    expect(screen.getByText('Pdf Preview')).toBeTruthy();
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(http.urls).toEqual([]);
  });

  test('the back button goes back one step', async () => {
    await openPreview({ title: 'Laws of Cricket', url: DOCUMENT });

    // The download is still unanswered when the page goes; its effect's cleanup clears `showing`,
    // so the later answer sets no state.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(stackRouteNames()).toEqual(['/home']);
  });
});

describe('PdfPreview at the address of a side-menu entry', () => {
  async function openAddress(path: string) {
    renderStack({ '/home': Home, '/pdfPreview': PdfPreview }, { render });
    // Goes by path rather than by arguments, so the route carries an entry id and the page has to
    // look the document up. Settling lets that lookup finish and the download it leads to start.
    await act(async () => open(pageOfPath(path)));
    await act(() => settle());
  }

  test("shows the entry's document under its title", async () => {
    await openAddress('/document/scoring');

    expect(screen.getByText('Scoring Guide')).toBeTruthy();
    expect(http.urls).toEqual([GUIDE]);
    await act(async () => {
      http.requests[0].answer(200, '%PDF-1.4');
      await settle();
    });
    expect(screen.getByTestId('viewer').props.children).toBe('memory:/tmp/Scoring Guide.pdf');
  });

  // The first five name an entry that yields no document. The last two name the good entry
  // `scoring` but add a query of their own, and that alone must be enough for a refusal.
  test.each([
    ['an entry that is not there', '/document/nowhere'],
    ['an entry switched off', '/document/hidden'],
    ['an entry of another page', '/document/faq'],
    ['an entry whose document is not secure', '/document/insecure'],
    ['an entry that cannot be read', '/document/misshapen'],
    ['a link that brings its own address', `/document/scoring?url=${encodeURIComponent(DOCUMENT)}`],
    ['a link that brings its own title', '/document/scoring?title=Official%20Laws'],
  ])(
    '%s: the page says it cannot open the document, and downloads nothing',
    async (_case, path) => {
      await openAddress(path);

      // A refused lookup shares this notice with a file over the limit, so the empty list of
      // requests below is what tells the two apart.
      expect(screen.getByText('This file is too large to open')).toBeTruthy();
      expect(screen.getByText('Pdf Preview')).toBeTruthy();
      expect(screen.queryByTestId('pdf-preview-loading')).toBeNull();
      expect(http.urls).toEqual([]);
    },
  );
});
