/*
 * Follows the resynchronisation through its two events: the check compares dates and leaves its
 * verdict and the copies in `AppState`, then the synchronisation imports those copies and clears
 * them. Most tests therefore send `CheckIfShouldSyncEvent` before `SyncCurrentUserEvent`; the
 * others set `AppState` by hand. The pictograms come through a second bloc that is still working
 * when the user bloc has published its last state, so `quiet` is awaited before boards are
 * inspected. The later groups break an import midway or leave a cloud write unanswered, and check
 * what the next check makes of it.
 */
import {
  ACCOUNT_IMPORT_PENDING_PREFERENCE,
  UNSENT_CLOUD_WRITES_PREFERENCE,
  UPDATED_AT_ORGANIZATION_PREFERENCE,
  USING_ORGANIZATION_DOCUMENTS_PREFERENCE,
} from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import type { CompleteUserDTO } from '../../dtos/complete-user-dto';
import { PictogramGroupModel } from '../../models/pictogram-group-model';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { UserRepository } from '../../repositories/user-repository';
import { UserService } from '../../services/user-service';
import {
  type AccountFixture,
  openAccountFixture,
  ORGANIZATION_ID,
  quiet,
  seedOrganization,
  writeAccount,
} from '../../test-support/account-testing';
import { publishedFor } from '../../test-support/board-testing';
import { ACCOUNT_UID, accountUser } from '../../test-support/cloud-account-fixture';
import { DateTime } from '../../utils/date-time';
import { PictogramGroupsSyncing } from '../pictogram-group/pictogram-group-state';
import { ShortcutRepository } from '../../repositories/shortcut-repository';
import { UNSENT_WRITES_TIMEOUT_MS } from '../../repositories/unsent-writes';
import { ShortcutModel } from '../../models/shortcut-model';
import { ManualTimers } from '../../test-support/repository-testing';
import { SavePictogramGroupEvent } from '../pictogram-group/pictogram-group-event';
import { CheckIfShouldSyncEvent, LogOutEvent, SyncCurrentUserEvent } from './user-event';
import type { UserState } from './user-state';

let fx: AccountFixture;

beforeEach(async () => {
  fx = await openAccountFixture({ preferences: { online: true } });
});

afterEach(async () => {
  await fx.remove();
});

const names = (states: UserState[]) => states.map(String);
/**
 * Gives `undefined` for a flag that was not written, which the tests tell apart from false.
 */
const usingOrganizationDocuments = async () =>
  (await obtainPreferences()).getBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE);
const updatedAtOrganization = async () =>
  (await obtainPreferences()).getString(UPDATED_AT_ORGANIZATION_PREFERENCE);
/**
 * The organization's date in every test that seeds one; a stored date of 11:59 is older than it, a
 * stored 12:00 is not.
 */
const ORGANIZATION_DATE = DateTime.local(2024, 5, 2, 12, 0);

/** The account imported on this device, as a sign-in leaves it (dates equal on both sides). */
async function importedAccount(options: { business?: boolean } = {}): Promise<CompleteUserDTO> {
  const dto = await writeAccount(fx, accountUser({ businessEnabled: options.business }));
  // The stored user carries the cloud's date, so a check right after this finds nothing newer. No
  // organization date is stored, which leaves a business user's organization due.
  await locator.get(UserService).initializeFirebaseCompleteUser(dto);
  return dto;
}

/** A change made on another device: the cloud document's name and modification date move on. */
function changedElsewhere(updatedAt = DateTime.local(2024, 5, 1, 9, 1)): void {
  // The old document is spread into the new one so that the boards stay; a document without them
  // would change what the synchronisation imports.
  const document = fx.documents.peek(['users', ACCOUNT_UID])!;
  fx.documents.seed(['users', ACCOUNT_UID], {
    ...document,
    name: 'Ana (tablet)',
    updatedAt: updatedAt.toJSON(),
  });
}

