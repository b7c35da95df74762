/**
 * The platform family where behaviour differs: Android, iOS, or any other (the web build is one of the
 * others).
 */
export type OsKind = 'android' | 'ios' | 'other';
