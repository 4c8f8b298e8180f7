// What the documents lend their sibling features: the page a side-menu entry for a document
// opens, for the side menu. Siblings import it from here only.
export { entryDocumentPage } from './document-entry';
