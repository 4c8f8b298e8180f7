import { render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { BundledIcon, bundledPictureUri } from './bundled-icon.web';

const icon = registerAsset({
  httpServerLocation: '/assets/icons',
  name: 'heart',
  type: 'png',
  scales: [1, 2, 3],
});

test.each([
  ['a bundled picture, at the scale nearest the screen', icon, 2, '/assets/icons/heart@2x.png'],
  ['a bundled picture on a plain screen', icon, 1, '/assets/icons/heart.png'],
  ['a source with an address', { uri: '/b.png' }, 2, '/b.png'],
  ['a picture the bundle does not hold', 9999, 2, null],
])('the address of %s', (_, source, density, uri) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  expect(bundledPictureUri(source)).toBe(uri);
});

test('a tinted icon is its shape in the tint, an untinted one the picture itself', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  const drawn = (tintColor?: string) =>
    render(<BundledIcon source={icon} size={50} tintColor={tintColor} />).toJSON();
  expect(drawn()).toMatchObject({ type: 'img', props: { src: '/assets/icons/heart.png' } });
  expect(drawn('#f00')).toMatchObject({
    type: 'span',
    props: {
      style: {
        backgroundColor: '#f00',
        mask: 'url("/assets/icons/heart.png") center / cover no-repeat',
      },
    },
  });
});
