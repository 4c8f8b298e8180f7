import type { ComponentType, MemoExoticComponent, ReactElement } from 'react';
import { memo } from 'react';

import type { CacheImageWidgetProps } from './cache-image-widget-frame';

type CacheImageWidgetType = MemoExoticComponent<(props: CacheImageWidgetProps) => ReactElement>;

/**
 * The widget over a platform's `Picture`: a new address starts over with the shimmer, as a new
 * picture, and the widget renders again only when one of its props changes.
 */
export function keyedByUrl(Picture: ComponentType<CacheImageWidgetProps>): CacheImageWidgetType {
  return memo(function CacheImageWidget(props: CacheImageWidgetProps): ReactElement {
    return <Picture key={props.url} {...props} />;
  });
}
