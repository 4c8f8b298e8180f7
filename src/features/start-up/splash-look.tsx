import { Image, StyleSheet, View } from 'react-native';

import { splashPicture } from './splash-picture';

/**
 * The splash's navy, the theme's background. Written out here, not read from the theme: what the
 * splash draws comes in the first download of the web build, and the theme brings the app's
 * services with it.
 */
const splashBackground = '#050b18';

export interface SplashLogoProps {
  /** Called once the logo's picture has loaded and is drawn. */
  readonly onShown?: () => void;
}

/**
 * The splash's logo (the name is part of the picture), 200 × 200, centred on the whole screen
 * whatever the space around it: the page's own splash draws it in the same place.
 */
export function SplashLogo({ onShown }: SplashLogoProps) {
  return (
    <View style={styles.centre}>
      <Image
        source={splashPicture}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Stumpo"
        onLoad={onShown}
      />
    </View>
  );
}

/** The splash as it looks, with nothing behind it: shown while the app itself is on its way. */
export function StillSplash() {
  return (
    <View style={styles.screen}>
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: splashBackground },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
