import type { PictureCachePort } from './picture-cache-port';

/**
 * The image views key what they decode by address, and React Native offers no way to empty that memory;
 * so clearing starts a new generation, which every file address carries from then on and the views have
 * never decoded. The browser is given the files' bytes each time and keeps nothing by name, but the same
 * addresses do no harm there.
 */
export class GenerationPictureCache implements PictureCachePort {
  private generation = 0;

  async clear(): Promise<void> {
    this.generation += 1;
  }

  addressOf(fileUri: string): string {
    if (this.generation === 0) return fileUri;
    return `${fileUri}${fileUri.includes('?') ? '&' : '?'}generation=${this.generation}`;
  }
}

export function createPictureCache(): PictureCachePort {
  return new GenerationPictureCache();
}
