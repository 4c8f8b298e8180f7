import type { ReactNode } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import type { TextMeasurement } from './expandable-text-cut';

export interface MeasureRequest {
  readonly text: string;
  /** The link that may follow the folded text; the cut leaves room for it. */
  readonly link: string;
  /** The number of lines the folded text may take. */
  readonly maxLines: number;
  /** The style the text is shown in; the link has the same font. */
  readonly style: TextStyle;
}

/** Measures a text as it is really laid out on this platform, in the width its parent gives. */
export interface TextMeasurer {
  /** Null until the width and the text's lines are known. */
  readonly measurement: TextMeasurement | null;
  /** For the view whose width is the width the text may take. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** Hidden elements the measurement reads; render them inside that view. */
  readonly probes: ReactNode;
}
