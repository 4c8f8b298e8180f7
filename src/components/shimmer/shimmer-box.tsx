import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { ShimmerProps } from './shimmer-props';
import { shimmerSettings } from './shimmer-props';

interface ShimmerBoxProps extends ShimmerProps {
  /** The band of light over a child laid out `width` by `height`, as the platform paints it. */
  readonly renderBand: (width: number, height: number) => ReactNode;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The shimmer's box: the child, and over it, once the child is laid out and while the shimmer is
 * enabled, the band clipped to the child's box. The band is left out until then, as there is no
 * size to draw it at.
 */
export function ShimmerBox(props: ShimmerBoxProps): ReactElement | null {
  const { children, style, renderBand } = props;
  const [size, setSize] = useState<Size | null>(null);
  if (children == null) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: newWidth, height: newHeight } = event.nativeEvent.layout;
    setSize((old) =>
      old?.width === newWidth && old.height === newHeight
        ? old
        : { width: newWidth, height: newHeight },
    );
  };

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const painted = shimmerSettings(props).enabled && width > 0 && height > 0;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID="shimmer">
      {children}
      {painted ? (
        <View pointerEvents="none" style={styles.clip} testID="shimmer-band">
          {renderBand(width, height)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', overflow: 'hidden' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
