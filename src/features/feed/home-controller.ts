import type { ReactElement } from 'react';
import { createElement } from 'react';

import type { ReactionToggleProps } from '../../components/reaction-toggle';
import { ReactionToggle } from '../../components/reaction-toggle';
import { descriptionText, Posts } from '../../models/news';
import { getPlatform } from '../../platform';
import type { DocumentSnapshot } from '../../platform';
import { asError } from '../../utils/as-error';
import type { DownloadedFile } from '../../utils/cloud-storage';
import { CloudStorage } from '../../utils/cloud-storage';
import { logFor } from '../../utils/debug-log';
import type { MarkOutcome } from '../../utils/firestore';
import { MyFiretore, isMarked } from '../../utils/firestore';
import { openLoadingDialog } from '../../utils/loading-dialog-session';
import type { ReactionKind } from '../../utils/marks';
import { leaveRunning, reportError } from '../../utils/background-work';
import { Controller } from '../../controllers/controller';
import { LatestValueStream } from '../../controllers/latest-value-stream';
import { PagerPosition } from '../../components/pager-position';
import { moveCounter, postDocument } from './post-counters';
import { reactionIcon } from './reaction-icons';

const log = logFor('HomeController');

/** Posts per page request. */
export const PAGE_SIZE = 10;

/**
 * How the feed's first request went, for the screen: still running, some posts in, no post at
 * all ("No posts yet"), or failed before any post came ("Could not load the feed", with Retry).
 */
export type FirstPageState = 'loading' | 'loaded' | 'empty' | 'failed';

const reactionLabels: Record<ReactionKind, string> = {
  favourite: 'Favourite',
  bookmark: 'Bookmark',
};

/**
 * The feed's controller: the posts loaded so far in pages of ten by ascending priority, the
 * stream that hands them to the feed screen and the pager's position; also the reactions on a
 * post (favourite and bookmark toggles, sharing) and the post's four counters.
 */
export class HomeController extends Controller {
  /** Carries `postList` itself (not a copy) each time a page has added posts. */
  readonly streamController = new LatestValueStream<Posts[]>();
  readonly pageController = new PagerPosition();
  /** Every post loaded so far, in loading order; it only grows. */
  readonly postList: Posts[] = [];
  private loading = false;
  private reachedEnd = false;
  private firstPage: FirstPageState = 'loading';
  /**
   * The id of the last post document a page returned, whether or not it became a post: the next
   * page starts after it, so a document that had to be skipped is never read again.
   */
  private lastDocumentId: string | null = null;

  /** True while a page request runs; other requests meanwhile return at once. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** True once a request found no further post document; it stays true while any post is loaded. */
  get hasReachedEnd(): boolean {
    return this.reachedEnd;
  }

  get firstPageState(): FirstPageState {
    return this.firstPage;
  }

  /** Requests the first page, and counts a view of the first post once it is there. */
  override onInit(): void {
    void this.loadFirstPage();
  }

  /**
   * Asks for the first page again after it came back empty or failed, and counts a view of its
   * first post once it is in, as the start does; at any other time it does nothing. An empty
   * feed found its end at its start, and nothing was loaded that a second look could duplicate,
   * so the end mark is cleared and the reading starts over from the first document. Once a post
   * has loaded, the end of the feed stays found.
   */
  async retryFirstPage(): Promise<void> {
    if (this.firstPage !== 'empty' && this.firstPage !== 'failed') return;
    if (this.loading || this.postList.length > 0) return;
    this.reachedEnd = false;
    this.lastDocumentId = null;
    this.firstPage = 'loading';
    this.update();
    await this.loadFirstPage();
  }

  /**
   * Loads the next page of enabled posts and appends it to `postList`. Returns at once while a
   * request runs or once the end was found. A request that fails leaves everything as it was
   * (the next one tries the same page again) and is sent as a non-fatal crash report; a post
   * document that cannot be read is skipped and reported by name, and the feed goes on after it.
   */
  async requestNextPage(): Promise<void> {
    if (this.loading || this.reachedEnd) return;
    this.loading = true;
    this.update();
    const lengthBefore = this.postList.length;
    let failed = false;
    try {
      let page: PageRead;
      // A page whose every document was skipped adds no card to land on, so the feed could never
      // ask for what follows it: read on until a post comes or the documents end. Each read
      // starts after the last document of the one before, so this ends.
      do {
        page = await this.readNextPage();
      } while (page.documents > 0 && page.added === 0);
      if (this.postList.length === lengthBefore) {
        this.reachedEnd = true;
      } else {
        this.streamController.add(this.postList);
        this.update();
      }
    } catch (error) {
      failed = true;
      reportError(error, 'HomeController');
    } finally {
      this.loading = false;
      this.settleFirstPage(failed);
      this.update();
    }
  }

  /** Counts a view of the post: each landing on it counts, also a return to it. */
  updateViewCount(post: Posts): Promise<void> {
    return moveCounter(post, 'numberOfPostViews', 1);
  }

