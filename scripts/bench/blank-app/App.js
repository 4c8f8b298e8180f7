// The smallest Expo app with the same first screen as Stumpo's splash: one logo, centred on the
// same dark background. It is the baseline the web benchmark compares the app against.
import { Image, StyleSheet, View } from 'react-native';

const logo = require('./assets/logo.png');

export default function App() {
  return (
    <View style={styles.screen}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#050B18' },
  logo: { width: 200, height: 200 },
});
