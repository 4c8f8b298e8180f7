import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CacheImageWidgetProps } from './cache-image-widget-frame';
import { describedAs } from './cache-image-widget-frame';

interface PictureBoxProps extends Pick<CacheImageWidgetProps, 'width' | 'height' | 'label'> {
  /** The shimmer, the picture or the logo, each drawn over the whole box. */
  readonly children: ReactNode;
}

/** The box a picture shows in: its size, cropping what overflows, named for screen readers. */
export function PictureBox({ width, height, label, children }: PictureBoxProps): ReactElement {
  return (
    <View style={[styles.box, { width, height }]} {...describedAs(label)} testID="cache-image">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
