/** Keeps the screen upright; pages that turn it themselves come with their own requests. */
export interface OrientationPort {
  /** Allows portrait-up and portrait-down only; resolves once the platform has taken the request. */
  lockPortrait(): Promise<void>;
}
