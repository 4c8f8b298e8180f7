import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../components/button/button';
import { ReadingColumn } from '../../../components/screen/reading-column';
import { AuthController } from '../auth-controller';
import { useScreenController } from '../../../controllers/use-screen-controller';
import { colors, textStyles } from '../../../theme';

const background = require('../../../../assets/login-background.png');
const whiteLogo = require('../../../../assets/white-logo.png');
const icons = {
  google: require('../../../../assets/icons/google-logo.png'),
  facebook: require('../../../../assets/icons/facebook-logo.png'),
  apple: require('../../../../assets/icons/apple-logo.png'),
  guest: require('../../../../assets/icons/guest.png'),
};

export const loginText =
  'Write, and read millions of articles from various countries, and win several competitions';

/** The space between the column's items, and after the last. */
const GAP = 20;

function SignInButton(props: {
  text: string;
  icon: number;
  onTap: () => Promise<void>;
}): ReactElement {
  return (
    <Button
      text={props.text}
      color={colors.white}
      width={Infinity}
      height={45}
      // Decorative: the label names the button.
      icon={<Image source={props.icon} style={styles.icon} accessible={false} />}
      // The flow covers the screen with its loading dialog; the tap does not wait for it.
      onTap={() => void props.onTap()}
    />
  );
}

/**
 * The login screen: the four ways to sign in over the background picture. It makes the
 * `AuthController`, whose start asks whether Sign in with Apple is offered here; the Apple
 * button, and the gap before it, show only while it is. The screen never navigates: a sign-in
 * ends in the login event, whose handling takes the reader on.
 */
export function Login(): ReactElement {
  const controller = useScreenController(() => new AuthController());
  const insets = useSafeAreaInsets();

  const items: { readonly key: string; readonly node: ReactElement }[] = [
    {
      key: 'logo',
      node: <Image source={whiteLogo} style={styles.logo} accessibilityLabel="Stumpo" />,
    },
    { key: 'text', node: <Text style={styles.text}>{loginText}</Text> },
    {
      key: 'google',
      node: (
        <SignInButton
          text="Login with Google"
          icon={icons.google}
          onTap={() => controller.signinWithGoogle()}
        />
      ),
    },
    {
      key: 'facebook',
      node: (
        <SignInButton
          text="Login with Facebook"
          icon={icons.facebook}
          onTap={() => controller.facebookSignin()}
        />
      ),
    },
  ];
  if (controller.appleSigninAvailable) {
    items.push({
      key: 'apple',
      node: (
        <SignInButton
          text="Login with Apple"
          icon={icons.apple}
          onTap={() => controller.appleSignin()}
        />
      ),
    });
  }
  items.push({
    key: 'guest',
    node: (
      <SignInButton
        text="Continue as Guest"
        icon={icons.guest}
        onTap={() => controller.guestSignin()}
      />
    ),
  });

  return (
    <View style={styles.screen} testID="login">
      {/* The picture covers the whole screen, cropped to the middle, behind the column. */}
      <Image source={background} resizeMode="cover" style={styles.cover} />
      <ReadingColumn>
        <View
          style={[styles.column, { paddingBottom: insets.bottom, paddingTop: insets.top }]}
          testID="login-column"
        >
          {items.map(({ key, node }) => (
            <Fragment key={key}>
              {node}
              <View style={styles.gap} testID="login-gap" />
            </Fragment>
          ))}
        </View>
      </ReadingColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: GAP,
  },
  logo: { width: 100, height: 100 },
  text: { ...textStyles.headline6, textAlign: 'center' },
  icon: { width: 25, height: 25 },
  gap: { height: GAP },
});
