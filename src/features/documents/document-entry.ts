import { DrawerItem } from '../../models/setting';
import type { NamedDocumentParams, RouteRequest } from '../../route-names';
import { pageFromData } from '../../route-names';
import { MyFiretore } from '../../utils/firestore';

/**
 * Only a secure document is shown for an address that names a side-menu entry, or one on this
 * computer, where the demo and emulator builds serve their own documents over plain http.
 */
const SECURE_DOCUMENT =
  /^(https:\/\/[^\s]+|http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\/[^\s]*)$/i;

/** The document a side-menu entry names, when it opens the PDF page. */
function documentOf(entry: DrawerItem): NamedDocumentParams | null {
  const request = pageFromData(entry.page, entry.params);
  if (request?.name !== '/pdfPreview' || !('url' in request.params)) return null;
  return { title: request.params.title, url: request.params.url };
}

/**
 * The page a tap on a document's side-menu entry opens: the entry's document, as the menu has
 * always opened it, at the entry's own address. Null for any other entry, and for one whose id is
 * not known.
 */
export function entryDocumentPage(entry: DrawerItem): RouteRequest | null {
  if (entry.id === null) return null;
  const document = documentOf(entry);
  return document && { name: '/pdfPreview', params: { ...document, entryId: entry.id } };
}

/**
 * The document of the side-menu entry `id`, read from the store for an address that names it:
 * the entry must be there, be enabled and name a secure document on the PDF page. Null for any
 * other entry, and for one that cannot be read (the store unreachable, the entry malformed).
 */
export async function findEntryDocument(id: string): Promise<NamedDocumentParams | null> {
  try {
    const data = (await MyFiretore.firestore.getDoc(MyFiretore.sidemenu.doc(id))).data();
    if (data?.enabled !== true) return null;
    const document = documentOf(DrawerItem.fromJson(data, id));
    return document && SECURE_DOCUMENT.test(document.url) ? { ...document, entryId: id } : null;
  } catch {
    return null;
  }
}
