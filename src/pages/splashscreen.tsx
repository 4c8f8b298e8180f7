import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { Constants } from '../utils/constant';

const logo = require('../../assets/logo.png');

/** The app's first screen: the logo, centred on the navy background. */
export function Splashscreen() {
  useEffect(() => {
    void Constants.analyticsEvent.logEvent('splashscreen_begin');
    return () => {
      void Constants.analyticsEvent.logEvent('splashscreen_completed');
    };
  }, []);

  return (
    <SafeAreaView style={styles.screen} testID="splashscreen">
      <View style={styles.appBar} />
      <View style={styles.centre}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Stumpo" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, backgroundColor: 'transparent' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
