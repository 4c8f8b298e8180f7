import { HomeController, postSourceForHashtag } from '../feed';

/**
 * The feed of one hashtag's enabled posts, by priority, with the feed's own paging, view counts,
 * reactions and sharing. A class of its own, so the locator keeps it apart from the feed's
 * controller on the page below, which a return to the feed finds as it was.
 */
export class HashtagFeedController extends HomeController {
  constructor(hashtagId: string) {
    super(null, null, postSourceForHashtag(hashtagId));
  }
}
