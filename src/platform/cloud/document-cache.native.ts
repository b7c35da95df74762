/** Android and iOS: the JS SDK has no storage of its own there, so its cache lives in memory. */
export const PERSISTENT_DOCUMENT_CACHE = false;