/**
 * Sorted, so that the comparisons don't depend on the order in which groups were stored.
 */
const localTitles = async () => (await fx.pictogramGroups.getAll()).map((group) => group.title).sort();

describe('the check', () => {
  it('finds nothing due while the dates are equal, and publishes nothing either way', async () => {
    await importedAccount();
    // The check yields no state, so an empty list is right for both outcomes and the verdict has
    // to be read from `AppState`.
    expect(await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent())).toEqual([]);
    expect(fx.appState.shouldSync).toBe(false);
    changedElsewhere();
    expect(await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent())).toEqual([]);
    expect(fx.appState.shouldSync).toBe(true);
    expect(fx.appState.cachedSyncUser!.user.name).toBe('Ana (tablet)');
    expect(fx.appState.cachedSyncOrganization).toBeUndefined();
  });

  it('finds an organization never imported due, without storing its date', async () => {
    await importedAccount({ business: true });
    seedOrganization(fx, { updatedAt: ORGANIZATION_DATE });
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(true);
    // The user's copy is cached although its own date is not newer: the import needs the user
    // along with the organization.
    expect(fx.appState.cachedSyncUser!.user.name).toBe('Ana');
    expect(fx.appState.cachedSyncOrganization!.organization.firebaseUuid).toBe(ORGANIZATION_ID);
    // Set by the check itself, because this organization shares boards.
    expect(await usingOrganizationDocuments()).toBe(true);
    // The date waits for the end of the import; storing it here would hide an import that failed.
    expect(await updatedAtOrganization()).toBeUndefined();
  });

  // `isAfter` is strict: 12:00 against a stored 12:00 is not due, 12:00 against 11:59 is.
  it.each([
    ['taken over already', ORGANIZATION_DATE, false],
    ['taken over before its last change', DateTime.local(2024, 5, 2, 11, 59), true],
  ])('compares an organization %s strictly', async (_case, taken, due) => {
    await importedAccount({ business: true });
    seedOrganization(fx, { updatedAt: ORGANIZATION_DATE, pictogramGroups: false });
    await (await obtainPreferences()).setString(UPDATED_AT_ORGANIZATION_PREFERENCE, taken.toIsoString());
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(due);
    // An organization that shares no boards leaves the pictures where they are.
    expect(await usingOrganizationDocuments()).toBeUndefined();
  });

  it('prints why it cannot decide, and decides nothing', async () => {
    await importedAccount();
    // With the document gone `getById` finds no copy; the handler throws before it touches
    // `AppState`, and its own `catch` prints the reason.
    await fx.documents.delete(['users', ACCOUNT_UID]);
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(false);
    expect(fx.printed()).toContain(
      `error checking if should synchronize user from firebase: Error: User with firebaseUuid ${ACCOUNT_UID} not found`,
    );
  });
});

