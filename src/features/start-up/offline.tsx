import { StatusBar } from 'expo-status-bar';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../../app-state';
import { Button } from '../../components/button/button';
import { MyConnectivity } from '../../utils/internet-connectivity';
import { goTo } from '../../navigation';
import { useRestartHandle } from '../../restart-handle';
import { colors, fonts, textSize, textStyles } from '../../theme';
import { Constants } from '../../utils/constant';
import { hasSavedPosts } from '../saved-posts';
import { resumeFeedPlaceAfterRestart } from '../../domain/posts/feed-place';
import { useRefusedBack } from './refuse-back';
import { isFeedBelowOffline, keepReadingOffline, restartWhenOnline } from './start-up-routing';

/** Whether the reader has saved posts to read meanwhile; false until the store has answered. */
function useHasSavedPosts(): boolean {
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    let current = true;
    hasSavedPosts().then(
      (answer) => {
        if (current) setSaved(answer);
      },
      () => {
        // Nothing in the cache to tell: the button stays away.
      },
    );
    return () => {
      current = false;
    };
  }, []);
  return saved;
}

/**
 * Shown in place of the current screen while the internet cannot be reached. It cannot be left
 * by going back: the app leaves it by restarting once the internet is back. A reader with saved
 * posts may read them meanwhile, from the store's cache; coming back here once the internet is
 * back restarts the app. Over the feed, the reader may also keep reading the cards it loaded.
 */
export function Offline() {
  useRefusedBack();
  const run = useAppState().splash;
  const restart = useRestartHandle().restart;
  const navigation = useNavigation();
  const saved = useHasSavedPosts();
  // The stack below this screen stays as it is while it shows.
  const [feedBelow] = useState(isFeedBelowOffline);
  useEffect(() => restartWhenOnline(run, restart), [run, restart]);
  useEffect(() => {
    // The first focus, as the screen opens, is no return.
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      // Back from the saved posts, with the internet back meanwhile.
      if (left && MyConnectivity.instance.isOnline) {
        resumeFeedPlaceAfterRestart();
        restart();
      }
      left = false;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, restart]);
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
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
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
        {saved ? (
          <Button text="Read saved posts" width={220} height={45} onTap={() => goTo('/saved')} />
        ) : null}
        {saved && feedBelow ? <View style={styles.gap15} /> : null}
        {feedBelow ? (
          <Button
            text="Keep reading"
            width={220}
            height={45}
            onTap={() => keepReadingOffline(restart)}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  // The app bars' title style, as on every other page.
  title: textStyles.headline6,
  body: { flex: 1, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  headline: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: textSize(30),
    fontWeight: '700',
  },
  message: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: textSize(20),
    textAlign: 'center',
  },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap50: { height: 50 },
});
