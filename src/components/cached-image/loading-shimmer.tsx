import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Shimmer } from '../shimmer/shimmer-loading';
import type { CacheImageWidgetProps } from './cache-image-widget-frame';

type LoadingShimmerProps = Pick<CacheImageWidgetProps, 'width' | 'height'>;

/**
 * What shows while a picture loads: the navy shimmer over a box of the picture's size. Without a
 * width it stretches across the picture's box, as the box does across its parent.
 */
export function LoadingShimmer({ width, height }: LoadingShimmerProps): ReactElement {
  return Shimmer.fromColors({
    baseColor: colors.placeholderBase,
    highlightColor: colors.placeholderHighlight,
    style: width === undefined ? styles.stretch : undefined,
    children: <View style={[styles.loadingBox, { width, height }]} />,
  });
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  loadingBox: { backgroundColor: colors.background },
});
