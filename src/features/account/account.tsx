import { useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReadingColumn } from '../../components/screen/reading-column';
import { TitledTopBar } from '../../components/screen/titled-top-bar';
import type { Setting } from '../../models/setting';
import { backToFirstThenReplace, goTo } from '../../navigation';
import { getPlatform } from '../../platform';
import { colors, textStyles } from '../../theme';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';
import type { AccountDocument } from './account-documents';
import { accountDocuments } from './account-documents';
import { signInMethodOf } from './sign-in-method';

/** The settings document, read once the page shows; null until then and when it cannot be read. */
function useSetting(): Setting | null {
  const [setting, setSetting] = useState<Setting | null>(null);
  useEffect(() => {
    let showing = true;
    void MyFiretore.fetchSettings().then((found) => {
      if (showing) setSetting(found);
    });
    return () => {
      showing = false;
    };
  }, []);
  return setting;
}

/** Who is signed in: their name, their e-mail address where they have one, and how. */
function Reader() {
  const user = Constants.user;
  const account = getPlatform().auth.currentAccount();
  const method = signInMethodOf(user, account);
  const name = user?.fullName ?? account?.displayName ?? (method === 'Guest' ? 'Guest' : null);
  const email = user?.emailAddress ?? account?.email ?? null;
  return (
    <View style={styles.reader}>
      {name ? <Text style={textStyles.headline6}>{name}</Text> : null}
      {email ? <Text style={textStyles.body}>{email}</Text> : null}
      <Text style={[textStyles.body, styles.muted]}>
        {method === 'Guest' ? 'Signed in as a guest' : `Signed in with ${method}`}
      </Text>
    </View>
  );
}

function Row({
  title,
  onTap,
  role = 'button',
  expanded,
}: {
  readonly title: string;
  readonly onTap: () => void;
  readonly role?: 'button' | 'link';
  readonly expanded?: boolean;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole={role}
      accessibilityLabel={title}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={textStyles.menuEntry}>{title}</Text>
    </Pressable>
  );
}

/**
 * A document of the settings: an address opens on the PDF page, as the app opens documents; a
 * text opens and closes under its row.
 */
function DocumentRow({ document }: { readonly document: AccountDocument }) {
  const [open, setOpen] = useState(false);
  const { url, title, text } = document;
  if (url !== null) {
    return <Row title={title} role="link" onTap={() => goTo('/pdfPreview', { title, url })} />;
  }
  return (
    <View>
      <Row title={title} expanded={open} onTap={() => setOpen((was) => !was)} />
      {open ? <Text style={[textStyles.body, styles.documentText]}>{text}</Text> : null}
    </View>
  );
}

/**
 * The reader's account: who is signed in and how, the privacy policy, terms and "About us" of the
 * settings, Logout (its confirmation sheet, as in the side menu) and Delete account (its own
 * confirmation sheet). Without a reader signed in, a Login button instead.
 */
export function Account() {
  const setting = useSetting();
  const page = useRef<ViewInstance>(null);
  usePageFocus(page);
  const signedIn = Constants.user !== null || getPlatform().auth.currentAccount() !== null;
  return (
    <SafeAreaView ref={page} style={styles.screen} testID="account">
      <ReadingColumn>
        <TitledTopBar title="Account" />
        <ScrollView contentContainerStyle={styles.body}>
          {signedIn ? <Reader /> : null}
          <View style={styles.rows}>
            {accountDocuments(setting).map((document) => (
              <DocumentRow key={document.title} document={document} />
            ))}
          </View>
          <View style={styles.rows}>
            {signedIn ? (
              <>
                <Row title="Logout" onTap={() => goTo('/logoutSheet')} />
                <Row title="Delete account" onTap={() => goTo('/deleteAccountSheet')} />
              </>
            ) : (
              <Row title="Login" onTap={() => backToFirstThenReplace('/login')} />
            )}
          </View>
        </ScrollView>
      </ReadingColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 24 },
  reader: { gap: 4, paddingHorizontal: 8 },
  muted: { color: colors.textMuted },
  rows: { gap: 4 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 8 },
  pressed: { backgroundColor: colors.pressedOnDark },
  documentText: { paddingHorizontal: 8, paddingBottom: 8 },
});