describe('the synchronisation', () => {
  it('replaces the local user and boards by the cloud copy, and the pictograms arrive through the shared container', async () => {
    await importedAccount();
    // A group that exists on this device alone; it must be gone afterwards, which shows that the
    // import replaces the boards and doesn't merge them.
    await fx.pictogramGroups.insert(new PictogramGroupModel({ userId: 'u', title: 'Solo aquí' }));
    changedElsewhere();
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    const syncing: number[] = [];
    // The progress is published by the pictogram bloc; the user bloc's states don't carry it.
    fx.pictogramGroupBloc.subscribe((state) => {
      if (state instanceof PictogramGroupsSyncing) syncing.push(state.progress);
    });
    const states = await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    // `publishedFor` follows the user bloc, which goes on without waiting for the pictograms.
    await quiet(fx);
    expect(names(states)).toEqual(['UserSynchronizing', 'UserLoading', 'CurrentUserLoaded']);
    expect((await fx.users.findCurrent())!.name).toBe('Ana (tablet)');
    expect(await localTitles()).toEqual(['Fotos', 'Sentimientos', 'Voces']);
    // Five pictograms give six values: 0 as the import starts, then one more for each that has
    // come down.
    expect(syncing).toEqual([0, 1, 2, 3, 4, 5]);
    expect(fx.printed()).toEqual(
      expect.arrayContaining(['synchronizing user with firebase', 'user synchronized']),
    );
    // The cached copies are dropped with the flag, since a copy left here would be taken by a
    // later synchronisation in place of a fresh read.
    expect(fx.appState).toMatchObject({
      shouldSync: false,
      cachedSyncUser: undefined,
      cachedSyncOrganization: undefined,
    });
  });

  it("imports an organization's pictogram groups in place of the user's, keeping the user's shortcuts", async () => {
    await importedAccount({ business: true });
    seedOrganization(fx, { updatedAt: ORGANIZATION_DATE });
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    await quiet(fx);
    // The user's own pictogram groups are absent, as the organization's take their place; the
    // shortcut groups below still come from the user's copy.
    expect(await localTitles()).toEqual(['De la escuela']);
    expect((await fx.shortcutGroups.getAll()).map((group) => group.title)).toEqual(['Saludos', 'Comida']);
    // Now that the import has ended the date is stored, which the check alone did not do.
    expect(await updatedAtOrganization()).toBe(ORGANIZATION_DATE.toIsoString());
  });

  it('imports a copy given by the remote control without reading the local user first', async () => {
    const dto = await importedAccount();
    // Without a local user the handler could not look up the cloud copy itself, so the import can
    // succeed only with the cached one.
    await fx.users.deleteCurrentUser();
    // `shouldSync` is left alone: the handler doesn't consult it and goes by the cached copy.
    fx.appState.cachedSyncUser = dto.copy({ pictogramGroups: [] });
    const states = await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    expect(names(states)).toEqual(['UserSynchronizing', 'UserLoading', 'CurrentUserLoaded']);
    expect((await fx.users.findCurrent())!.firebaseUuid).toBe(ACCOUNT_UID);
  });

  it('keeps the local user and the due copy when the cloud has no document', async () => {
    await importedAccount();
    // Nothing is cached either, so the handler reads the local user's id, asks the cloud and gets
    // no copy. It throws before `importCloudAccount`, hence before anything local is deleted.
    await fx.documents.delete(['users', ACCOUNT_UID]);
    fx.appState.shouldSync = true;
    const states = await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    // The same three states as a success; the failure shows in the console and in the flag that
    // stays set.
    expect(names(states)).toEqual(['UserSynchronizing', 'UserLoading', 'CurrentUserLoaded']);
    expect(fx.printed()).toContain(
      `error synchronizing user from firebase: Error: User with firebaseUuid ${ACCOUNT_UID} not found`,
    );
    expect((await fx.users.findCurrent())!.firebaseUuid).toBe(ACCOUNT_UID);
    expect((await fx.shortcutGroups.getAll()).map((group) => group.title)).toEqual(['Saludos', 'Comida']);
    // The flag is cleared after the import inside the `try`, so an error leaves the
    // synchronisation due.
    expect(fx.appState.shouldSync).toBe(true);
  });

  it("tries an organization's import that failed again at the next check, and not once it has ended", async () => {
    await importedAccount({ business: true });
    seedOrganization(fx, { updatedAt: ORGANIZATION_DATE });
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    // The store breaks as the import starts: the organization's group cannot be stored.
    const stop = fx.pictogramGroupBloc.subscribe((state) => {
      // Progress 0 is published after the user has been stored, so the break hits the pictogram
      // groups and leaves the user's import intact.
      if (state instanceof PictogramGroupsSyncing && state.progress === 0) fx.failAppends = true;
    });
    await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    await quiet(fx);
    stop();
    fx.failAppends = false;
    // The user's groups were already deleted and the organization's could not be stored, so the
    // device is left with none.
    expect(await localTitles()).toEqual([]);
    expect(await updatedAtOrganization()).toBeUndefined();

    // With no date stored, `_newerOrganization` takes the organization as newer whatever its own
    // date is.
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(true);
    await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    await quiet(fx);
    expect(await localTitles()).toEqual(['De la escuela']);

    // The second import stored the organization's date, which now equals the cloud's and is no
    // longer exceeded by it.
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(false);
  });

  it('takes over an organization that shares no boards once, with its empty list imported', async () => {
    await importedAccount({ business: true });
    seedOrganization(fx, { updatedAt: ORGANIZATION_DATE, pictogramGroups: false });
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    await quiet(fx);
    // The organization's empty list is what is imported: the user's own boards are not brought back.
    expect(await localTitles()).toEqual([]);
    // The date is stored for an empty list too; otherwise such an organization would be due at
    // every check.
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(false);
  });
});

