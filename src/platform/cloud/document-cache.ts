/** The web: the browser keeps the document cache and the writes not yet sent across runs. */
export const PERSISTENT_DOCUMENT_CACHE = true;
