/*
 * Drives SyncPictogramGroupsEvent through a PictogramGroupBloc and checks two results: the
 * sequence of states it publishes and the organization date left in the preferences. Each test
 * first puts an account in the fixture cloud and imports its user through signedIn, then sends the
 * groups from that account, or a list of its own, to a new bloc. publishedFor returns the states,
 * which described turns into short text so that order and counts can be compared in one list. The
 * tests share fx and log, which are set up again before each one.
 */
import { UPDATED_AT_ORGANIZATION_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { CompleteOrganizationDTO } from '../../dtos/complete-organization-dto';
import type { CompleteUserDTO } from '../../dtos/complete-user-dto';
import { PictogramGroupDTO } from '../../dtos/pictogram-group-dto';
import { OrganizationModel } from '../../models/organization-model';
import { PictogramGroupModel } from '../../models/pictogram-group-model';
import type { UserModel } from '../../models/user-model';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { UserRepository } from '../../repositories/user-repository';
import {
  ACCOUNT_UID,
  type AccountGroup,
  FIXTURE_GROUPS,
  writeCloudAccount,
} from '../../test-support/cloud-account-fixture';
import { UserService } from '../../services/user-service';
import { DateTime } from '../../utils/date-time';
import { type BoardFixture, openBoardFixture, publishedFor } from '../../test-support/board-testing';
import { PictogramGroupBloc } from './pictogram-group-bloc';
import { SyncPictogramGroupsEvent } from './pictogram-group-event';
import {
  PictogramGroupsFromCurrentUserLoaded,
  type PictogramGroupState,
  PictogramGroupsSyncFailed,
  PictogramGroupsSyncing,
} from './pictogram-group-state';

/** The fixture account without its missing picture: everything can be brought down. */
const COMPLETE_GROUPS: AccountGroup[] = FIXTURE_GROUPS.map((group) => ({
  ...group,
  pictograms: group.pictograms.filter((pictogram) => pictogram.picture !== 'missing'),
}));

/**
 * Without an argument the organization carries no updatedAt, which is the case where the import
 * has no date to store.
 */
const organization = (updatedAt?: DateTime) =>
  new CompleteOrganizationDTO(new OrganizationModel({ key: 'org-key', updatedAt }), [], []);

/**
 * Reassigned before each test, so a switch such as failAppends is set on the fixture of the
 * running test.
 */
let fx: BoardFixture;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fx = await openBoardFixture({ online: true });
});

afterEach(async () => {
  await fx.remove();
  // Restored after the fixture is removed, so output during the removal stays silent too; without
  // it the real console.log would stay replaced after the test.
  log.mockRestore();
});

/** The account's document in the cloud and its user and shortcuts imported, as sign-in leaves them. */
async function signedIn(groups: readonly AccountGroup[]): Promise<{ dto: CompleteUserDTO; user: UserModel }> {
  // The cloud document has to be written before getById reads it; the non-null assertion on the
  // next line relies on that.
  await writeCloudAccount(fx.documents, fx.storage, groups);
  const dto = (await locator.get(UserRepository).getById(ACCOUNT_UID))!;
  const user = await locator.get(UserService).initializeFirebaseCompleteUser(dto);
  return { dto, user };
}

/** Syncing and failure states as text; a loaded state as the titles it lists. */
const described = (states: PictogramGroupState[]) =>
  states.map((state) => {
    if (state instanceof PictogramGroupsSyncing) return `syncing ${state.progress}/${state.total}`;
    if (state instanceof PictogramGroupsSyncFailed) return `failed ${state.progress}/${state.total}`;
    if (state instanceof PictogramGroupsFromCurrentUserLoaded) {
      // Three groups give "loaded Sentimientos,Fotos,Voces"; an empty list joins to nothing and
      // leaves "loaded " with its trailing space.
      return `loaded ${state.pictogramGroups.map((g) => g.title).join(',')}`;
    }
    // Any other state shows up under its class name, so an unexpected one breaks the comparison
    // instead of being dropped.
    return state.constructor.name;
  });

const updatedAtOrganization = async () =>
  (await obtainPreferences()).getString(UPDATED_AT_ORGANIZATION_PREFERENCE);

it('publishes every count, then the loaded groups, and stores when the organization was updated', async () => {
  const { dto, user } = await signedIn(COMPLETE_GROUPS);
  const updatedAt = DateTime.local(2024, 5, 3, 8, 30);
  // Both a user and a dated organization are given here, and the date is expected in the
  // preferences as its ISO string.
  const states = await publishedFor(
    new PictogramGroupBloc(),
    new SyncPictogramGroupsEvent(dto.pictogramGroups, {
      currentUser: user,
      completeOrganizationDTO: organization(updatedAt),
    }),
  );
  expect(described(states)).toEqual([
    'syncing 0/4',
    'syncing 1/4',
    'syncing 2/4',
    'syncing 3/4',
    'syncing 4/4',
    'loaded Sentimientos,Fotos,Voces',
  ]);
  expect(await fx.pictograms.getAll()).toHaveLength(4);
  expect(await updatedAtOrganization()).toBe(updatedAt.toIsoString());
});

