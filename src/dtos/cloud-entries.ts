import type { JsonMap } from '../models/base-model';
import { readMapEntries } from '../models/model-json';
import { isCloudKey } from '../utils/cloud-key';

/**
 * The entries of a map keyed by cloud id. A key outside the key alphabet would later become a field path,
 * a storage path or a file name, so its entry is left out here, with a print that does not repeat the key.
 */
export function readCloudEntries(json: JsonMap, key: string): [string, JsonMap][] {
  return readMapEntries(json, key).filter(([id]) => {
    if (isCloudKey(id)) return true;
    console.log(`skipped an entry of "${key}" whose id is not a key`);
    return false;
  });
}
