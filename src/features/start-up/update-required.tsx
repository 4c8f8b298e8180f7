import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/button/button';
import { colors, fonts, textSize } from '../../theme';
import { Utility } from '../../utils/utitlity';
import { storePageOfThisDevice } from './forced-update';
import { useRefusedBack } from './refuse-back';
import { reportError } from '../../utils/background-work';

function openStorePage(): void {
  const page = storePageOfThisDevice();
  if (!page) return;
  Utility.launchURL(page).catch((error: unknown) => reportError(error, 'UpdateRequired'));
}

/**
 * Stands in front of the app when the settings force an update this device has not installed:
 * the reader can only go to the store. It cannot be left by going back.
 */
export function UpdateRequired() {
  useRefusedBack();
  return (
    <SafeAreaView style={styles.screen} testID="update-required">
      <View style={styles.body}>
        <Text style={styles.headline} accessibilityRole="header" aria-level={1}>
          Update required
        </Text>
        <View style={styles.gap15} />
        <Text style={styles.message}>
          This version of Stumpo is no longer supported. Please install the latest version to go on.
        </Text>
        <View style={styles.gap50} />
        <Button text="Update" width={150} height={45} onTap={openStorePage} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  headline: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: textSize(26),
    fontWeight: '700',
  },
  message: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize(18),
    textAlign: 'center',
  },
  gap15: { height: 15 },
  gap50: { height: 50 },
});
