import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../../theme';

/** Stands in for a screen that is still being built: it shows the route's name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={textStyles.headline6}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
