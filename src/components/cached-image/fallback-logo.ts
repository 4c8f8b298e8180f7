import type { ImageRequireSource } from 'react-native';
import { StyleSheet } from 'react-native';

import { unnamed } from './cache-image-widget-frame';

const logo: ImageRequireSource = require('../../../assets/logo.png');

/**
 * What stands in for a picture that cannot be loaded: the app's logo over the whole box, unnamed
 * as the picture is. Each platform shows it with its own image, fitted inside the box.
 */
export const fallbackLogo = {
  source: logo,
  style: StyleSheet.absoluteFill,
  accessibilityLabel: unnamed,
  testID: 'cache-image-fallback',
} as const;
