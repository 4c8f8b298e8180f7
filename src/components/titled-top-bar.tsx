import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronLeftIcon } from './icons';
import { goBack } from '../navigation';
import { colors, textStyles } from '../theme';

/** The top bar of an information page: the back control and the page's title. */
export function TitledTopBar({ title }: { readonly title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={goBack}
        style={styles.back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <ChevronLeftIcon size={24} color={colors.iconOnDark} />
      </Pressable>
      <Text style={textStyles.headline6} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
