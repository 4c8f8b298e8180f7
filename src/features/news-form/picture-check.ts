import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export type PictureCheck = 'loading' | 'shown' | 'failed';

/**
 * Whether the picture at `url` loads, asked of the platform's image loader beside the preview's
 * own cached picture, which shows the logo on a failure but tells nobody. Null for no address.
 */
export function usePictureCheck(url: string | null): PictureCheck | null {
  const [answer, setAnswer] = useState<{ url: string; check: PictureCheck } | null>(null);
  useEffect(() => {
    if (url === null) return undefined;
    let current = true;
    Image.getSize(
      url,
      () => current && setAnswer({ url, check: 'shown' }),
      () => current && setAnswer({ url, check: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [url]);
  if (url === null) return null;
  return answer?.url === url ? answer.check : 'loading';
}
