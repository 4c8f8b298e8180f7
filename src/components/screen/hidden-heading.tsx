import { StyleSheet, Text } from 'react-native';

/**
 * The page's level-one heading for a page that shows none of its own (the feed, whose cards carry
 * the titles): read by screen readers and their heading navigation, drawn nowhere.
 */
export function HiddenHeading({ text }: { readonly text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

// Within a single pixel and clipped: out of sight and layout, but not out of the accessibility
// tree, as opacity 0 or display none would put it on some readers.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0.01,
  },
});
