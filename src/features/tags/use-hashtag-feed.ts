import { useCallback, useEffect, useState } from 'react';

import { useScreenController } from '../../controllers/use-screen-controller';
import type { Posts } from '../../models/news';
import { leaveRunning } from '../../utils/background-work';
import { HashtagFeedController } from './hashtag-feed-controller';

/**
 * The page's own feed of the hashtag's posts: its controller, the posts loaded so far and what a
 * landing on a card does, as in the feed: it counts a view, and the last loaded card asks for
 * the next page.
 */
export function useHashtagFeed(hashtagId: string) {
  const controller = useScreenController(() => new HashtagFeedController(hashtagId));
  const [posts, setPosts] = useState<readonly Posts[]>(
    () => controller.streamController.latest ?? [],
  );
  // The controller sends its one growing list each time; a copy makes the change visible.
  useEffect(() => controller.streamController.listen((list) => setPosts([...list])), [controller]);
  const onLanding = useCallback(
    (index: number) => {
      const post = controller.postList[index];
      if (!post) return;
      leaveRunning(controller.updateViewCount(post));
      if (index === controller.postList.length - 1) void controller.requestNextPage();
    },
    [controller],
  );
  return { controller, posts, onLanding };
}
