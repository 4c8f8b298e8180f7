import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CacheImageWidget } from './cache-image-widget';

// The picture view stands in as a plain view that keeps its props, so a test can play the
// loader's part by calling its load and error callbacks.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => createElement(View, props) };
});

function renderPicture(label?: string) {
  return render(
    <CacheImageWidget
      url="https://pictures.example/stumps.jpg"
      width={300}
      height={200}
      fit="cover"
      alignment="top center"
      label={label}
    />,
  );
}

test.each<[string, (picture: ReturnType<typeof screen.getByTestId>) => void]>([
  ['loading', () => {}],
  ['loaded', (picture) => fireEvent(picture, 'load', {})],
  ['failed, showing the logo', (picture) => fireEvent(picture, 'error', { error: 'refused' })],
])('a labelled picture, %s, is one image of that name', async (_state, settle) => {
  renderPicture("Bradman's 99.94");
  await act(async () => settle(screen.getByTestId('cache-image-picture')));
  expect(screen.getAllByRole('img')).toHaveLength(1);
  expect(screen.getByRole('img', { name: "Bradman's 99.94" })).toBe(
    screen.getByTestId('cache-image'),
  );
});

test.each([undefined, ''])(
  'a picture labelled %p is decoration, offering nothing to read',
  (label) => {
    renderPicture(label);
    expect(screen.queryByRole('img')).toBeNull();
    // Not even the address: the browser reads an empty alt as a picture not worth a word.
    const named = screen.UNSAFE_root.findAll((node) => Boolean(node.props.accessibilityLabel));
    expect(named).toEqual([]);
    expect(screen.getByTestId('cache-image-picture').props.accessibilityLabel).toBe('');
  },
);