  updateLikeCount(post: Posts, isFavourite: boolean): Promise<void> {
    return moveCounter(post, 'numberOfFavourites', isFavourite ? 1 : -1);
  }

  updateBookmarkCount(post: Posts, isBookmarked: boolean): Promise<void> {
    return moveCounter(post, 'numberOfBookmarks', isBookmarked ? 1 : -1);
  }

  updateShareCount(post: Posts): Promise<void> {
    return moveCounter(post, 'numberOfShares', 1);
  }

  /**
   * The reaction button of a card for `kind`: `iconAsset` on its face, tinted when the reader
   * has `marked` the post. A tap runs `toggleReaction`.
   */
  iconWidget(
    iconAsset: string,
    kind: ReactionKind,
    post: Posts,
    marked: boolean,
  ): ReactElement<ReactionToggleProps> {
    return createElement(ReactionToggle, {
      icon: reactionIcon(iconAsset),
      kind,
      marked,
      label: reactionLabels[kind],
      onTap: () => this.toggleReaction(kind, post),
    });
  }

  /**
   * Toggles the reader's mark of `kind` on the post and answers whether the post is marked now.
   * The post's counter moves (without waiting) only when a mark was really added or removed;
   * a refusal (nobody signed in) or a failed toggle leaves it alone.
   */
  async toggleReaction(kind: ReactionKind, post: Posts): Promise<boolean> {
    const outcome: MarkOutcome =
      kind === 'bookmark'
        ? await MyFiretore.updateBookmark(post)
        : await MyFiretore.updateFavourite(post);
    if (outcome.kind === 'marked' || outcome.kind === 'unmarked') {
      leaveRunning(
        kind === 'bookmark'
          ? this.updateBookmarkCount(post, isMarked(outcome))
          : this.updateLikeCount(post, isMarked(outcome)),
      );
    }
    this.update();
    return isMarked(outcome);
  }

  /**
   * Shares the post's picture with its title and description through the share sheet, under the
   * loading dialog while the picture downloads (once: later shares find it in the file cache).
   * The share counts once the sheet returns, whatever the reader did there. Without a picture,
   * without a description or when the sheet fails, nothing is shared or counted and nothing is
   * shown; the dialog is closed either way.
   */
  async sharePosts(post: Posts): Promise<void> {
    const fileName = `${postDocument(post).id}.jpg`;
    const dialog = openLoadingDialog();
    let file: DownloadedFile | null;
    try {
      file = await CloudStorage.downloadFile(post.image ?? '', fileName);
    } finally {
      dialog.close();
    }
    if (!file) {
      log(`no picture to share for posts/${post.docId}`);
      return;
    }
    if (post.description === null) {
      log(`posts/${post.docId} has no description to share`);
      return;
    }
    try {
      await getPlatform().share.share({
        fileUri: file.uri,
        mimeType: 'image/jpeg',
        subject: post.title,
        text: descriptionText(post.description),
      });
    } catch (error) {
      log(`sharing posts/${post.docId} failed: ${asError(error).message}`);
      return;
    }
    leaveRunning(this.updateShareCount(post));
  }

  private async loadFirstPage(): Promise<void> {
    await this.requestNextPage();
    const first = this.postList[0];
    if (this.firstPage === 'loaded' && first) leaveRunning(this.updateViewCount(first));
  }

  /** Reads the page after the last document read so far and appends the posts it holds. */
  private async readNextPage(): Promise<PageRead> {
    const store = MyFiretore.firestore;
    let query = MyFiretore.posts.where('enabled', '==', true).orderBy('priority').limit(PAGE_SIZE);
    if (this.lastDocumentId !== null) {
      // Read again now, as the cursor must be the document as it stands.
      query = query.startAfter(await store.getDoc(MyFiretore.posts.doc(this.lastDocumentId)));
    }
    const snapshot = await store.getDocs(query);
    let added = 0;
    for (const document of snapshot.docs) {
      this.lastDocumentId = document.id;
      const post = readPost(document);
      if (post) {
        this.postList.push(post);
        added += 1;
      }
    }
    return { documents: snapshot.size, added };
  }

  /** Until a post is in, each request that ends says how the first page stands. */
  private settleFirstPage(failed: boolean): void {
    if (this.firstPage === 'loaded') return;
    if (this.postList.length > 0) this.firstPage = 'loaded';
    else this.firstPage = failed ? 'failed' : 'empty';
  }
}

interface PageRead {
  /** How many documents the page query returned. */
  readonly documents: number;
  /** How many of them became posts. */
  readonly added: number;
}

/**
 * The post in an enabled post document, its id put in as `docId`; null for a disabled one, and
 * for one the record refuses, which is sent as a non-fatal crash report naming the document.
 */
function readPost(document: DocumentSnapshot): Posts | null {
  const fields = document.data();
  if (fields?.enabled !== true) return null;
  try {
    return Posts.fromJson({ ...fields, docId: document.id });
  } catch (error) {
    reportError(
      new Error(`Skipped the post document "${document.ref.path}": ${asError(error).message}`),
      'HomeController',
    );
    return null;
  }
}
