import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** What `require` gives for a bundled file: the id under which the bundler registered it. */
type AssetModule = number;

/**
 * The side menu's pictures under the asset paths that its entries name. The bundler needs each
 * `require` written out, so a path that is not listed here cannot be shown.
 */
const menuIcons: ReadonlyMap<string, AssetModule> = new Map([
  ['assets/icons/menu/admin.svg', require('../../../assets/icons/menu/admin.svg')],
  ['assets/icons/menu/contact.svg', require('../../../assets/icons/menu/contact.svg')],
  ['assets/icons/menu/document.svg', require('../../../assets/icons/menu/document.svg')],
  ['assets/icons/menu/faq.svg', require('../../../assets/icons/menu/faq.svg')],
  ['assets/icons/menu/info.svg', require('../../../assets/icons/menu/info.svg')],
  ['assets/icons/menu/logout.svg', require('../../../assets/icons/menu/logout.svg')],
  ['assets/icons/menu/saved.svg', require('../../../assets/icons/menu/saved.svg')],
]);

/** The bundled picture an entry's `icon` names, or null for a path the app does not ship. */
function menuIconModule(path: string | null): AssetModule | null {
  return path === null ? null : (menuIcons.get(path) ?? null);
}

/**
 * Where the SVG renderer can read a bundled picture. On the web that is the picture's address on
 * the app's own server; a phone's release build keeps it inside the app package, where only the
 * asset library can reach it, so it is copied to a file first.
 */
async function readableAddress(module: AssetModule): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** A picture that cannot be read shows nothing; its box keeps the entry's layout. */
const ignoreFailure = () => {};

const drawerIconSize = 24;

/** The leading picture of a side-menu entry; an unknown or unreadable one leaves an empty box. */
export function DrawerIcon({ path }: { readonly path: string | null }) {
  const module = menuIconModule(path);
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    if (module === null) return;
    let current = true;
    readableAddress(module)
      .then((found) => current && setAddress(found))
      .catch(ignoreFailure);
    return () => {
      current = false;
    };
  }, [module]);

  return (
    <View style={styles.box} testID="drawer-icon">
      {module !== null && address !== null ? (
        <SvgUri
          uri={address}
          width={drawerIconSize}
          height={drawerIconSize}
          onError={ignoreFailure}
          testID="drawer-icon-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: drawerIconSize, height: drawerIconSize },
});
