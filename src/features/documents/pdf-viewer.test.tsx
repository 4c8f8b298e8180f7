/*
 * Checks both variants of the PDF viewer: the phone one, which the plain import resolves to in
 * this run, and the browser one, loaded by its full file name. The phone tests replace the PDF
 * library with a plain view and read the props handed to it, calling `onPressLink` themselves to
 * follow a link to the platform's opener or crash reports. The browser tests look for the frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { installTestPlatform } from '../../test-support/platform';
import { PdfViewer } from './pdf-viewer';
import type * as WebViewer from './pdf-viewer';

// Spreading the props onto a `View` keeps them readable by test id, callbacks included.
// `__esModule` makes the default import resolve to `default` rather than to the whole object.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { __esModule: true, default: (props: object) => <View testID="pdf-viewer" {...props} /> };
});

/** The browser's variant, which this test run's bundler would not pick. */
const web = jest.requireActual<typeof WebViewer>('./pdf-viewer.tsx');

describe('the phone PDF viewer', () => {
  let platform: EmbeddedPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });

  test('shows the file from the first page, fit to the page width, scrolling down without gaps', () => {
    render(<PdfViewer uri="file:///cache/Laws%20of%20Cricket.pdf" />);

    expect(screen.getByTestId('pdf-viewer').props).toMatchObject({
      source: { uri: 'file:///cache/Laws%20of%20Cricket.pdf' },
      page: 1,
      fitPolicy: 0,
      horizontal: false,
      scrollEnabled: true,
      spacing: 0,
      enableAnnotationRendering: true,
    });
  });

  async function pressLink(link: string) {
    render(<PdfViewer uri="file:///cache/a.pdf" />);
    await act(async () => screen.getByTestId('pdf-viewer').props.onPressLink(link));
  }

  test.each(['https://example.org/laws', 'http://example.org', 'mailto:umpires@example.org'])(
    'a link to %s opens outside the app',
    async (link) => {
      await pressLink(link);
      // One call with one argument: the link reaches the opener unchanged.
      expect(platform.urlOpener.log.of('open')).toEqual([[link]]);
    },
  );

  // None of these schemes matches `OPENABLE_LINK`, which is anchored at the start, so `openLink`
  // returns before it asks for the platform.
  test.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/secrets',
    'javascript:alert(1)',
  ])('a link to %s is ignored', async (link) => {
    await pressLink(link);
    expect(platform.urlOpener.log.of('open')).toEqual([]);
  });

  test('a link that cannot be opened is reported, not thrown', async () => {
    // `openLink` hands back no promise, so its own `catch` is the one place this rejection can be
    // handled.
    platform.urlOpener.open = () => Promise.reject(new Error('no app for the link'));
    await pressLink('https://example.org/laws');
    expect(platform.crashReports.errors().map((error) => error.message)).toEqual([
      'no app for the link',
    ]);
  });
});

describe('the browser PDF viewer', () => {
  test('shows a written file in a frame over the whole body', () => {
    render(<web.PdfViewer uri="blob:http://localhost/5f1c" />);

    // The query is typed for components, not host element names, hence the cast.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'blob:http://localhost/5f1c',
      style: { width: '100%', height: '100%', border: 'none' },
    });
  });

  test('shows an empty page for a file that was never written', () => {
    // A bare path, unlike the `blob:` address above, gives the browser nothing to load.
    render(<web.PdfViewer uri="/tmp/Laws of Cricket.pdf" />);

    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toEqual([]);
    expect(screen.getByTestId('pdf-viewer-empty')).toBeTruthy();
  });
});
