import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PdfViewerProps {
  /** The file's address from the platform's file store. */
  readonly uri: string;
}

/**
 * The browser's own PDF viewer in a frame. The web file store gives written files blob: URLs of
 * type application/pdf; a file that was never written keeps its bare path, which the web server
 * would answer with the app's own page, so such a file shows an empty page instead.
 */
export function PdfViewer({ uri }: PdfViewerProps) {
  if (!uri.startsWith('blob:')) return <View style={styles.fill} testID="pdf-viewer-empty" />;
  return (
    <View style={styles.fill} testID="pdf-viewer">
      {createElement('iframe', { src: uri, title: 'PDF document', style: frameStyle })}
    </View>
  );
}

/** CSS for the frame, a DOM element: the whole body, no border. */
const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