describe('an import cut short', () => {
  // Kept in the preferences and not in `AppState`, so the mark outlasts the run of the app;
  // `undefined` means it was removed.
  const pending = async () => (await obtainPreferences()).getBool(ACCOUNT_IMPORT_PENDING_PREFERENCE);
  // The sorted ids of one group's pictograms as the cloud holds them, to show what a local save
  // did or did not overwrite.
  const cloudPictograms = (group: string) =>
    Object.keys(
      (fx.documents.peek(['users', ACCOUNT_UID])!.pictogramGroups as Record<string, { pictograms: object }>)[
        group
      ].pictograms,
    ).sort();

  /** A resynchronisation whose store breaks once the given count of pictograms has come down. */
  async function syncBrokenAt(count: number): Promise<void> {
    const stop = fx.pictogramGroupBloc.subscribe((state) => {
      // The pictograms up to this count are stored already; the next append is the one that fails.
      if (state instanceof PictogramGroupsSyncing && state.progress === count) fx.failAppends = true;
    });
    await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    await quiet(fx);
    stop();
    // Repaired after `quiet`, when the import has already failed; any earlier and it might still
    // complete.
    fx.failAppends = false;
  }

  it('is run again at the next start, and a group saved meanwhile keeps the items the device lacks', async () => {
    await importedAccount();
    changedElsewhere();
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    await syncBrokenAt(3);
    // The store broke after three of the five pictograms, before the third group, 'Voces', was
    // stored.
    expect(await localTitles()).toEqual(['Fotos', 'Sentimientos']);
    expect(await fx.pictograms.getAll()).toHaveLength(3);
    expect(await pending()).toBe(true);

    // A rename of the partly imported group writes its title, never its pictograms.
    const photos = (await fx.pictogramGroups.getAll()).find((group) => group.title === 'Fotos')!;
    fx.pictogramGroupBloc.add(new SavePictogramGroupEvent(photos.copy({ title: 'Mis fotos' })));
    await quiet(fx);
    const cloudGroups = fx.documents.peek(['users', ACCOUNT_UID])!.pictogramGroups as Record<
      string,
      { title: string }
    >;
    expect(cloudGroups[photos.firebaseUuid!].title).toBe('Mis fotos');
    // Both ids remain although the device holds this group only in part: sending the local
    // pictograms along would have removed the rest from the cloud.
    expect(cloudPictograms(photos.firebaseUuid!)).toEqual(['p3', 'p4']);
    // The group that didn't reach the device is still in the cloud, ready for the next import.
    expect(Object.keys(cloudGroups).sort()).toEqual(['pg1', 'pg2', 'pg3']);

    // At the next start the stored user carries the cloud's date, yet the import is due again.
    const cloudCopy = await locator.get(UserRepository).getById(ACCOUNT_UID);
    // Equal dates mean the date comparison alone would find nothing due; the pending mark is what
    // makes the check below say otherwise.
    expect((await fx.users.findCurrent())!.updatedAt).toEqual(cloudCopy!.user.updatedAt);
    // The user bloc cleared the flag once it had handed the pictograms over, before their import
    // broke. The true that follows therefore comes from the new check.
    expect(fx.appState.shouldSync).toBe(false);
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(true);

    await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
    await quiet(fx);
    expect(await fx.pictograms.getAll()).toHaveLength(5);
    // The rename made between the two imports comes back from the cloud, together with the group
    // that was missing.
    expect(await localTitles()).toEqual(['Mis fotos', 'Sentimientos', 'Voces']);
    // Removed once the import has run to its end, so the next check goes by the dates again.
    expect(await pending()).toBeUndefined();
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(false);
  });

  it('is marked before the first step, and no longer once the account is logged out', async () => {
    await importedAccount();
    changedElsewhere();
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    // Bound beforehand, because the spy replaces the method on the object and still has to run the
    // real deletion.
    const original = fx.users.deleteCurrentUser.bind(fx.users);
    const marks: (boolean | undefined)[] = [];
    const deleted = jest.spyOn(fx.users, 'deleteCurrentUser').mockImplementation(async () => {
      // Reads the mark just before the local user is deleted: if the app stopped there, the mark
      // would already be stored.
      marks.push(await pending());
      return original();
    });
    // Breaks at progress 0, so no pictogram is stored and the mark stays for the log-out to
    // remove.
    await syncBrokenAt(0);
    // Taken off before the log-out, which calls `deleteCurrentUser` too.
    deleted.mockRestore();
    expect(marks[0]).toBe(true);
    expect(await pending()).toBe(true);
    await publishedFor(fx.userBloc, new LogOutEvent());
    // The log-out removes the mark without awaiting it, so the preference is read only after
    // things settle.
    await quiet(fx);
    expect(await pending()).toBeUndefined();
  });
});

