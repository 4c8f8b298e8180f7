import type { ReactElement } from 'react';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, textSize } from '../../theme';
import { activationKeys } from '../../utils/keys-and-focus/activation-keys';
import { cutText } from './expandable-text-cut';
import { useTextMeasurer } from './expandable-text-measure';

const readMoreLink = '... read more';
const readLessLink = ' read less';

/** White at 54 % (#8AFFFFFF). */
const textColour = colors.textMuted;
/** Blue 500 of the standard palette. */
const linkColour = colors.link;

export interface ExpandableTextProps {
  readonly text: string;
  /** Runs when the link is tapped; without it the text unfolds and folds in place. */
  readonly onLinkTap?: () => void;
  /** How many lines the folded text takes. */
  readonly maxLines: number;
}

/**
 * A long text folded to `maxLines` lines, ending in "... read more" where the text overflows.
 * The fold is found from the text's real lines in the width the parent gives, so the link ends
 * the last allowed line; a change of width or text measures again. It renders again only when
 * one of its props changes.
 */
export const ExpandableText = memo(function ExpandableText({
  text,
  onLinkTap,
  maxLines,
}: ExpandableTextProps): ReactElement {
  const [readMore, setReadMore] = useState(true);
  const { measurement, onLayout, probes } = useTextMeasurer({
    text,
    link: readMoreLink,
    maxLines,
    style: styles.text,
  });

  const onTapLink = () => {
    if (onLinkTap !== undefined) onLinkTap();
    else setReadMore((folded) => !folded);
  };

  let shown: ReactElement;
  if (measurement === null) {
    // Until the lines are known the text engine folds it, so nothing jumps once they are.
    shown = (
      <Text
        style={styles.text}
        numberOfLines={maxLines}
        textBreakStrategy="simple"
        testID="expandable-text"
      >
        {text}
      </Text>
    );
  } else {
    const cut = cutText(text, measurement, maxLines);
    shown = (
      <Text style={styles.text} textBreakStrategy="simple" testID="expandable-text">
        {cut.fits || !readMore ? text : cut.visibleText}
        {cut.fits ? null : (
          <Text
            style={styles.link}
            onPress={onTapLink}
            accessibilityRole="link"
            // The link takes the focus in the browser, which does not open it with a key itself.
            {...activationKeys(['Enter', ' '], onTapLink)}
            testID="expandable-text-link"
          >
            {readMore ? readMoreLink : readLessLink}
          </Text>
        )}
      </Text>
    );
  }

  return (
    <View style={styles.box} onLayout={onLayout} testID="expandable-text-box">
      {probes}
      {shown}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  text: { fontFamily: fonts.regular, fontSize: textSize(14), color: textColour },
  link: { color: linkColour, cursor: 'pointer' },
});
