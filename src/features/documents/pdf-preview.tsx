import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppState } from '../../app-state';
import { useAppState } from '../../app-state';
import { TitledTopBar } from '../../components/screen/titled-top-bar';
import { FileTooLargeError } from '../../platform';
import type { AppParamList, NamedDocumentParams, PdfPreviewParams } from '../../route-names';
import { colors, textStyles } from '../../theme';
import type { DownloadedFile } from '../../utils/cloud-storage';
import { CloudStorage } from '../../utils/cloud-storage';
import { findEntryDocument } from './document-entry';
import { PdfViewer } from './pdf-viewer';
import { reportError } from '../../utils/background-work';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';

/** The top bar's text when the route names no title; it also names the untitled document's file. */
const UNTITLED = 'Pdf Preview';

/** What the page says when it cannot open a document: the one notice it has for that. */
const CANNOT_OPEN = 'This file is too large to open';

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

/** What the route names, once known: a document, or none the page may show. */
type Lookup =
  | { readonly kind: 'looking' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'found'; readonly document: NamedDocumentParams };

/**
 * The document the route names: at once when it comes with its title and address, else once the
 * side-menu entry it names has been looked up.
 */
function useDocumentOf(params: PdfPreviewParams): Lookup {
  const entryId = 'url' in params ? null : params.entryId;
  const [found, setFound] = useState<{
    entryId: string;
    document: NamedDocumentParams | null;
  } | null>(null);
  useEffect(() => {
    if (entryId === null) return;
    let showing = true;
    void findEntryDocument(entryId).then((document) => {
      if (showing) setFound({ entryId, document });
    });
    return () => {
      showing = false;
    };
  }, [entryId]);
  if ('url' in params) return { kind: 'found', document: params };
  if (entryId === null) return { kind: 'refused' };
  if (found?.entryId !== entryId) return { kind: 'looking' };
  return found.document ? { kind: 'found', document: found.document } : { kind: 'refused' };
}

/**
 * The top bar's text: the document's title, or the stand-in for an untitled or refused one; none
 * while the entry is looked up, so the stand-in does not flash before the entry's title.
 */
function titleOf(lookup: Lookup): string {
  if (lookup.kind === 'looking') return '';
  return (lookup.kind === 'found' ? lookup.document.title : null) ?? UNTITLED;
}

/**
 * A PDF document from the web, shown inside the app under its title. The route names the document
 * by its title, which also names its cached file, and its address; or by the side-menu entry that
 * names it, which the page looks up. Once downloaded it opens at once, without network. A failed
 * download leaves the page under the title empty; an entry that is not there, not enabled or names
 * no secure document shows the notice of a document that cannot be opened.
 */
export function PdfPreview() {
  const lookup = useDocumentOf(useRoute<RouteProp<AppParamList, '/pdfPreview'>>().params);
  const insets = useSafeAreaInsets();
  const page = useRef<ViewInstance>(null);
  usePageFocus(page);

  return (
    <View ref={page} style={[styles.screen, { paddingTop: insets.top }]} testID="pdf-preview">
      <TitledTopBar title={titleOf(lookup)} />
      <View style={styles.body}>
        {lookup.kind === 'found' ? (
          <DownloadedDocument url={lookup.document.url} title={lookup.document.title} />
        ) : lookup.kind === 'looking' ? (
          <Loading />
        ) : (
          <CannotOpen />
        )}
      </View>
    </View>
  );
}

/** The document once downloaded, a spinner until then. */
function DownloadedDocument({
  url,
  title,
}: {
  readonly url: string;
  readonly title: string | null;
}) {
  const pdf = useDownload(url, title);
  if (!pdf.done) return <Loading />;
  if (pdf.file === 'too-large') return <CannotOpen />;
  return pdf.file ? <PdfViewer uri={pdf.file.uri} /> : null;
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.button} size="large" testID="pdf-preview-loading" />
    </View>
  );
}

function CannotOpen() {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{CANNOT_OPEN}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...textStyles.headline6, textAlign: 'center', marginHorizontal: 32 },
});
