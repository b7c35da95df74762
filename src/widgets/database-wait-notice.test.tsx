/*
 * Plays two browser tabs in one process: the test takes the database lock as the other tab, then
 * opens the app's database and expects the notice until the lock is released. The lock and the
 * file system are adapters swapped for test ones, and the shared database instance is reset around
 * each test so none inherits an open one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppDatabase } from '../configs/app-database/app-database';
import { type DatabaseDirectory, databaseDirectory } from '../test-support/database-testing';
import { en } from '../configs/localizations/en';
import { LocalizationProvider } from './localization-provider';
import { setAdapter } from '../platform/adapters';
import { databaseLockAdapter } from '../platform/database-lock/database-lock-adapter';
import { InMemoryLockManager } from '../platform/database-lock/database-lock-fake';
import { createWebLocksDatabaseLock } from '../platform/database-lock/database-lock-web-locks';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import { DatabaseWaitNotice } from './database-wait-notice';

let dir: DatabaseDirectory;

beforeEach(async () => {
  dir = await databaseDirectory();
  setAdapter(fileSystemAdapter, dir.fs);
  AppDatabase.resetForTesting();
});
afterEach(async () => {
  setAdapter(databaseLockAdapter, null);
  setAdapter(fileSystemAdapter, null);
  AppDatabase.resetForTesting();
  // Removed last, once the adapter no longer points at the directory and the database has been
  // reset.
  await dir.remove();
});

describe('DatabaseWaitNotice', () => {
  it('says that the app is open in another tab while the database waits, and goes when it is free', async () => {
    const lock = createWebLocksDatabaseLock(new InMemoryLockManager());
    setAdapter(databaseLockAdapter, lock);
    // The name has to be the one the app's database locks, or the opening below would not wait.
    const otherTab = await lock.acquire('mirvex.db', () => undefined);
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <DatabaseWaitNotice />
      </LocalizationProvider>,
    );
    // A lock held elsewhere is not enough to show the notice; the app's own database must be
    // waiting for it, and nothing has opened it yet.
    expect(screen.queryByTestId('databaseWaitNotice')).toBeNull();

    let opening: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept without awaiting it, since it cannot finish while the other tab holds the lock.
      opening = AppDatabase.instance.database;
    });
    expect(await screen.findByText(en.error_open_in_other_tab as string)).toBeVisible();

    // Waits for the opening inside `act`, so the redraw it causes is done before the notice is
    // looked for.
    await act(async () => {
      otherTab.release();
      await opening;
    });
    expect(screen.queryByTestId('databaseWaitNotice')).toBeNull();
  });
});
