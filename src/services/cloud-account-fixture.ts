/*
 * Builds a whole cloud account in memory for tests: the user's document with its shortcut and
 * pictogram groups, and the stored files that belong to it. A short description of groups drives
 * both sides, so document entries and storage paths share the same ids. File contents are derived
 * from those ids, which lets a test work out the bytes it expects instead of keeping them. The
 * user can be replaced to vary speech language or business state.
 */
import { Gender } from '../enums/gender';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { toCloudMap } from '../models/cloud-form';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutModel } from '../models/shortcut-model';
import { UserBusinessModel } from '../models/user-business-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import type { CloudMap } from '../platform/cloud/documents-port';
import type { MemoryCloudDocuments } from '../platform/cloud/documents-memory';
import type { MemoryCloudStorage } from '../platform/cloud/storage-memory';
import { DateTime } from '../utils/date-time';

/** One pictogram of a cloud account: where its picture is and whether it has a recorded sound. */
export interface AccountPictogram {
  /**
   * Key of the entry in its group's map and last part of its storage paths, so it must be unique
   * within the group.
   */
  id: string;
  /**
   * For an asset it is also the file name: FELIZ gives assets/pictograms/SENTIMIENTOS/FELIZ.png.
   */
  title: string;
  /**
   * A "missing" picture is written into the document as a storage pictogram like any other, but no
   * file is uploaded for it.
   */
  picture: 'asset' | 'storage' | 'missing';
  /**
   * Independent of the picture: an asset pictogram can have a recorded sound too.
   */
  audio?: boolean;
}

export interface AccountGroup {
  id: string;
  title: string;
  /**
   * Positions in the array become the order values, counted from 0.
   */
  pictograms: AccountPictogram[];
}

export const ACCOUNT_UID = 'uid-ana';
/**
 * Stands both in the user's business record and in the path of the home pictures, so the two must
 * change together.
 */
export const BUSINESS_KEY = 'org-key';

/** Distinct small contents, so that each downloaded file can be told apart. */
export const pictureBytes = (id: string) => new TextEncoder().encode(`picture ${id}`);
export const soundBytes = (id: string) => new TextEncoder().encode(`sound ${id}`);

function pictogramEntry(pictogram: AccountPictogram, order: number): CloudMap {
  const asset = pictogram.picture === 'asset';
  return toCloudMap(
    new PictogramModel({
      title: pictogram.title,
      imagePath: asset ? `assets/pictograms/SENTIMIENTOS/${pictogram.title}.png` : `${pictogram.id}.jpg`,
      type: asset ? PictogramType.ASSET : PictogramType.STORAGE,
      playType: pictogram.audio ? PictogramPlayType.AUDIO : PictogramPlayType.TTS,
      order,
    }).toFirebaseJson(),
  );
}

/**
 * The business key is set even while the business is disabled, so businessEnabled alone switches a
 * test to a business user.
 */
export function accountUser(changes: { ttsLang?: string; businessEnabled?: boolean } = {}): UserModel {
  return new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1994, 3, 10),
    gender: Gender.WOMAN,
    email: 'ana@example.com',
    userConfiguration: new UserConfigurationModel({ lang: 'es', ttsLang: changes.ttsLang ?? 'es-ES' }),
    userBusiness: new UserBusinessModel({ enabled: changes.businessEnabled ?? false, key: BUSINESS_KEY }),
    updatedAt: DateTime.local(2024, 5, 1, 9, 0),
    current: true,
  });
}

/**
 * Writes an account's document (two shortcut groups and the given pictogram groups) and its stored
 * files into the in-memory cloud: pictures of "storage" pictograms but the missing ones, every recorded
 * sound, the profile picture and the organization's two home pictures.
 */
export async function writeCloudAccount(
  documents: MemoryCloudDocuments,
  storage: MemoryCloudStorage,
  groups: readonly AccountGroup[],
  user: UserModel = accountUser(),
): Promise<void> {
  const shortcut = (title: string, order: number) =>
    toCloudMap(new ShortcutModel({ groupId: undefined, title, speech: `${title}!`, order }).toFirebaseJson());
  const pictogramGroups: Record<string, CloudMap> = {};
  for (const [order, group] of groups.entries()) {
    const pictograms: Record<string, CloudMap> = {};
    for (const [position, pictogram] of group.pictograms.entries()) {
      pictograms[pictogram.id] = pictogramEntry(pictogram, position);
      // Picture and sound share this path under different roots: p3 of pg2 gives
      // pictograms/uid-ana/pg2/p3 and pictogram-audios/uid-ana/pg2/p3.
      const path = `${ACCOUNT_UID}/${group.id}/${pictogram.id}`;
      if (pictogram.picture === 'storage') {
        await storage.upload(`pictograms/${path}`, pictureBytes(pictogram.id), 'image/jpeg');
      }
      if (pictogram.audio) await storage.upload(`pictogram-audios/${path}`, soundBytes(pictogram.id));
    }
    pictogramGroups[group.id] = { title: group.title, order, pictograms };
  }
  // The group maps come after the spread, so they replace any entries of the same name in the
  // user's own form.
  documents.seed(['users', ACCOUNT_UID], {
    ...toCloudMap(user.toFirebaseJson()),
    shortcutGroups: {
      sg1: { order: 0, title: 'Saludos', shortcuts: { s1: shortcut('Hola', 0), s2: shortcut('Chau', 1) } },
      sg2: { order: 1, title: 'Comida', shortcuts: { s3: shortcut('Agua', 0) } },
    },
    pictogramGroups,
  });
  await storage.upload(`profile-image/${ACCOUNT_UID}`, pictureBytes('profile'));
  // Written whether or not the user's business is enabled.
  for (const name of ['normal', 'dark']) {
    await storage.upload(`business/${BUSINESS_KEY}/homes/${name}.png`, pictureBytes(name), 'image/png');
  }
}

/** Three boards with asset, storage and audio pictograms; one picture is missing from storage. */
export const FIXTURE_GROUPS: readonly AccountGroup[] = [
  {
    id: 'pg1',
    title: 'Sentimientos',
    pictograms: [
      { id: 'p1', title: 'FELIZ', picture: 'asset' },
      { id: 'p2', title: 'Foto', picture: 'storage' },
    ],
  },
  {
    id: 'pg2',
    title: 'Fotos',
    pictograms: [
      { id: 'p3', title: 'Perro', picture: 'storage', audio: true },
      { id: 'p4', title: 'Gato', picture: 'missing' },
    ],
  },
  { id: 'pg3', title: 'Voces', pictograms: [{ id: 'p5', title: 'TRISTE', picture: 'asset', audio: true }] },
];
