/*
 * Tests sharing a post from the feed: its picture is downloaded under a loading dialog, text and
 * file go to the share sheet, and the share is counted in the document store. A helper builds a
 * HomeController over in-memory storage, files and HTTP, with a navigation stack that has the feed
 * on top. A test starts a share, which pauses at a download that stays open until the test answers
 * it, and then lets it finish. The checks look at effects outside the controller: routes, sheet
 * requests, files, toasts and the stored count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentAppState } from '../../app-state';
import { Posts } from '../../models/news';
import { goTo, stackRouteNames } from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { ShareRequest } from '../../platform/share/port';
import { LoadingDialog } from '../../components/dialogs/loading-dialog';
import { resetAppState } from '../../test-support/app-state';
import { feedPostDocuments, feedPostId } from '../../test-support/documents';
import { ControlledHttpClient, MemoryFileStore } from '../../test-support/memory-files';
import { BlankScreen, renderStack } from '../../test-support/plain-stack';
import { installTestPlatform, settle } from '../../test-support/platform';
import { HomeController } from './home-controller';
import { MAX_SHARED_PICTURE_BYTES } from './post-reactions';

const postId = feedPostId(1);
const picture = 'https://example.org/pictures/timeless.jpg';

/**
 * The doubled backslash in the description puts two characters in the text, a backslash and an
 * "n", not a line break. Sharing turns that pair into two line breaks, which is why the expected
 * texts below show a blank line there.
 */
function sharedPost(fields: Partial<Pick<Posts, 'description' | 'title'>> = {}): Posts {
  return new Posts({
    docId: postId,
    enabled: true,
    image: picture,
    title: 'Longest test match',
    description: 'It lasted ten days.\\nAnd still ended in a draw.',
    ...fields,
  });
}

/** The feed on screen over a first screen, with the loading dialog route, files and HTTP in memory. */
async function feedOnScreen() {
  resetAppState();
  const store = new MemoryDocumentStore({ seed: { posts: feedPostDocuments(1) } });
  const files = new MemoryFileStore();
  const http = new ControlledHttpClient();
  const platform: EmbeddedPlatform = installTestPlatform({ documentStore: store, files, http });
  renderStack(
    { '/splashscreen': BlankScreen, '/home': BlankScreen, '/loadingDialog': LoadingDialog },
    { render },
  );
  await act(async () => goTo('/home'));
  return {
    controller: new HomeController(),
    files,
    http,
    platform,
    shares: () => platform.share.log.of('share').map(([request]) => request as ShareRequest),
    // Read from the store's dump on each call, so it shows what was really written. The seeded
    // post starts at 3 shares.
    shareCount: () => store.dump().posts[postId].numberOfShares,
  };
}

type Feed = Awaited<ReturnType<typeof feedOnScreen>>;

/** A share that has started; `done` ends with it (kept in an object, as awaiting would wait for it). */
interface Sharing {
  readonly done: Promise<void>;
}

/** Starts a share and lets it reach the download. */
async function startShare(feed: Feed, post = sharedPost()): Promise<Sharing> {
  let sharing: Sharing = { done: Promise.resolve() };
  await act(async () => {
    // The promise is stored, not awaited: it cannot end before the download is answered, so
    // awaiting it inside this act would hang the test.
    sharing = { done: feed.controller.sharePosts(post) };
    await settle();
  });
  return sharing;
}

/** Answers the oldest download and lets the share run to its end. */
async function answerDownload(
  feed: Feed,
  sharing: Sharing,
  status = 200,
  contentType?: string,
): Promise<void> {
  await act(async () => {
    // The answer has to come before the wait for `done`, which depends on it. Index 0 fits because
    // these tests make a single download per feed.
    feed.http.requests[0].answer(status, 'jpeg bytes', contentType);
    await sharing.done;
    await settle();
  });
}

