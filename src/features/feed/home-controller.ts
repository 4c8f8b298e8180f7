import type { ReactElement } from 'react';

import type { ReactionToggleProps } from '../../components/reactions/reaction-toggle';
import type { Posts } from '../../models/news';
import { isRefusedByRules } from '../../platform';
import type { ReactionKind } from '../../domain/marks/marks';
import { leaveRunning, reportError } from '../../utils/background-work';
import { Controller } from '../../controllers/controller';
import { LatestValueStream } from '../../controllers/latest-value-stream';
import { PagerPosition } from '../../components/card-pager/pager-position';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';
import { postSourceForReader } from './post-sources';
import type { PostPage, PostSource } from './post-sources';
import { PostReactions } from './post-reactions';
import { readPost } from './read-post';

/**
 * How the feed's first request went, for the screen: still running, some posts in, no post at
 * all ("No posts yet"), or failed before any post came ("Could not load the feed", with Retry).
 */
export type FirstPageState = 'loading' | 'loaded' | 'empty' | 'failed';

/** The categories the signed-in reader chose, as the feed puts them first. */
function readerChoice(): readonly string[] {
  return Constants.user?.categoryIds ?? [];
}

function sameChoice(a: readonly string[], b: readonly string[]): boolean {
  const chosen = new Set(a);
  return chosen.size === new Set(b).size && b.every((id) => chosen.has(id));
}

/**
 * The feed's controller: the posts loaded so far in pages of ten from its source (by default the
 * reader's feed: their categories' posts first, each part by ascending priority), the stream that
 * hands them to the feed screen and the pager's position; also the reactions on a post (favourite
 * and bookmark toggles, sharing) and the post's four counters.
 */
export class HomeController extends Controller {
  /** Carries `postList` itself (not a copy) each time a page has added posts. */
  readonly streamController = new LatestValueStream<Posts[]>();
  readonly pageController = new PagerPosition();
  /** Every post loaded so far, in loading order; it only grows, until the feed starts over. */
  readonly postList: Posts[] = [];
  /** The reactions on the feed's cards; the feed rebuilds after each toggle. */
  private readonly reactions = new PostReactions(() => this.update());
  private loading = false;
  private reachedEnd = false;
  private firstPage: FirstPageState = 'loading';
  private linkedPostMissing = false;
  private source: PostSource;
  /** The categories the reader's feed was made for; null for a feed given its own source. */
  private choice: readonly string[] | null;
  /** The first load under way (the first page, and those up to the card to resume at). */
  private firstLoad: Promise<void> | null = null;
  /** The page request under way; there is one at most. */
  private pageRequest: Promise<void> | null = null;

  /**
   * `linkedPostId`: a post a link asked for (its id checked), shown as the first card, the feed
   * going on after it in its usual order without it. `resumeAt`: the card to show once the feed
   * reaches it, as before a restart. `source`: where the posts come from; the reader's own feed,
   * for the categories they chose, unless given.
   */
  constructor(
    private linkedPostId: string | null = null,
    private readonly resumeAt: number | null = null,
    source?: PostSource,
  ) {
    super();
    this.choice = source ? null : readerChoice();
    this.source = source ?? postSourceForReader(this.choice ?? []);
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
    void this.loadFirstPage(this.resumeAt);
  }

  /**
   * Asks for the first page again after it came back empty or failed, and counts a view of its
   * first post once it is in, as the start does; at any other time it does nothing. An empty
   * feed found its end at its start, and nothing was loaded that a second look could duplicate,
   * so the end mark is cleared and the reader's feed is read over from the first document (a
   * source given to the controller is read on from where it stands). Once a post has loaded, the
   * end of the feed stays found.
   */
  async retryFirstPage(): Promise<void> {
    if (this.firstPage !== 'empty' && this.firstPage !== 'failed') return;
    if (this.loading || this.postList.length > 0) return;
    this.reachedEnd = false;
    if (this.choice !== null) this.source = postSourceForReader(this.choice);
    this.firstPage = 'loading';
    this.update();
    await this.loadFirstPage(this.resumeAt);
  }

  /**
   * Starts the reader's feed over when the categories they chose are no longer those it was
   * made for (the categories screen saved others): the cards go, the new order's first page comes
   * in and its first post is counted as viewed, as at the start. The post a link asked for was
   * shown already, so it takes its usual place now. The feed screen calls this each time it comes
   * back into focus; with the same choice, or for a feed given its own source, it does nothing.
   * Resolves true when it started over.
   */
  async followReaderChoice(): Promise<boolean> {
    if (this.choice === null) return false;
    // What runs lands first, so no page of the old order arrives after the new one starts.
    let underWay = this.firstLoad ?? this.pageRequest;
    while (underWay) {
      await underWay;
      underWay = this.firstLoad ?? this.pageRequest;
    }
    const choice = readerChoice();
    if (sameChoice(choice, this.choice)) return false;
    this.choice = choice;
    this.source = postSourceForReader(choice);
    this.linkedPostId = null;
    this.linkedPostMissing = false;
    this.reachedEnd = false;
    this.firstPage = 'loading';
    this.postList.length = 0;
    this.streamController.add(this.postList);
    this.pageController.jumpTo(0);
    this.update();
    await this.loadFirstPage(null);
    return true;
  }

  /**
   * Loads the next page of enabled posts and appends it to `postList`. Returns at once while a
   * request runs or once the end was found. A request that fails leaves everything as it was
   * (the next one tries the same page again) and is sent as a non-fatal crash report; a post
   * document that cannot be read is skipped and reported by name, and the feed goes on after it.
   */
  async requestNextPage(): Promise<void> {
    if (this.loading || this.reachedEnd) return;
    const request = this.loadNextPage();
    this.pageRequest = request;
    try {
      await request;
    } finally {
      if (this.pageRequest === request) this.pageRequest = null;
    }
  }

  private async loadNextPage(): Promise<void> {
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
      } while (page.documents > 0 && !page.ended && page.added === 0);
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

  private async loadFirstPage(resumeAt: number | null): Promise<void> {
    const load = this.readFirstPages(resumeAt);
    this.firstLoad = load;
    try {
      await load;
    } finally {
      if (this.firstLoad === load) this.firstLoad = null;
    }
  }

  private async readFirstPages(resumeAt: number | null): Promise<void> {
    if (this.linkedPostId !== null && this.postList.length === 0) await this.readLinkedPost();
    await this.requestNextPage();
    if (resumeAt !== null && (await this.resume(resumeAt))) return;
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

  /** Reads the source's next page and appends the posts it holds. */
  private async readNextPage(): Promise<PageRead> {
    const page: PostPage = await this.source.readNext();
    let added = 0;
    for (const post of page.posts) {
      // The linked post is the first card already.
      if (post.docId === this.linkedPostId && !this.linkedPostMissing) continue;
      this.postList.push(post);
      added += 1;
    }
    return { documents: page.documents, ended: page.ended, added };
  }

  /** Until a post is in, each request that ends says how the first page stands. */
  private settleFirstPage(failed: boolean): void {
    if (this.firstPage === 'loaded') return;
    if (this.postList.length > 0) this.firstPage = 'loaded';
    else this.firstPage = failed ? 'failed' : 'empty';
  }
}

interface PageRead {
  /** How many documents the page went through. */
  readonly documents: number;
  /** Whether nothing followed them. */
  readonly ended: boolean;
  /** How many of them became posts on the feed. */
  readonly added: number;
}
