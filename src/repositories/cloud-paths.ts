/*
 * Turns ids into the addresses the repositories read and write, in three shapes: document paths
 * and field paths inside the user's document are arrays of segments, while a storage path is one
 * string. Each builder hands its ids to checkedCloudKey with a label saying which id is meant.
 * Pictogram and shortcut fields extend their group's path, so changing the group's segments moves
 * the entries below it too.
 */
import type { CloudPath } from '../platform/cloud/documents-port';
import { checkedCloudKey } from '../utils/cloud-key';

/**
 * Every cloud address the repositories use, built from checked ids only: documents and fields as
 * segments, storage objects as "/"-joined checked segments. A missing or foreign-looking id fails here,
 * before anything is sent, with an error that does not repeat the id.
 */
export const USERS_COLLECTION: CloudPath = Object.freeze(['users']);
export const ORGANIZATIONS_COLLECTION: CloudPath = Object.freeze(['organizations']);
export const PATREONS_COLLECTION: CloudPath = Object.freeze(['patreons']);

export function userDocument(userCloudId: string | null | undefined): CloudPath {
  return [...USERS_COLLECTION, checkedCloudKey(userCloudId, "the user's cloud id")];
}

export function pictogramGroupField(groupCloudId: string | null | undefined): string[] {
  return ['pictogramGroups', checkedCloudKey(groupCloudId, "the pictogram group's cloud id")];
}

export function pictogramField(
  groupCloudId: string | null | undefined,
  pictogramCloudId: string | null | undefined,
): string[] {
  // Group "g1" and pictogram "p1" give ['pictogramGroups', 'g1', 'pictograms', 'p1']. The group's
  // id is checked first, so when both are bad the error names the group.
  return [
    ...pictogramGroupField(groupCloudId),
    'pictograms',
    checkedCloudKey(pictogramCloudId, "the pictogram's cloud id"),
  ];
}

export function shortcutGroupField(groupCloudId: string | null | undefined): string[] {
  return ['shortcutGroups', checkedCloudKey(groupCloudId, "the shortcut group's cloud id")];
}

export function shortcutField(
  groupCloudId: string | null | undefined,
  shortcutCloudId: string | null | undefined,
): string[] {
  return [
    ...shortcutGroupField(groupCloudId),
    'shortcuts',
    checkedCloudKey(shortcutCloudId, "the shortcut's cloud id"),
  ];
}

interface PictogramIds {
  user: string | null | undefined;
  group: string | null | undefined;
  pictogram: string | null | undefined;
}

/**
 * Pictures and sounds share this order of user, group, pictogram; changing it would strand the
 * files already uploaded under the old order.
 */
function pictogramSegments(ids: PictogramIds): string[] {
  return [
    checkedCloudKey(ids.user, "the user's cloud id"),
    checkedCloudKey(ids.group, "the pictogram group's cloud id"),
    checkedCloudKey(ids.pictogram, "the pictogram's cloud id"),
  ];
}

export const storagePaths = {
  pictogramImage: (ids: PictogramIds) => ['pictograms', ...pictogramSegments(ids)].join('/'),
  pictogramAudio: (ids: PictogramIds) => ['pictogram-audios', ...pictogramSegments(ids)].join('/'),
  // The business key stands where the user's id would, so one copy serves all users of the
  // organization: business/k1/pictograms/g1/p1 beside the user's own pictograms/u1/g1/p1.
  businessPictogramImage: (
    businessKey: string | null | undefined,
    group: string | null | undefined,
    pictogram: string | null | undefined,
  ) =>
    [
      'business',
      checkedCloudKey(businessKey, 'the business key'),
      'pictograms',
      checkedCloudKey(group, "the pictogram group's cloud id"),
      checkedCloudKey(pictogram, "the pictogram's cloud id"),
    ].join('/'),
  profileImage: (userCloudId: string | null | undefined) =>
    `profile-image/${checkedCloudKey(userCloudId, "the user's cloud id")}`,
  businessHomeImage: (businessKey: string | null | undefined, name: 'normal' | 'dark') =>
    `business/${checkedCloudKey(businessKey, 'the business key')}/homes/${name}.png`,
};
