import type { ImageSourcePropType } from 'react-native';

/** The splash's logo, bundled with the app. */
export const splashPicture: ImageSourcePropType = require('../../../assets/logo.png');
