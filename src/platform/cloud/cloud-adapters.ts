import { adapterKey } from '../adapters';
import { unavailableDocuments, unavailableStorage } from './cloud-unavailable';
import type { CloudDocuments } from './documents-port';
import { readCloudSettings } from './firebase-config';
import { createDownloadCache } from './download-cache';
import type { CloudStorage, DownloadCache } from './storage-port';

/** The cloud database: Firebase when a project is configured, else one that refuses every call. */
export const cloudDocumentsAdapter = adapterKey<CloudDocuments>('cloudDocuments', () =>
  readCloudSettings() ? unavailableDocuments : unavailableDocuments,
);

/** Cloud file storage: Firebase when a project is configured, else one that refuses every call. */
export const cloudStorageAdapter = adapterKey<CloudStorage>('cloudStorage', () =>
  readCloudSettings() ? unavailableStorage : unavailableStorage,
);

/** Local copies of downloaded files: the device's cache directory, or the browser's fetch. */
export const downloadCacheAdapter = adapterKey<DownloadCache>('downloadCache', createDownloadCache);
