/*
 * Checks that organization and supporter records survive being written and read, and that
 * equality, copying and kind checks hold. One `organization` with a value in each field is shared
 * by the write and copy cases, which is possible because `copy` builds a new instance and leaves
 * the source as it was. Reads start from plain maps or from parsed text, and results are compared
 * through `equals`, `toJson` or the exact text.
 */
import { Membership } from '../enums/membership';
import { DateFormatError, DateTime } from '../utils/date-time';
import { parseRecord, stringifyRecord } from '../utils/record-json';
import type { JsonMap } from './base-model';
import { OrganizationModel } from './organization-model';
import { PatreonMemberModel } from './patreon-member-model';

/**
 * The trailing 6 and 7 are milliseconds and microseconds; they come out as ".006007" in the
 * expected text, so lost microseconds would fail the test.
 */
const organization = new OrganizationModel({
  uuid: 'o-1',
  key: 'ORG-KEY',
  name: 'Centro Norte',
  enabled: true,
  updatedAt: DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7),
  firebaseUuid: 'fo-1',
});

describe('OrganizationModel', () => {
  it('writes every key in order and reads the record back unchanged', () => {
    // Comparing text pins the key order, which `toEqual` on a map would not notice.
    const text = stringifyRecord(organization.toJson());
    expect(text).toBe(
      '{"uuid":"o-1","key":"ORG-KEY","name":"Centro Norte","enabled":true,' +
        '"updatedAt":"2024-01-02T03:04:05.006007Z","firebaseUuid":"fo-1"}',
    );
    expect(OrganizationModel.fromJson(parseRecord(text) as JsonMap).equals(organization)).toBe(true);
  });

  it('reads absent keys as unset and ignores the group maps', () => {
    const read = OrganizationModel.fromJson({ name: 'Centro', shortcutGroups: {}, pictogramGroups: {} });
    expect(read.toJson()).toEqual({
      uuid: null,
      key: null,
      name: 'Centro',
      enabled: null,
      updatedAt: null,
      firebaseUuid: null,
    });
  });

  it('copies only the cloud id', () => {
    const copied = organization.copy({ firebaseUuid: 'doc-9' });
    expect(copied.toJson()).toEqual({ ...organization.toJson(), firebaseUuid: 'doc-9' });
    // `copy` uses `??`, so a null id keeps "fo-1": an id can be replaced this way but not cleared.
    expect(organization.copy({ firebaseUuid: null }).equals(organization)).toBe(true);
    expect(copied.equals(organization)).toBe(false);
  });

  // "soon" is a string, so it passes the kind check and fails in date parsing; the other rows hold
  // the wrong kind of value and fail earlier.
  it.each<[JsonMap, ErrorConstructor | typeof DateFormatError]>([
    [{ updatedAt: 'soon' }, DateFormatError],
    [{ updatedAt: 5 }, TypeError],
    [{ enabled: 'true' }, TypeError],
    [{ key: 1 }, TypeError],
  ])('fails a read of %p', (json, kind) => {
    expect(() => OrganizationModel.fromJson(json)).toThrow(kind);
  });
});

describe('PatreonMemberModel', () => {
  it.each<[unknown, Membership | undefined]>([
    ['gold', Membership.GOLD],
    ['silver', Membership.SILVER],
    ['other', Membership.OTHER],
    ['platinum', undefined],
    [null, undefined],
  ])('reads the tier %p as %p, keeping the name', (membership, expected) => {
    const member = PatreonMemberModel.fromJson({ name: 'Lucía', membership });
    expect([member.name, member.membership]).toEqual(['Lucía', expected]);
  });

  it('round-trips name and tier and compares by both', () => {
    const member = new PatreonMemberModel({ name: 'Lucía', membership: Membership.GOLD });
    expect(stringifyRecord(member.toJson())).toBe('{"name":"Lucía","membership":"gold"}');
    expect(PatreonMemberModel.fromJson(member.toJson()).equals(member)).toBe(true);
    expect(new PatreonMemberModel({ name: 'Lucía', membership: Membership.SILVER }).equals(member)).toBe(
      false,
    );
    // An unknown tier name such as "platinum" reads as unset, but a number is no string and throws
    // with the key in the message.
    expect(() => PatreonMemberModel.fromJson({ membership: 1 })).toThrow(/"membership"/);
  });
});
