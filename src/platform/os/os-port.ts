/** Where a Part splits Android, iOS and the others; the web build is one of the others. */
export type OsKind = 'android' | 'ios' | 'other';
