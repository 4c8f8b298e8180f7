import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { readingColumnMaxWidth } from './reading-column-width';

/**
 * A page's content as a column centred on wide screens, at most as wide as a reading page
 * grows; on a phone it fills the page as before. It draws no background, so the page's own
 * colour or picture still covers the whole window around it.
 */
export function ReadingColumn({ children }: { readonly children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: readingColumnMaxWidth, alignSelf: 'center' },
});
