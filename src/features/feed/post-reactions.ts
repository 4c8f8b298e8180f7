import type { ReactElement } from 'react';
import { createElement } from 'react';

import type { ReactionToggleProps } from '../../components/reactions/reaction-toggle';
import { ReactionToggle } from '../../components/reactions/reaction-toggle';
import type { Posts } from '../../models/news';
import { FileTooLargeError, getPlatform } from '../../platform';
import { asError } from '../../utils/as-error';
import { leaveRunning } from '../../utils/background-work';
import type { DownloadedFile } from '../../utils/cloud-storage';
import { CloudStorage, isPictureType } from '../../utils/cloud-storage';
import { logFor } from '../../utils/debug-log';
import type { MarkOutcome } from '../../utils/firestore';
import { isMarked, MyFiretore } from '../../utils/firestore';
import { openLoadingDialog } from '../../utils/loading-dialog-session';
import { postLink } from './post-link';
import { sharedText } from './share-text';
import { showToast } from '../../utils/toasts';
import type { ReactionKind } from '../../domain/marks/marks';
import { moveCounter, postDocument } from './post-counters';
import { reactionIcon } from './reaction-icons';

const log = logFor('HomeController');

/** The largest picture a post is shared with. */
export const MAX_SHARED_PICTURE_BYTES = 15 * 1024 * 1024;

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
   * The post's counter moves with the mark, in the same write; a refusal (nobody signed in) or a
   * failed toggle changes neither.
   */
  async toggleReaction(kind: ReactionKind, post: Posts): Promise<boolean> {
    const outcome: MarkOutcome =
      kind === 'bookmark'
        ? await MyFiretore.updateBookmark(post)
        : await MyFiretore.updateFavourite(post);
    this.changed();
    return isMarked(outcome);
  }

  /**
   * Shares the post's picture with its title, description and link through the share sheet,
   * under the loading dialog while the picture downloads (once: later shares find it in the file
   * cache). Without a picture (none, unreadable, or not a picture) the text and link go alone.
   * Where the device cannot share, the text and link are copied and "Link copied" shows. The
   * share counts once the sheet returns, whatever the reader did there, or once copied. Without
   * a description, or when the sheet or the clipboard fails, nothing is shared or counted; the
   * dialog is closed either way.
   */
  async sharePosts(post: Posts): Promise<void> {
    const id = postDocument(post).id;
    const dialog = openLoadingDialog();
    let file: DownloadedFile | null;
    try {
      // Only a picture is shared as one: a page or a document given as the post's picture is not.
      file = await CloudStorage.downloadFile(post.image ?? '', `${id}.jpg`, {
        accept: isPictureType,
        maxBytes: MAX_SHARED_PICTURE_BYTES,
      });
    } catch (error) {
      if (!(error instanceof FileTooLargeError)) throw error;
      showToast('This file is too large to share');
      return;
    } finally {
      dialog.close();
    }
    if (post.description === null) {
      log(`posts/${post.docId} has no description to share`);
      return;
    }
    if (!file) log(`no picture to share for posts/${post.docId}: the text and link go alone`);
    const text = sharedText(post.title, post.description, postLink(id));
    const platform = getPlatform();
    try {
      const outcome = await platform.share.share({
        fileUri: file?.uri ?? null,
        mimeType: file ? 'image/jpeg' : null,
        subject: post.title,
        text,
      });
      if (outcome === 'unavailable') {
        await platform.clipboard.copy(text);
        showToast('Link copied');
      }
    } catch (error) {
      log(`sharing posts/${post.docId} failed: ${asError(error).message}`);
      return;
    }
    leaveRunning(this.updateShareCount(post));
  }
}
