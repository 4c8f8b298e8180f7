import { useEffect, useState } from 'react';

import type { HashtagRead } from './hashtag-read';
import { readHashtag } from './hashtag-read';

/** The page's hashtag, read once when the page opens. */
export function useHashtag(hashtagId: string): HashtagRead {
  const [read, setRead] = useState<HashtagRead>({ kind: 'reading' });
  useEffect(() => {
    let shown = true;
    void readHashtag(hashtagId).then((answer) => {
      if (shown) setRead(answer);
    });
    return () => {
      shown = false;
    };
  }, [hashtagId]);
  return read;
}
