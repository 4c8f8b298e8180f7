import { useCallback, useEffect, useState } from 'react';

import { logFor } from '../../utils/debug-log';
import type { CategoryChoice, HashtagChoice, StoredPost } from './post-form-store';
import { readAllPosts, readCategoryChoices, readEnabledHashtags } from './post-form-store';

const log = logFor('NewsForm');

export interface EditorPosts {
  /** Every post, hidden ones too, by priority; null until the first read answers. */
  readonly posts: StoredPost[] | null;
  /** What the editor says when the last read of the list failed; null when it did not. */
  readonly listProblem: string | null;
  /** The hashtags a post may be given; none while they are read, or when that fails. */
  readonly hashtags: readonly HashtagChoice[];
  /** The categories a post may belong to; none while they are read, or when that fails. */
  readonly categories: readonly CategoryChoice[];
  /** Reads the list again, as after a save or on finding a post gone. */
  readonly loadList: () => void;
}

/**
 * What the administrators' editor of posts reads when it opens: the posts, the hashtags and the
 * categories.
 */
export function useEditorPosts(): EditorPosts {
  const [posts, setPosts] = useState<StoredPost[] | null>(null);
  const [listProblem, setListProblem] = useState<string | null>(null);
  const [hashtags, setHashtags] = useState<readonly HashtagChoice[]>([]);
  const [categories, setCategories] = useState<readonly CategoryChoice[]>([]);

  const loadList = useCallback(() => {
    readAllPosts()
      .then((found) => {
        setPosts(found);
        setListProblem(null);
      })
      .catch((error: unknown) => {
        log(error);
        setListProblem(
          'The posts cannot be read now. Check the connection and open this page again.',
        );
      });
  }, []);

  useEffect(() => {
    loadList();
    readEnabledHashtags()
      .then(setHashtags)
      .catch((error: unknown) => log(error));
    readCategoryChoices()
      .then(setCategories)
      .catch((error: unknown) => log(error));
  }, [loadList]);

  return { posts, listProblem, hashtags, categories, loadList };
}
