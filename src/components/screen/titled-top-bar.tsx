import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronLeftIcon } from '../icons/icons';
import { goBack } from '../../navigation';
import { usePageTitle } from './page-title';
import { colors, textStyles } from '../../theme';

/** The app bar's back control: a chevron in a 48-point target that goes back one step. */
export function BackButton() {
  return (
    <Pressable
      onPress={goBack}
      style={styles.back}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <ChevronLeftIcon size={24} color={colors.iconOnDark} />
    </Pressable>
  );
}

/**
 * The top bar of a content page: the back control and the page's title on one line. In the
 * browser the title is the page's own too ("FAQ's · Stumpo").
 */
export function TitledTopBar({ title }: { readonly title: string }) {
  usePageTitle(title);
  return (
    <View style={styles.bar}>
      <BackButton />
      <Text style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyles.headline6, flex: 1, marginRight: 16 },
});
