import type { ReactElement } from 'react';
import { createElement } from 'react';

import type { ReactionToggleProps } from '../../components/reaction-toggle';
import { ReactionToggle } from '../../components/reaction-toggle';
import type { Posts } from '../../models/news';
import { descriptionText } from '../../models/news';
import { getPlatform } from '../../platform';
import { asError } from '../../utils/as-error';
import { leaveRunning } from '../../utils/background-work';
import type { DownloadedFile } from '../../utils/cloud-storage';
import { CloudStorage } from '../../utils/cloud-storage';
import { logFor } from '../../utils/debug-log';
import type { MarkOutcome } from '../../utils/firestore';
import { isMarked, MyFiretore } from '../../utils/firestore';
import { openLoadingDialog } from '../../utils/loading-dialog-session';
import type { ReactionKind } from '../../utils/marks';
import { moveCounter, postDocument } from './post-counters';
import { reactionIcon } from './reaction-icons';

const log = logFor('HomeController');

const reactionLabels: Record<ReactionKind, string> = {
  favourite: 'Favourite',
  bookmark: 'Bookmark',
};

/** What a post card asks of whoever shows it: its reaction buttons and sharing. */
export type PostActions = Pick<PostReactions, 'iconWidget' | 'sharePosts'>;

/**
 * The reactions on one post wherever its card shows (the feed, a saved post): favourite and
 * bookmark toggles, sharing, and the post's four counters. `changed` runs after each toggle, so
 * the screen showing the card can rebuild.
 */
export class PostReactions {
  constructor(private readonly changed: () => void = () => {}) {}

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
    this.changed();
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
}
