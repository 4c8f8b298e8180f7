import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from '../../utils/keys-and-focus/escape-key';
import { useModalFocus } from '../../utils/keys-and-focus/screen-focus';
import { CloseIcon } from '../../components/icons/icons';
import { cardColumnLeft, cardColumnWidth } from '../../components/screen/reading-column-width';
import { DrawerItem } from '../../models/setting';
import type { User } from '../../models/user';
import { backToFirstThenReplace, goBack, open } from '../../navigation';
import { openPageNamedByData } from '../../utils/open-page-named-by-data';
import { getPlatform } from '../../platform';
import type { Backend } from '../../platform';
import { colors, textStyles } from '../../theme';
import { Constants } from '../../utils/constant';
import { logFor } from '../../utils/debug-log';
import { MyFiretore } from '../../utils/firestore';
import type { Version } from '../../utils/version';
import { entryDocumentPage } from '../documents';
import { logoutAlertModalBottomSheet } from './logout-sheet';
import { DrawerIcon } from './drawer-icon';

const whiteLogo = require('../../../assets/white-logo.png');

const log = logFor('MyDrawer');

/** The entry that only administrators see. */
const adminPage = '/newsForm';
/** The configured entry that signs out, or in for a reader who is not signed in. */
const logoutTitle = 'Logout';

/** The app's own entry for the reader's account, shown to a signed-in reader before Logout. */
const accountEntry = new DrawerItem({
  title: 'Account',
  icon: 'assets/icons/menu/info.svg',
  page: '/account',
});

/**
 * The entries as the menu lists them for `user`: the configured ones they may see, with the
 * account's entry before Logout (or last, where no Logout is configured) once someone is signed
 * in.
 */
function entriesFor(entries: readonly DrawerItem[], user: User | null): DrawerItem[] {
  const shown = entries.filter((entry) => isShownTo(entry, user));
  if (user === null || shown.length === 0) return shown;
  const logout = shown.findIndex((entry) => entry.title === logoutTitle);
  const at = logout === -1 ? shown.length : logout;
  return [...shown.slice(0, at), accountEntry, ...shown.slice(at)];
}

/** Who the menu says is signed in: their name, or "Guest" for a reader without one. */
function readerName(user: User | null): string | null {
  if (user === null) return null;
  return user.fullName?.trim() || 'Guest';
}

/** A drawer's usual width, leaving a strip of the screen below to tap on narrow phones. */
const panelWidth = 304;
const minimumUncoveredWidth = 56;

/** Whether `entry` is drawn for `user`: the admin entry only for administrators. */
function isShownTo(entry: DrawerItem, user: User | null): boolean {
  return entry.page !== adminPage || user?.userRole === 'admin';
}

/** The text of an entry: "Logout" reads "Login" while nobody is signed in. */
function titleFor(entry: DrawerItem, user: User | null): string {
  if (entry.title === logoutTitle && user === null) return 'Login';
  return entry.title ?? '';
}

/**
 * "App Version " and the version; builds that do not run on the project's Firebase name their
 * backend after it. Null until the root has read the installed version.
 */
function versionText(version: Version | null, backend: Backend): string | null {
  if (version === null) return null;
  const backendNote = backend === 'firebase' ? '' : ` (${backend})`;
  return `App Version ${version.toString()}${backendNote}`;
}

/**
 * Closes the menu, then does what the entry names: open its page (a document's at the entry's
 * own address), or sign in or out.
 */
function onEntryTap(entry: DrawerItem): void {
  goBack();
  const documentPage = entryDocumentPage(entry);
  if (documentPage !== null) {
    open(documentPage);
  } else if (entry.page !== null) {
    openPageNamedByData(entry.page, entry.params);
  } else if (entry.title === logoutTitle) {
    if (Constants.user === null) backToFirstThenReplace('/login');
    else void logoutAlertModalBottomSheet();
  }
}

/**
 * The side menu: the logo, the entries configured in the store, the version line and a close
 * button, on a panel over the dimmed screen. Made anew at each opening, so each opening asks the
 * gateway for the entries (which it serves from memory once it has found some). On a wide screen
 * the panel lies at the left edge of the feed's centred column, not of the window.
 *
 * It is a modal dialog: the focus goes to the close button as it opens (which comes first, so
 * that the focus lands in the same place whether the entries have come or not), Tab stays within
 * the menu, and as it closes the focus goes back to what opened it.
 */
export function MyDrawer() {
  const [entries, setEntries] = useState<readonly DrawerItem[]>([]);
  const insets = useSafeAreaInsets();
  const screenWidth = useWindowDimensions().width;
  const columnLeft = cardColumnLeft(screenWidth);
  const user = Constants.user;
  const version = versionText(Constants.appVersion, getPlatform().backend);
  // Escape closes the menu in the browser, unless a sheet has opened over it.
  useEscapeKey(goBack, useIsFocused());
  const menu = useRef<ViewInstance>(null);
  const closeButton = useRef<ViewInstance>(null);
  useModalFocus(menu, closeButton);

  useEffect(() => {
    let mounted = true;
    new MyFiretore()
      .getSidemenu()
      .then((found) => mounted && setEntries(found))
      .catch((error: unknown) => log(error));
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View
      ref={menu}
      style={styles.surround}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label="Menu"
    >
      {columnLeft > 0 ? (
        // The window's margin beside the column closes the menu too; the close buttons name it.
        <Pressable style={{ width: columnLeft }} onPress={goBack} focusable={false} aria-hidden />
      ) : null}
      <View
        style={[
          styles.panel,
          { width: Math.min(panelWidth, cardColumnWidth(screenWidth) - minimumUncoveredWidth) },
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left },
        ]}
        testID="side-menu"
      >
        <Pressable
          ref={closeButton}
          style={[styles.close, { top: insets.top + 15 }]}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
        >
          <CloseIcon color={colors.iconOnDark} />
        </Pressable>
        <Image source={whiteLogo} style={styles.logo} resizeMode="contain" testID="drawer-logo" />
        {readerName(user) !== null ? (
          <Text style={[textStyles.body, styles.reader]} numberOfLines={1}>
            {readerName(user)}
          </Text>
        ) : null}
        <ScrollView style={styles.entries}>
          {entriesFor(entries, user).map((entry, index) => (
            <DrawerTile key={index} entry={entry} title={titleFor(entry, user)} />
          ))}
        </ScrollView>
        <View style={styles.versionLine}>
          {version !== null ? <Text style={textStyles.versionLine}>{version}</Text> : null}
        </View>
      </View>
      <Pressable
        style={styles.uncovered}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
    </View>
  );
}

function DrawerTile({ entry, title }: { readonly entry: DrawerItem; readonly title: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      onPress={() => onEntryTap(entry)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <DrawerIcon path={entry.icon} />
      <Text style={[textStyles.menuEntry, styles.tileTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, flexDirection: 'row', backgroundColor: 'transparent' },
  panel: { height: '100%', backgroundColor: colors.background },
  logo: { width: 100, height: 150, alignSelf: 'center' },
  reader: { textAlign: 'center', marginTop: -24, marginBottom: 16, marginHorizontal: 16 },
  entries: { flex: 1 },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  tilePressed: { backgroundColor: colors.pressedOnDark },
  tileTitle: { flex: 1 },
  versionLine: { height: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // First in the panel's order, where the focus starts; drawn over what comes after it.
  close: { position: 'absolute', right: 15, zIndex: 1 },
  uncovered: { flex: 1 },
});
