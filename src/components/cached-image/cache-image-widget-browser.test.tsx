import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CacheImageWidget, prefetchPictures } from './cache-image-widget.web';

/** The browser's pictures: each decodes at once at the size its address gives, or fails. */
class FakePicture {
  src = '';
  get naturalWidth() {
    return Number(/(\d+)x\d+/.exec(this.src)?.[1] ?? 0);
  }
  get naturalHeight() {
    return Number(/\d+x(\d+)/.exec(this.src)?.[1] ?? 0);
  }
  decode(): Promise<void> {
    return this.src.includes('broken')
      ? Promise.reject(new Error('undecodable'))
      : Promise.resolve();
  }
}
const made: FakePicture[] = [];
beforeAll(() => {
  (window as unknown as { Image: unknown }).Image = function Image() {
    const picture = new FakePicture();
    made.push(picture);
    return picture;
  };
});
beforeEach(() => {
  made.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderPicture(url: string, box = { width: 480, height: 700 }, enlarge = true) {
  return render(
    <CacheImageWidget url={url} {...box} fit="cover" alignment="top center" enlarge={enlarge} />,
  );
}

function picture(): ReactTestInstance {
  return screen.UNSAFE_getByType('img' as never);
}

async function decoded() {
  await act(async () => {});
}

test('a picture decoded ahead shows from the first frame: no shimmer, no fade, no second fetch', async () => {
  prefetchPictures(['https://pictures.example/ahead-864x1080.jpg']);
  await decoded();
  renderPicture('https://pictures.example/ahead-864x1080.jpg');
  expect(screen.queryByTestId('cache-image-placeholder')).toBeNull();
  expect(screen.queryByTestId('shimmer')).toBeNull();
  expect(picture().props.style).toMatchObject({ opacity: 1, objectFit: 'cover' });
  expect(picture().props.style.transition).toBeUndefined();
  prefetchPictures(['https://pictures.example/ahead-864x1080.jpg']);
  expect(made.map((each) => each.src)).toEqual(['https://pictures.example/ahead-864x1080.jpg']);
});

test('a picture decoded ahead that must not be enlarged takes its own size at once', async () => {
  prefetchPictures(['https://pictures.example/small-400x500.jpg']);
  await decoded();
  renderPicture('https://pictures.example/small-400x500.jpg', { width: 480, height: 700 }, false);
  expect(picture().props.style).toMatchObject({ left: 40, top: 0, width: 400, height: 500 });
});

test('a picture not decoded ahead fades in over the shimmer, which then goes', () => {
  renderPicture('https://pictures.example/cold-800x600.jpg');
  expect(screen.getByTestId('shimmer')).toBeTruthy();
  expect(picture().props.style).toMatchObject({
    opacity: 0,
    objectPosition: 'top center',
    transition: 'opacity 500ms ease-in',
  });
  fireEvent(picture(), 'load', { currentTarget: { naturalWidth: 800, naturalHeight: 600 } });
  expect(picture().props.style.opacity).toBe(1);
  expect(screen.getByTestId('cache-image-placeholder')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('cache-image-placeholder')).toBeNull();
});

test.each([
  ['cannot be loaded', 'https://pictures.example/gone.jpg', false],
  ['failed to decode ahead', 'https://pictures.example/broken.jpg', true],
])('a picture that %s gives way to the app logo', async (_, url, fetchedAhead) => {
  if (fetchedAhead) prefetchPictures([url]);
  await decoded();
  renderPicture(url);
  fireEvent(picture(), 'error', {});
  expect(screen.getByTestId('cache-image-fallback')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
});
