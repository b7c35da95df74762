/*
 * Times the building of the map that a new account sends to the cloud, without sending it. The
 * setup seeds the default pictograms and shortcuts into a temporary store, gives the stored groups
 * and items a cloud id, and creates the two repositories that turn them into JSON. It then builds
 * the document once to check its size, before the measures build it again and again. One measure
 * covers the whole document and the other its pictogram part, so their difference shows what the
 * user and the shortcuts cost.
 */
import './support/expo-constants-stub';

import { promises as fsp } from 'node:fs';
import path from 'node:path';

import { AppDatabase } from '../src/configs/app-database/app-database';
import { locator } from '../src/configs/service-registry';
import { registerDaos } from '../src/test-support/dao-testing';
import { Gender } from '../src/enums/gender';
import { toCloudMap } from '../src/models/cloud-form';
import { UserConfigurationModel } from '../src/models/user-configuration-model';
import { UserModel } from '../src/models/user-model';
import { setAdapter } from '../src/platform/adapters';
import { fileSystemAdapter } from '../src/platform/file-system/file-system-adapter';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../src/platform/file-system/file-system-node';
import { PictogramGroupRepository } from '../src/repositories/pictogram-group-repository';
import { ShortcutGroupRepository } from '../src/repositories/shortcut-group-repository';
import { DateTime } from '../src/utils/date-time';
import { populateAssetPictograms } from '../src/services/seeding/populate-pictograms-util';
import { populateShortcuts } from '../src/services/seeding/populate-shortcuts-util';
import { defineSuite } from './harness';

/**
 * Has every field filled that the bench sets, including a cloud id and a configuration, so the
 * user's part of the document is not measured on empty values.
 */
const user = new UserModel({
  uuid: 'user-key',
  name: 'Ana',
  birthday: DateTime.local(1994, 3, 10),
  gender: Gender.WOMAN,
  userConfiguration: new UserConfigurationModel({ lang: 'es', ttsSpeed: 1, ttsPitch: 1 }),
  firebaseUuid: 'cloud-user',
});

let temp: TemporaryNodeFileSystem;
let pictogramGroups: PictogramGroupRepository;
let shortcutGroups: ShortcutGroupRepository;
let pictogramCount = 0;

/** The whole document that `UserRepository.create` writes, built from the local store. */
async function wholeDocument() {
  // The two maps are awaited one after the other, so their times add up. They are spread in after
  // the user's fields and would win over a field of the same name.
  return {
    ...toCloudMap(user.toFirebaseJson()),
    shortcutGroups: await shortcutGroups.allShortcutsToFirebaseJson(),
    pictogramGroups: await pictogramGroups.allPictogramsToFirebaseJson(),
  };
}

defineSuite({
  name: 'the cloud document of a new account',
  time: 3000,
  setup: async () => {
    temp = await createTemporaryNodeFileSystem();
    const documents = path.join(temp.documentsDirectory, 'account');
    // The folder is created here because the file system below is told to use it as its documents
    // directory; `mkdir` without options needs the parent to exist.
    await fsp.mkdir(documents);
    // Copies the temporary file system and replaces only `documentsDirectory`, so the database and
    // seeded files share the "account" folder.
    setAdapter(fileSystemAdapter, { ...temp.fileSystem, documentsDirectory: async () => documents });
    AppDatabase.resetForTesting();
    const daos = registerDaos();
    // Seeding runs with `console.log` silenced, to keep its messages out of the bench's output.
    // The `finally` puts the function back even if seeding throws; otherwise the results would
    // vanish as well.
    const log = console.log;
    console.log = () => undefined;
    try {
      await populateAssetPictograms(user);
      await populateShortcuts(user);
    } finally {
      console.log = log;
    }
    // Going online gives every group and item its local key as cloud id first.
    for (const group of await daos.pictogramGroups.getAll()) {
      // `copy` leaves the model read from the store as it is, and `save` writes the changed one
      // back, one record at a time.
      await daos.pictogramGroups.save(group.copy({ firebaseUuid: group.uuid }));
    }
    for (const pictogram of await daos.pictograms.getAll()) {
      await daos.pictograms.save(pictogram.copy({ firebaseUuid: pictogram.uuid }));
    }
    for (const group of await daos.shortcutGroups.getAll()) {
      await daos.shortcutGroups.save(group.copy({ firebaseUuid: group.uuid }));
    }
    for (const shortcut of await daos.shortcuts.getAll()) {
      await daos.shortcuts.save(shortcut.copy({ firebaseUuid: shortcut.uuid }));
    }
    // Registered as well as kept in a variable, so code that looks the repositories up in the
    // locator gets the same instances as the measures.
    shortcutGroups = locator.register(ShortcutGroupRepository, new ShortcutGroupRepository());
    pictogramGroups = locator.register(PictogramGroupRepository, new PictogramGroupRepository());
    pictogramCount = (await daos.pictograms.getAll()).length;
    // Checks the seeded content against the counts written into the measures' names and `items`.
    // If the default content changes, the bench stops here instead of reporting times under a
    // wrong label.
    const built = await wholeDocument();
    const groups = Object.keys(built.pictogramGroups).length;
    if (groups !== 11 || pictogramCount !== 307) {
      throw new Error(`expected 11 groups and 307 pictograms, got ${groups} and ${pictogramCount}`);
    }
  },
  // The adapter and the database are let go before the directory under them is deleted.
  teardown: async () => {
    setAdapter(fileSystemAdapter, null);
    AppDatabase.resetForTesting();
    await temp.remove();
  },
  measures: [
    {
      name: 'whole document: user, 4 shortcut groups, 11 pictogram groups with 307 pictograms',
      fn: async () => {
        await wholeDocument();
      },
      items: 307,
    },
    {
      name: '"pictogramGroups" map alone',
      // Reads the groups and pictograms from the store on each run, as the whole document does, so
      // the two times can be compared.
      fn: async () => {
        await pictogramGroups.allPictogramsToFirebaseJson();
      },
      items: 307,
    },
  ],
});
