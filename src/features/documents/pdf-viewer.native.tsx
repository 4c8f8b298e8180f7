import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { getPlatform } from '../../platform';
import { colors } from '../../theme';
import type { PdfViewer as OnOtherPlatforms } from './pdf-viewer';
import { reportError } from '../../utils/background-work';

/** Links in a document that the app hands on; anything else (intents, files, scripts) is ignored. */
const OPENABLE_LINK = /^(https?|mailto|tel):/i;

function openLink(url: string): void {
  if (!OPENABLE_LINK.test(url)) return;
  getPlatform()
    .urlOpener.open(url)
    .catch((error: unknown) => reportError(error, 'PdfViewer'));
}

/**
 * The document, fit to the page width, scrolled vertically from the first page with no space
 * between pages; links open outside the app. The library ties its paging mode to automatic spacing
 * and one-page flings (and turns pages sideways on iOS), so paging stays off and pages scroll.
 * Night mode is not offered by the library: pages show in their own colours.
 */
export const PdfViewer: typeof OnOtherPlatforms = ({ uri }) => (
  <Pdf
    style={styles.fill}
    source={{ uri }}
    scrollEnabled
    horizontal={false}
    enablePaging={false}
    spacing={0}
    page={1}
    fitPolicy={0}
    enableAnnotationRendering
    trustAllCerts={false}
    onPressLink={openLink}
  />
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