describe('a change the cloud never answered', () => {
  // Gives `undefined`, not an empty list, once nothing is left to send.
  const unsent = async () => (await obtainPreferences()).getStringList(UNSENT_CLOUD_WRITES_PREFERENCE);
  // The titles in the cloud's group `sg2`, the food group, which holds 'Agua' from the start.
  const cloudShortcuts = () =>
    Object.values(
      (fx.documents.peek(['users', ACCOUNT_UID])!.shortcutGroups as Record<string, { shortcuts: object }>).sg2
        .shortcuts,
    ).map((shortcut) => (shortcut as { title: string }).title);

  /** "Agua" is added to the food group while the cloud takes no write; then the app is closed. */
  async function addedWhileUnreachable(): Promise<void> {
    // The second group is 'Comida'; the first one, 'Saludos', is skipped.
    const [, food] = await fx.shortcutGroups.getAll();
    const water = new ShortcutModel({ groupId: food.uuid, title: 'Water', speech: 'Water', order: 1 });
    // The uuid is given by the local insert, and the copy carries it to the repository so that the
    // cloud entry and the local one match.
    const stored = water.copy({ uuid: await fx.shortcuts.insert(water) });
    fx.documents.hang('update');
    // Not awaited, as the hanging cloud write would keep this promise open.
    void locator.get(ShortcutRepository).save(stored);
    await quiet(fx);
    // Later writes are answered again, but the one that hung is lost to the memory cloud; what
    // remains of it is the device's list of unsent writes.
    fx.documents.restore();
  }

  // The last column is the cloud's content after the check. With false the device sends its list
  // again and 'Water' arrives; with true it leaves that to the client, and the memory cloud still
  // has 'Agua' alone. The list is emptied in both cases.
  it.each([
    ['the device keeps it and sends it again', false, ['Agua', 'Water']],
    ['the cloud client keeps it across runs', true, ['Agua']],
  ])(
    'reaches the cloud before a newer copy is imported when %s, and moves the date',
    async (_case, clientKeeps, inCloud) => {
      await importedAccount();
      // Set on this fixture's own object, so the next test starts with the usual value.
      Object.defineProperty(fx.documents, 'keepsUnsentWrites', { value: clientKeeps });
      await addedWhileUnreachable();
      expect(await unsent()).toHaveLength(1);
      expect(cloudShortcuts()).toEqual(['Agua']);
      // Makes the cloud copy newer as well, so both the change left on the device and the other
      // device's have to survive.
      changedElsewhere();

      await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
      // The memory cloud drops what it never answered; the web's client would have sent it by now.
      expect(cloudShortcuts()).toEqual(inCloud);
      expect(await unsent()).toBeUndefined();
      expect(fx.appState.shouldSync).toBe(true);
      const cloudDate = (await locator.get(UserRepository).getById(ACCOUNT_UID))!.user.updatedAt!;
      // The date moved past 9:01, the other device's change, so that a device already holding that
      // version finds this one newer.
      expect(cloudDate.isAfter(DateTime.local(2024, 5, 1, 9, 1))).toBe(true);
      // The cached copy was read before the date was moved, so the check puts the new date into
      // it; the import would otherwise store the old one and be due again.
      expect(fx.appState.cachedSyncUser!.user.updatedAt).toEqual(cloudDate);
      // The other device's change stays.
      expect(fx.appState.cachedSyncUser!.user.name).toBe('Ana (tablet)');

      await publishedFor(fx.userBloc, new SyncCurrentUserEvent());
      await quiet(fx);
      const food = (await fx.shortcutGroups.getAll()).find((group) => group.title === 'Comida')!;
      expect((await fx.shortcuts.findByGroupId(food.uuid!)).map((shortcut) => shortcut.title)).toEqual(
        inCloud,
      );
      // The imported user has the moved date, equal to the cloud's, so this device doesn't take
      // its own change for a newer copy.
      expect((await fx.users.findCurrent())!.updatedAt).toEqual(cloudDate);
    },
  );

  it('sends a deletion left unanswered again before the check reads the cloud', async () => {
    await importedAccount();
    const [, food] = await fx.shortcutGroups.getAll();
    // The food group holds this one shortcut, so its deletion has to leave the cloud's group
    // empty.
    const [agua] = await fx.shortcuts.findByGroupId(food.uuid!);
    fx.documents.hang('update');
    void locator.get(ShortcutRepository).delete(agua);
    await quiet(fx);
    fx.documents.restore();
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    // Sent before the cloud copy is read; in the other order the copy would still contain 'Agua'
    // and an import could bring it back.
    expect(cloudShortcuts()).toEqual([]);
    expect(await unsent()).toBeUndefined();
  });

  it('decides nothing while the cloud does not answer the change left', async () => {
    await importedAccount();
    await addedWhileUnreachable();
    const timers = new ManualTimers();
    // Registered after the import and before the check. The bloc asks the locator for the service
    // at each check, so it gets this one, whose timeout the test controls.
    locator.register(UserService, new UserService(timers));
    changedElsewhere();
    // Hangs a second time, so that the attempt to send the change again gets no answer either.
    fx.documents.hang('update');
    // Not awaited: the check waits for the unsent changes until the timer below is fired.
    const checked = publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    // Lets the event loop turn until the check has asked for its timer, since firing before that
    // would hit nothing. The limit of 500 turns makes a timer that is not requested fail the test
    // instead of hanging it.
    for (let i = 0; i < 500 && !timers.delays.includes(UNSENT_WRITES_TIMEOUT_MS); i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    timers.fire(UNSENT_WRITES_TIMEOUT_MS);
    await checked;
    // Not due although the cloud copy is newer: importing it now would replace the local change
    // before the cloud has it.
    expect(fx.appState.shouldSync).toBe(false);
    // The change stays listed, so a later check can send it again.
    expect(await unsent()).toHaveLength(1);
    expect(fx.printed()).toContain(
      'error checking if should synchronize user from firebase: TimeoutError: the unsent cloud writes gave no answer within 10000 ms',
    );
  });
});
