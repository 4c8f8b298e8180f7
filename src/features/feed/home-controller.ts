import type { ReactElement } from 'react';

import type { ReactionToggleProps } from '../../components/reactions/reaction-toggle';
import type { Posts } from '../../models/news';
import { isRefusedByRules } from '../../platform';
import type { ReactionKind } from '../../domain/marks/marks';
import { leaveRunning, reportError } from '../../utils/background-work';
import { Controller } from '../../controllers/controller';
import { LatestValueStream } from '../../controllers/latest-value-stream';
import { PagerPosition } from '../../components/card-pager/pager-position';
import { MyFiretore } from '../../utils/firestore';
import { PostReactions } from './post-reactions';
import { readPost } from './read-post';

/** Posts per page request. */
const PAGE_SIZE = 10;

/**
 * How the feed's first request went, for the screen: still running, some posts in, no post at
 * all ("No posts yet"), or failed before any post came ("Could not load the feed", with Retry).
 */
export type FirstPageState = 'loading' | 'loaded' | 'empty' | 'failed';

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
  /** The reactions on the feed's cards; the feed rebuilds after each toggle. */
  private readonly reactions = new PostReactions(() => this.update());
  private loading = false;
  private reachedEnd = false;
  private firstPage: FirstPageState = 'loading';
  /**
   * The id of the last post document a page returned, whether or not it became a post: the next
   * page starts after it, so a document that had to be skipped is never read again.
   */
  private lastDocumentId: string | null = null;
  private linkedPostMissing = false;

  /**
   * `linkedPostId`: a post a link asked for (its id checked), shown as the first card, the feed
   * going on after it in its usual order without it.
   */
  constructor(
    private readonly linkedPostId: string | null = null,
    private readonly resumeAt: number | null = null,
  ) {
    super();
  }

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

  /** True when the post a link asked for is gone, disabled or unreadable: the feed says so. */
  get isLinkedPostMissing(): boolean {
    return this.linkedPostMissing;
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
    // Once cards show, a request changes nothing on screen until it ends: its posts come through
    // the stream, and the feed's cards are not built again for it.
    if (this.firstPage !== 'loaded') this.update();
    const lengthBefore = this.postList.length;
    const firstPageBefore = this.firstPage;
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
      }
    } catch (error) {
      failed = true;
      reportError(error, 'HomeController');
    } finally {
      this.loading = false;
      this.settleFirstPage(failed);
      // The screen shows how the first page stands and, once found, the end of the feed.
      if (firstPageBefore !== 'loaded' || this.reachedEnd) this.update();
    }
  }

  /** Counts a view of the post: each landing on it counts, also a return to it. */
  updateViewCount(post: Posts): Promise<void> {
    return this.reactions.updateViewCount(post);
  }

  updateShareCount(post: Posts): Promise<void> {
    return this.reactions.updateShareCount(post);
  }

  /** The reaction button of a card for `kind` (see `PostReactions.iconWidget`). */
  iconWidget(
    iconAsset: string,
    kind: ReactionKind,
    post: Posts,
    marked: boolean,
  ): ReactElement<ReactionToggleProps> {
    return this.reactions.iconWidget(iconAsset, kind, post, marked);
  }

  /** Toggles the reader's mark (see `PostReactions.toggleReaction`); the feed rebuilds after. */
  toggleReaction(kind: ReactionKind, post: Posts): Promise<boolean> {
    return this.reactions.toggleReaction(kind, post);
  }

  /** Shares the post through the share sheet (see `PostReactions.sharePosts`). */
  sharePosts(post: Posts): Promise<void> {
    return this.reactions.sharePosts(post);
  }

  private async loadFirstPage(): Promise<void> {
    if (this.linkedPostId !== null && this.postList.length === 0) await this.readLinkedPost();
    await this.requestNextPage();
    if (this.resumeAt !== null && (await this.resume(this.resumeAt))) return;
    const first = this.postList[0];
    if (this.firstPage === 'loaded' && first) leaveRunning(this.updateViewCount(first));
  }

  /**
   * Loads pages until the card at `index` is in and shows it, as the feed was before a restart.
   * False when the feed no longer reaches that far.
   */
  private async resume(index: number): Promise<boolean> {
    while (this.postList.length <= index && !this.reachedEnd && this.firstPage === 'loaded') {
      const before = this.postList.length;
      await this.requestNextPage();
      if (this.postList.length === before) break;
    }
    if (this.postList.length <= index) return false;
    // The pager reports the jump as a landing, which counts the card's view.
    this.pageController.jumpTo(index);
    return true;
  }

  /** The post a link asked for, as the first card; one that cannot be shown is noted. */
  private async readLinkedPost(): Promise<void> {
    const id = this.linkedPostId;
    if (id === null) return;
    let post: Posts | null = null;
    try {
      post = readPost(await MyFiretore.firestore.getDoc(MyFiretore.posts.doc(id)));
    } catch (error) {
      // A disabled post is refused by the rules: gone, not a fault.
      if (!isRefusedByRules(error)) reportError(error, 'HomeController');
    }
    if (post) {
      this.postList.push(post);
      this.streamController.add(this.postList);
    } else {
      this.linkedPostMissing = true;
    }
    this.update();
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
      // The linked post is the first card already.
      if (document.id === this.linkedPostId && !this.linkedPostMissing) continue;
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