it('reports files it could not bring down as a failure, then loads', async () => {
  const { dto } = await signedIn(FIXTURE_GROUPS);
  const states = await publishedFor(
    new PictogramGroupBloc(),
    new SyncPictogramGroupsEvent(dto.pictogramGroups, { completeOrganizationDTO: organization() }),
  );
  // Only the tail is compared. The count includes the picture that could not be brought down,
  // hence 5/5 rather than 4/5, and the groups are listed both before and after the failure.
  expect(described(states).slice(-3)).toEqual([
    'loaded Sentimientos,Fotos,Voces',
    'failed 5/5',
    'loaded Sentimientos,Fotos,Voces',
  ]);
  // An organization without a date is not stored, and the import still loads.
  expect(await updatedAtOrganization()).toBeUndefined();
});

it('ends an import that fails half-way in the loaded groups, with the failure reported first', async () => {
  const { dto, user } = await signedIn(COMPLETE_GROUPS);
  const bloc = new PictogramGroupBloc();
  // The store breaks once the first group's two pictograms are in: the second group cannot be stored.
  const stop = bloc.subscribe((state) => {
    // Count 2 of 4 is published once the first group is complete, so setting the switch here
    // leaves that group stored and makes the next write fail. The subscription must exist before
    // the event is sent, or the count would pass unnoticed.
    if (state instanceof PictogramGroupsSyncing && state.progress === 2) fx.failAppends = true;
  });
  const states = await publishedFor(
    bloc,
    new SyncPictogramGroupsEvent(dto.pictogramGroups, {
      currentUser: user,
      completeOrganizationDTO: organization(DateTime.local(2024, 5, 3)),
    }),
  );
  stop();
  // The failure repeats the last count reached, 2/4, and the load that follows lists only the
  // group stored before the break.
  expect(described(states)).toEqual([
    'syncing 0/4',
    'syncing 1/4',
    'syncing 2/4',
    'failed 2/4',
    'loaded Sentimientos',
  ]);
  // The organization had a date, but an import that broke off must not record it as done.
  expect(await updatedAtOrganization()).toBeUndefined();
});

it('publishes nothing for an empty list of groups, and stores the date of an organization that shares none', async () => {
  await signedIn([]);
  const updatedAt = DateTime.local(2024, 5, 3);
  const states = await publishedFor(
    new PictogramGroupBloc(),
    new SyncPictogramGroupsEvent([], { completeOrganizationDTO: organization(updatedAt) }),
  );
  // No groups at all gives not even "syncing 0/0", unlike a group that has no pictograms.
  expect(states).toEqual([]);
  // Else every start would find the organization newer and import the account again.
  expect(await updatedAtOrganization()).toBe(updatedAt.toIsoString());
});

it('loads at the first count for groups without pictograms, and stores the date once the import has ended', async () => {
  const { user } = await signedIn([]);
  // One group with zero pictograms makes the total 0, so the first count, 0/0, is already the last
  // one.
  const empty = [new PictogramGroupDTO(new PictogramGroupModel({ userId: null, title: 'Vacío' }), [])];
  const updatedAt = DateTime.local(2024, 5, 3);
  const states = await publishedFor(
    new PictogramGroupBloc(),
    new SyncPictogramGroupsEvent(empty, {
      currentUser: user,
      completeOrganizationDTO: organization(updatedAt),
    }),
  );
  // The load runs before the import has stored the group.
  expect(described(states)).toEqual(['syncing 0/0', 'loaded ']);
  // Read from the store after the states have ended: the group missing from the loaded state was
  // stored all the same.
  expect((await fx.pictogramGroups.getAll()).map((g) => g.title)).toEqual(['Vacío']);
  expect(await updatedAtOrganization()).toBe(updatedAt.toIsoString());
});

it('never stores the date of an import without organization', async () => {
  const { dto, user } = await signedIn(COMPLETE_GROUPS);
  const states = await publishedFor(
    new PictogramGroupBloc(),
    new SyncPictogramGroupsEvent(dto.pictogramGroups, { currentUser: user }),
  );
  // Only the final state matters here; the counts before it are checked in the first test.
  expect(described(states).at(-1)).toBe('loaded Sentimientos,Fotos,Voces');
  expect(await updatedAtOrganization()).toBeUndefined();
});
