import { adapterKey } from '../adapters';
import { unavailableDocuments, unavailableStorage } from './cloud-unavailable';
import type { CloudDocuments } from './documents-port';
import { createDownloadCache } from './download-cache';
import { FetchedCloudDocuments } from './fetched-documents';
import { readCloudSettings } from './cloud-settings';
import { firebaseStorage } from './firebase-storage';
import type { CloudStorage, DownloadCache } from './storage-port';

/** The cloud database: Firebase (fetched on the first call) when a project is configured, else one that refuses every call. */
export const cloudDocumentsAdapter = adapterKey<CloudDocuments>('cloudDocuments', () => {
  const settings = readCloudSettings();
  return settings ? new FetchedCloudDocuments(settings) : unavailableDocuments;
});

/** Cloud file storage: Firebase when a project is configured, else one that refuses every call. */
export const cloudStorageAdapter = adapterKey<CloudStorage>('cloudStorage', () => {
  const settings = readCloudSettings();
  return settings ? firebaseStorage(settings) : unavailableStorage;
});

/** Local copies of downloaded files: the device's cache directory, or the browser's fetch. */
export const downloadCacheAdapter = adapterKey<DownloadCache>('downloadCache', () => createDownloadCache());