describe('sharing a post', () => {
  test('downloads the picture under the loading dialog, shares it and then counts the share', async () => {
    const feed = await feedOnScreen();

    const sharing = await startShare(feed);
    // With the download still unanswered, the dialog has to be on top of the feed.
    expect(stackRouteNames()).toEqual(['/splashscreen', '/home', '/loadingDialog']);
    expect(feed.http.urls).toEqual([picture]);

    await answerDownload(feed, sharing);

    expect(stackRouteNames()).toEqual(['/splashscreen', '/home']);
    expect(feed.files.files.has(`/tmp/${postId}.jpg`)).toBe(true);
    expect(feed.shares()).toEqual([
      {
        fileUri: `memory:/tmp/${postId}.jpg`,
        mimeType: 'image/jpeg',
        subject: 'Longest test match',
        text: 'Longest test match\n\nIt lasted ten days.\n\nAnd still ended in a draw.',
      },
    ]);
    expect(feed.shareCount()).toBe(4);
  });

  // The second column is the stored description, the third the text expected after the title. Each
  // backslash-n pair becomes two line breaks, so two pairs in a row give four. In the last row the
  // pair is found inside "\notes" too, which leaves "otes" after the breaks, while the backslash
  // before "t" stays as it is.
  test.each([
    ['a description without the escape', 'Ten days.\nA draw.', 'Ten days.\nA draw.'],
    ['one escape', 'Ten days.\\nA draw.', 'Ten days.\n\nA draw.'],
    ['escapes in a row', 'Ten days.\\n\\nA draw.\\n', 'Ten days.\n\n\n\nA draw.\n\n'],
    ['a backslash before another letter', 'C:\\notes \\t', 'C:\n\notes \\t'],
  ])('shares %s as the paragraphs it stands for', async (_case, description, text) => {
    const feed = await feedOnScreen();
    await answerDownload(feed, await startShare(feed, sharedPost({ description })));
    expect(feed.shares().map((request) => request.text)).toEqual([`Longest test match\n\n${text}`]);
  });

  test('a post shared twice is downloaded once', async () => {
    const feed = await feedOnScreen();
    await answerDownload(feed, await startShare(feed));

    await act(async () => {
      // Awaited directly, with no answer given: the picture is already on file. If this share
      // asked for a download again, the await would never end.
      await feed.controller.sharePosts(sharedPost());
      await settle();
    });

    expect(feed.http.urls).toEqual([picture]);
    expect(feed.shares()).toHaveLength(2);
    expect(feed.shares()[1].fileUri).toBe(feed.shares()[0].fileUri);
    expect(stackRouteNames()).toEqual(['/splashscreen', '/home']);
    // Both shares count, though one download served them: 3 + 1 + 1 = 5.
    expect(feed.shareCount()).toBe(5);
  });

  test('the share counts only once the share sheet returns', async () => {
    const feed = await feedOnScreen();
    let returnSheet = () => {};
    const requests: ShareRequest[] = [];
    // The sheet is replaced by one that stays open until `returnSheet` is called, so the test can
    // look at the count while the reader is still choosing an app.
    feed.platform.share.share = (request) => {
      requests.push(request);
      return new Promise((resolve) => (returnSheet = () => resolve('shared')));
    };
    const sharing = await startShare(feed);
    // `answerDownload` would not do here: it waits for the share to end, and the share is now
    // waiting for the sheet.
    await act(async () => {
      feed.http.requests[0].answer(200, 'jpeg bytes');
      await settle();
    });
    expect(requests).toHaveLength(1);
    expect(feed.shareCount()).toBe(3);

    await act(async () => {
      returnSheet();
      await sharing.done;
      await settle();
    });
    expect(feed.shareCount()).toBe(4);
  });

  // The number in each row is how often the sheet was asked. A sheet that fails or is unavailable
  // has still been asked once, whereas a post without a description never gets that far.
  test.each([
    [
      'the post has no description',
      async (feed: Feed) => {
        await answerDownload(feed, await startShare(feed, sharedPost({ description: null })));
      },
      0,
    ],
    [
      'the share sheet fails',
      async (feed: Feed) => {
        feed.platform.share.failWith = new Error('no app can share this');
        await answerDownload(feed, await startShare(feed));
      },
      1,
    ],
    [
      'the device cannot share and the clipboard refuses the text',
      async (feed: Feed) => {
        // An unavailable sheet makes the share fall back to the clipboard, so both have to refuse
        // before nothing is shared.
        feed.platform.share.outcome = 'unavailable';
        feed.platform.clipboard.failWith = new Error('not allowed');
        await answerDownload(feed, await startShare(feed));
      },
      1,
    ],
  ])(
    'when %s, the dialog closes, nothing is shared or counted and nothing is shown',
    async (_case, share, sheetCalls) => {
      const feed = await feedOnScreen();
      await share(feed);

      expect(stackRouteNames()).toEqual(['/splashscreen', '/home']);
      expect(feed.shares()).toHaveLength(sheetCalls);
      expect(feed.shareCount()).toBe(3);
      expect(feed.platform.crashReports.errors()).toEqual([]);
    },
  );

  // A status of 200 is not enough for a picture: the content type counts too. In both rows no file
  // is kept and the request carries null for the file and its type.
  test.each([
    ['the download fails', 404, undefined],
    ['the answer is a web page, not a picture', 200, 'text/html; charset=utf-8'],
  ])('when %s, the text goes alone and the share counts', async (_case, status, contentType) => {
    const feed = await feedOnScreen();
    await answerDownload(feed, await startShare(feed), status, contentType);
    expect(feed.files.files.size).toBe(0);
    expect(feed.shares()).toEqual([
      {
        fileUri: null,
        mimeType: null,
        subject: 'Longest test match',
        text: 'Longest test match\n\nIt lasted ten days.\n\nAnd still ended in a draw.',
      },
    ]);
    expect(feed.shareCount()).toBe(4);
  });

  test('a picture over 15 MB is not downloaded whole: "This file is too large to share", nothing shared', async () => {
    const feed = await feedOnScreen();
    const toasts: (string | null)[] = [];
    currentAppState().toast.listen((message) => toasts.push(message));
    const sharing = await startShare(feed);
    await act(async () => {
      // One byte over the limit, as "x" takes a single byte, so this is the smallest picture that
      // must be refused.
      feed.http.requests[0].answer(200, 'x'.repeat(MAX_SHARED_PICTURE_BYTES + 1), 'image/jpeg');
      await sharing.done;
      await settle();
    });
    expect(stackRouteNames()).toEqual(['/splashscreen', '/home']);
    expect(feed.files.files.size).toBe(0);
    expect(feed.shares()).toEqual([]);
    expect(toasts).toEqual(['This file is too large to share']);
    expect(feed.shareCount()).toBe(3);
  });

  test('where the device cannot share, the text is copied, "Link copied" shows and it counts', async () => {
    const feed = await feedOnScreen();
    // The copied text stands in for the share here, so the count still rises from 3 to 4.
    feed.platform.share.outcome = 'unavailable';
    const toasts: (string | null)[] = [];
    currentAppState().toast.listen((message) => toasts.push(message));
    await answerDownload(feed, await startShare(feed));
    expect(feed.platform.clipboard.copied()).toEqual([
      'Longest test match\n\nIt lasted ten days.\n\nAnd still ended in a draw.',
    ]);
    expect(toasts).toEqual(['Link copied']);
    expect(feed.shareCount()).toBe(4);
  });

  test('a dialog the reader closed during the download is not closed again over the feed', async () => {
    const feed = await feedOnScreen();
    const sharing = await startShare(feed);
    await act(async () => fireEvent.press(screen.getByTestId('loading-dialog')));
    expect(stackRouteNames()).toEqual(['/splashscreen', '/home']);

    // The share goes on without its dialog. If its end closed whatever route was on top, "/home"
    // would go and leave "/splashscreen" alone on the stack.
    await answerDownload(feed, sharing);

    expect(stackRouteNames()).toEqual(['/splashscreen', '/home']);
    expect(feed.shares()).toHaveLength(1);
  });
});
