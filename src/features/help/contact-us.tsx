/*
 * Shows the maker's details from `readContactSettings` and lets the reader act on three of them.
 * Each `ContactRow` passes its tap to `openLink`, with a `mailto:` or `tel:` link built from the
 * text shown, or with the map link as configured. A launch that fails comes back as a rejected
 * promise and leaves through `eventBus` as an `EventErrorSheet`, so the page keeps no error state
 * of its own.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventErrorSheet, eventBus } from '../../common/events';
import { readContactSettings } from '../../platform';
import { colors, textStyles } from '../../theme';
import { Utility } from '../../utils/utitlity';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';
import { MailIcon, NavigationIcon, PhoneIcon } from './contact-icons';
import { TitledTopBar } from '../../components/screen/titled-top-bar';
import { ReadingColumn } from '../../components/screen/reading-column';

const whiteLogo = require('../../../assets/white-logo.png');
const LOGO_HEIGHT = 150;

/**
 * Opens `link` in the app the device has for it. A link that no app on the device can open gets
 * the error sheet rather than a tap that seems to do nothing.
 */
function openLink(link: string): void {
  // Nothing awaits this promise, so the `catch` also keeps a refused launch from becoming an
  // unhandled rejection. It treats every rejection alike and shows the same words whatever the
  // reason.
  Utility.launchURL(link).catch(() =>
    eventBus.fire(new EventErrorSheet('No app on this device can open this link', 'OK')),
  );
}

/** The maker's name, address, and three rows that write, ring, or show the way to the office. */
export function ContactUs() {
  // Read on each render rather than when the module loads, so the page shows the settings as they
  // are when it opens.
  const contact = readContactSettings();
  const page = useRef<ViewInstance>(null);
  // The ref is still null during the first render and points to the outermost view once that has
  // mounted.
  usePageFocus(page);
  // The telephone number goes into its link just as it is shown: `+44 20 7946 0321` becomes
  // `tel:+44 20 7946 0321`, spaces included.
  return (
    <SafeAreaView ref={page} style={styles.screen} testID="contact-us">
      <ReadingColumn>
        <TitledTopBar title="Contact Us" />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.gap20} />
          <Image
            source={whiteLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Stumpo"
          />
          <View style={styles.gap10} />
          <Text style={textStyles.headline6}>{contact.companyName}</Text>
          <View style={styles.gap10} />
          <Text style={[textStyles.body, styles.centred]}>{contact.postalAddress}</Text>
          <View style={styles.gap10} />
          <ContactRow
            icon={<MailIcon size={20} color={colors.iconOnDark} />}
            text={contact.emailAddress}
            onTap={() => openLink(`mailto:${contact.emailAddress}`)}
          />
          <View style={styles.gap10} />
          <ContactRow
            icon={<PhoneIcon size={20} color={colors.iconOnDark} />}
            text={contact.telephoneNumber}
            onTap={() => openLink(`tel:${contact.telephoneNumber}`)}
          />
          <View style={styles.gap10} />
          <ContactRow
            icon={<NavigationIcon size={20} color={colors.iconOnDark} />}
            text="Directions"
            onTap={() => openLink(contact.mapLink)}
          />
        </ScrollView>
      </ReadingColumn>
    </SafeAreaView>
  );
}

/**
 * The text doubles as the accessibility label, so a screen reader announces the row by it, and the
 * tests find the row by the `link` role and that name. Rewording a row therefore changes what both
 * of them look for.
 */
function ContactRow({
  icon,
  text,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onTap: () => void;
}) {
  // The style is a function so that it can follow the press. While the row is not pressed, the
  // second entry is false, which React Native skips in a style array.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon}
      <View style={styles.gap5} />
      <Text style={[textStyles.body, styles.centred]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The gap styles are spacers: `gap5` has only a width because it sits inside a row, while `gap10`
 * and `gap20` have only a height because they sit in the column. `logo` spans the full width at a
 * fixed height, and the image's `contain` mode keeps its proportions within that box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, alignItems: 'center' },
  logo: { height: LOGO_HEIGHT, width: '100%' },
  centred: { textAlign: 'center' },
  gap5: { width: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 4 },
  pressed: { backgroundColor: colors.pressedOnDark, borderRadius: 8 },
});
