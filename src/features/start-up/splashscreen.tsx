import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentAppState, useAppState } from '../../app-state';
import { replace } from '../../navigation';
import { getPlatform, readSettings } from '../../platform';
import { colors } from '../../theme';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';
import { PushNotificationService } from '../../utils/notification-service';
import {
  checkForUpdate,
  checkInternetConnection,
  navigateToRoute,
  routingTakenOver,
  splashRemoved,
  splashShown,
} from './start-up-routing';
import { reportError } from '../../utils/background-work';
import { takePendingLink } from '../../domain/links/pending-link';
import { removePageSplash } from './page-splash';
import { whenServicesReady } from './services-ready';
import { SplashLogo } from './splash-look';

/**
 * A demo build started with EXPO_PUBLIC_DEMO_START=feed (or =admin, the reader an administrator)
 * has its demo reader signed in by the time
 * the root is attached: load their record, as start-up does for a signed-in reader, and open the
 * feed in place of the splash (with the page the opening address asked for), unless the splash
 * has gone meanwhile.
 */
async function openFeedForDemoReader(stillShown: () => boolean): Promise<void> {
  const uid = getPlatform().auth.currentAccount()?.uid;
  if (!uid) throw new Error('EXPO_PUBLIC_DEMO_START=feed, but no demo reader is signed in');
  const user = await MyFiretore.getUserInfo(uid);
  if (!user) throw new Error(`EXPO_PUBLIC_DEMO_START=feed, but reader ${uid} has no user record`);
  if (!stillShown()) return;
  const link = takePendingLink();
  replace('/home', link.home);
  link.openPage();
}

/**
 * A demo build started with EXPO_PUBLIC_DEMO_START=login opens the login screen in place of the
 * splash and signs nobody in. It waits a turn: the stack takes requests only once its own start
 * has run, which comes after the first screen's.
 */
async function openLoginForDemo(stillShown: () => boolean): Promise<void> {
  await Promise.resolve();
  if (stillShown()) replace('/login');
}

/**
 * The app's first screen: the logo, centred on the navy background, while the connectivity gate
 * waits for the internet and the start-up routing picks the first screen. A demo start setting
 * opens its screen directly instead; the gate still sends the reader to the offline screen. Both
 * start once start-up has made the services ready: the splash shows before.
 */
export function Splashscreen() {
  const run = useAppState().splash;

  useEffect(() => {
    splashShown(run);
    const cancel = whenServicesReady(() => {
      void Constants.analyticsEvent.logEvent('splashscreen_begin');
      checkInternetConnection().catch((error: unknown) => reportError(error, 'Splashscreen'));
    });
    return () => {
      cancel();
      // Whatever comes next shows at once, also before the logo had loaded.
      removePageSplash();
      splashRemoved(run);
      void Constants.analyticsEvent.logEvent('splashscreen_completed');
      void new PushNotificationService().initiateFCM();
    };
  }, [run]);

  useEffect(() => {
    const demoStart = readSettings().demoStart;
    if (demoStart === 'usual' || demoStart === undefined) return undefined;
    routingTakenOver(run);
    let shown = true;
    const open = demoStart === 'login' ? openLoginForDemo : openFeedForDemoReader;
    const cancel = whenServicesReady(() => {
      open(() => shown).catch((error: unknown) => reportError(error, 'Splashscreen'));
    });
    return () => {
      cancel();
      shown = false;
    };
  }, [run]);

  return (
    <SafeAreaView style={styles.screen} testID="splashscreen">
      <View style={styles.appBar} />
      {/* Drawn over the page's own splash, in the same place: that one goes once this shows. */}
      <SplashLogo onShown={removePageSplash} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, backgroundColor: 'transparent' },
});

Splashscreen.checkInternetConnection = checkInternetConnection;
Splashscreen.navigateToRoute = () => navigateToRoute(currentAppState().splash);
Splashscreen.checkForUpdate = checkForUpdate;
