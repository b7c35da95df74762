/** Opens web addresses in the device's browser (or a new tab on the web). */
export interface UrlLauncherPort {
  /** Whether some app on the device takes the address; an empty or malformed one is taken by none. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
