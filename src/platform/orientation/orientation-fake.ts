import type { OrientationPort } from './orientation-port';

export type OrientationRequest = 'portrait' | 'landscape' | 'portraitUp';

/** Records the orientations asked for, in order. */
export class RecordingOrientation implements OrientationPort {
  readonly requests: OrientationRequest[] = [];

  async lockPortrait(): Promise<void> {
    this.requests.push('portrait');
  }

  async allowLandscape(): Promise<void> {
    this.requests.push('landscape');
  }

  async lockPortraitUp(): Promise<void> {
    this.requests.push('portraitUp');
  }

  /** A device: any window wider than tall is turned. */
  turnedSideways(width: number, height: number): boolean {
    return width > height;
  }

  /** The orientations allowed now. */
  get last(): OrientationRequest | undefined {
    return this.requests.at(-1);
  }
}
