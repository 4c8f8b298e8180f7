import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CacheImageWidget } from './cache-image-widget';

// The picture view stands in as a plain view that keeps its props, so a test can play the
// loader's part by calling its load and error callbacks.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => createElement(View, props) };
});

const url = 'https://pictures.example/stumps.jpg';

function renderPicture(width?: number) {
  return render(
    <CacheImageWidget url={url} width={width} height={200} fit="cover" alignment="top center" />,
  );
}

async function settleFade() {
  await act(async () => {});
}

test('while the picture loads, a navy shimmer over a navy box of the given size shows', () => {
  renderPicture(300);
  expect(screen.getByTestId('cache-image-placeholder')).toBeTruthy();
  expect(screen.getByTestId('shimmer')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('cache-image').props.style)).toMatchObject({
    width: 300,
    height: 200,
  });
  expect(screen.queryByTestId('cache-image-fallback')).toBeNull();
});

test('the picture is asked for through the cache, fitted, aligned and faded in', () => {
  renderPicture(300);
  expect(screen.getByTestId('cache-image-picture').props).toMatchObject({
    source: { uri: url },
    contentFit: 'cover',
    contentPosition: 'top center',
    cachePolicy: 'memory-disk',
    transition: { duration: 500, timing: 'ease-in' },
  });
});

test('a loaded picture stays and the shimmer goes once it has faded out', async () => {
  renderPicture(300);
  fireEvent(screen.getByTestId('cache-image-picture'), 'load', {});
  expect(screen.getByTestId('cache-image-placeholder')).toBeTruthy();
  await settleFade();
  expect(screen.queryByTestId('cache-image-placeholder')).toBeNull();
  expect(screen.getByTestId('cache-image-picture')).toBeTruthy();
  expect(screen.queryByTestId('cache-image-fallback')).toBeNull();
});

test('a picture that cannot be loaded gives way to the app logo', async () => {
  renderPicture(300);
  fireEvent(screen.getByTestId('cache-image-picture'), 'error', { error: 'refused' });
  await settleFade();
  expect(screen.getByTestId('cache-image-fallback').props).toMatchObject({
    source: require('../../../assets/logo.png'),
    contentFit: 'contain',
  });
  expect(screen.queryByTestId('cache-image-picture')).toBeNull();
  expect(screen.queryByTestId('cache-image-placeholder')).toBeNull();
});

test('without a width the box imposes none', () => {
  renderPicture();
  expect(StyleSheet.flatten(screen.getByTestId('cache-image').props.style).width).toBeUndefined();
});

test('a new address starts over with the shimmer', async () => {
  const { rerender } = renderPicture(300);
  fireEvent(screen.getByTestId('cache-image-picture'), 'error', { error: 'refused' });
  await settleFade();
  rerender(
    <CacheImageWidget
      url="https://pictures.example/bails.jpg"
      width={300}
      height={200}
      fit="cover"
      alignment="top center"
    />,
  );
  expect(screen.getByTestId('cache-image-placeholder')).toBeTruthy();
  expect(screen.getByTestId('cache-image-picture').props.source).toEqual({
    uri: 'https://pictures.example/bails.jpg',
  });
});

describe('a picture that must not be enlarged, in a box 480 wide and 700 high', () => {
  test.each([
    ['larger than the box fills it', { width: 864, height: 1080 }, null],
    [
      'narrower than the box is drawn at its own width, centred',
      { width: 300, height: 1080 },
      { left: 90, top: 0, width: 300, height: 700 },
    ],
    [
      'smaller every way is drawn at its own size at the top centre',
      { width: 400, height: 500 },
      { left: 40, top: 0, width: 400, height: 500 },
    ],
  ])('a picture %s', async (_, source, frame) => {
    render(
      <CacheImageWidget
        url={url}
        width={480}
        height={700}
        fit="cover"
        alignment="top center"
        enlarge={false}
      />,
    );
    fireEvent(screen.getByTestId('cache-image-picture'), 'load', { source });
    await settleFade();
    const style = StyleSheet.flatten(screen.getByTestId('cache-image-picture').props.style);
    expect(style).toMatchObject(frame ?? StyleSheet.absoluteFill);
  });
});
