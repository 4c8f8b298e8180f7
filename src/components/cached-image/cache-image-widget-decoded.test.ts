import type { DecodingPicture } from './cache-image-widget-decoded';
import { DecodedPictures } from './cache-image-widget-decoded';

/** Pictures whose decoding the test settles by hand, with the addresses requested in order. */
function pictures(capacity: number) {
  const requested: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: () => void }>();
  const decoded = new DecodedPictures((url): DecodingPicture => {
    requested.push(url);
    return {
      element: {},
      decoded: new Promise((resolve, reject) => {
        pending.set(url, { resolve: () => resolve({ width: 80, height: 60 }), reject });
      }),
    };
  }, capacity);
  const settle = async (url: string, ok = true) => {
    const picture = pending.get(url)!;
    if (ok) picture.resolve();
    else picture.reject();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { decoded, requested, settle };
}

test('a picture is requested once, and its size known once it is decoded', async () => {
  const { decoded, requested, settle } = pictures(4);
  decoded.prefetch('a');
  decoded.prefetch('a');
  expect(decoded.decodedSize('a')).toBeNull();
  await settle('a');
  decoded.prefetch('a');
  expect(decoded.decodedSize('a')).toEqual({ width: 80, height: 60 });
  expect(requested).toEqual(['a']);
});

test('a picture that cannot be decoded is not held, so a later prefetch asks again', async () => {
  const { decoded, requested, settle } = pictures(4);
  decoded.prefetch('a');
  await settle('a', false);
  expect(decoded.decodedSize('a')).toBeNull();
  decoded.prefetch('a');
  expect(requested).toEqual(['a', 'a']);
});

test('beyond its capacity the least recently used picture is let go', async () => {
  const { decoded, requested, settle } = pictures(2);
  decoded.prefetch('a');
  decoded.prefetch('b');
  await settle('a');
  await settle('b');
  // Showing "a" makes "b" the oldest, so "c" pushes "b" out.
  expect(decoded.decodedSize('a')).not.toBeNull();
  decoded.prefetch('c');
  expect(decoded.decodedSize('b')).toBeNull();
  expect(decoded.decodedSize('a')).not.toBeNull();
  decoded.prefetch('b');
  expect(requested).toEqual(['a', 'b', 'c', 'b']);
});

test('an empty address is never requested', () => {
  const { decoded, requested } = pictures(2);
  decoded.prefetch('');
  expect(requested).toEqual([]);
});
