import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppState } from '../../app-state';
import { useAppState } from '../../app-state';
import { TitledTopBar } from '../../components/screen/titled-top-bar';
import { FileTooLargeError } from '../../platform';
import type { AppParamList } from '../../route-names';
import { colors, textStyles } from '../../theme';
import type { DownloadedFile } from '../../utils/cloud-storage';
import { CloudStorage } from '../../utils/cloud-storage';
import { PdfViewer } from './pdf-viewer';
import { reportError } from '../../utils/background-work';

/** The top bar's text when the route names no title; it also names the untitled document's file. */
const UNTITLED = 'Pdf Preview';

/** The largest document the app downloads to show. */
export const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;

/** The document's file name: its title's, or for an untitled one the stand-in's. */
function fileNameFor(title: string | null): string {
  return `${title ?? UNTITLED}.pdf`;
}

/** Downloads by address and title, so a screen built again joins its own. */
function startOrJoin(
  running: AppState['downloads'],
  url: string,
  title: string | null,
): Promise<DownloadedFile | 'too-large' | null> {
  const key = JSON.stringify([url, title]);
  let pending = running.get(key);
  if (!pending) {
    // Every untitled document has the same stand-in name, so its file is told apart by address.
    pending = CloudStorage.downloadFile(url, fileNameFor(title), {
      untitled: title === null,
      maxBytes: MAX_DOCUMENT_BYTES,
    })
      .catch((error: unknown) => {
        if (error instanceof FileTooLargeError) return 'too-large' as const;
        // The device's file store failed before any download: a fault worth a report, and the
        // reader sees the empty page of a failed download.
        reportError(error, 'PdfPreview');
        return null;
      })
      .finally(() => running.delete(key));
    running.set(key, pending);
  }
  return pending;
}

type Download =
  { readonly done: false } | { readonly done: true; file: DownloadedFile | 'too-large' | null };

/** The document titled `title`, downloaded from `url` (or found in the cache) while the screen shows. */
function useDownload(url: string, title: string | null): Download {
  const key = JSON.stringify([url, title]);
  const { downloads } = useAppState();
  const [result, setResult] = useState<{
    key: string;
    file: DownloadedFile | 'too-large' | null;
  } | null>(null);
  useEffect(() => {
    let showing = true;
    void startOrJoin(downloads, url, title).then((file) => {
      if (showing) setResult({ key, file });
    });
    return () => {
      showing = false;
    };
  }, [downloads, url, title, key]);
  return result?.key === key ? { done: true, file: result.file } : { done: false };
}

/**
 * A PDF document from the web, shown inside the app under its title. The route's "title" names
 * the document and its cached file, "url" says where it is; once downloaded it opens at once,
 * without network. A failed download leaves the page under the title empty.
 */
export function PdfPreview() {
  const { title, url } = useRoute<RouteProp<AppParamList, '/pdfPreview'>>().params;
  const pdf = useDownload(url, title);
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="pdf-preview">
      <TitledTopBar title={title ?? UNTITLED} />
      <View style={styles.body}>
        {!pdf.done ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.button} size="large" testID="pdf-preview-loading" />
          </View>
        ) : pdf.file === 'too-large' ? (
          <View style={styles.centre}>
            <Text style={styles.message}>This file is too large to open</Text>
          </View>
        ) : pdf.file ? (
          <PdfViewer uri={pdf.file.uri} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...textStyles.headline6, textAlign: 'center', marginHorizontal: 32 },
});
