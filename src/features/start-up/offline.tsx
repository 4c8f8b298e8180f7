import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../../app-state';
import { useRestartHandle } from '../../restart-handle';
import { colors, fonts } from '../../theme';
import { Constants } from '../../utils/constant';
import { useRefusedBack } from './refuse-back';
import { restartWhenOnline } from './start-up-routing';

/**
 * Shown in place of the current screen while the internet cannot be reached. It cannot be left
 * by going back: the app leaves it by restarting once the internet is back.
 */
export function Offline() {
  useRefusedBack();
  const run = useAppState().splash;
  const restart = useRestartHandle().restart;
  useEffect(() => restartWhenOnline(run, restart), [run, restart]);
  useEffect(() => {
    void Constants.analyticsEvent.logEvent('offline_begin');
    return () => {
      void Constants.analyticsEvent.logEvent('offline_closed');
    };
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="offline">
      <StatusBar style="light" />
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Offline
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.gap20} />
        <Text style={styles.headline}>No Internet!</Text>
        <View style={styles.gap15} />
        <Text style={styles.message}>
          You need an active internet connection to perform access the app.
        </Text>
        <View style={styles.gap50} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontFamily: fonts.medium, fontSize: 20 },
  body: { flex: 1, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  headline: { color: colors.white, fontFamily: fonts.bold, fontSize: 30, fontWeight: '700' },
  message: { color: colors.white, fontFamily: fonts.regular, fontSize: 20, textAlign: 'center' },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap50: { height: 50 },
});
