/*
 * Runs the shared picture cache contract on the cache that counts generations.
 */
import { GenerationPictureCache } from './picture-cache';
import { describePictureCacheContract } from './picture-cache-contract';

describePictureCacheContract('generation', () => new GenerationPictureCache());
