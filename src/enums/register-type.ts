/** The register page's mode. */
export enum RegisterType {
  /** A cloud account with e-mail and password, and the local user. */
  ONLINE = 'ONLINE',
  /** A user on this device only. */
  OFFLINE = 'OFFLINE',
}
