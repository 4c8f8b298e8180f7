import type { ImageSourcePropType } from 'react-native';

/** The reaction icons by their asset path, as the feed card names them. */
const reactionIcons: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/heart.png': require('../../../assets/icons/heart.png'),
  'assets/icons/save.png': require('../../../assets/icons/save.png'),
};

/** The bundled picture of a reaction icon; an asset the app does not bundle is a fault. */
export function reactionIcon(assetPath: string): ImageSourcePropType {
  const icon = reactionIcons[assetPath];
  if (icon === undefined) throw new Error(`No reaction icon is bundled as "${assetPath}"`);
  return icon;
}
