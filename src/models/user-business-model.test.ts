/*
 * Checks how the business part of a user, its usage records and its child users are read, written,
 * compared and copied. Most cases start from `fullBusiness`, which builds a new model at each
 * call, and `fieldsOf` takes a model apart so that a case can rebuild it with one value changed.
 * Two rules run through the cases: coordinates and usage counts are stored but ignored by
 * equality, and lists are shared between a model and its copies.
 */
import { UserBusinessRole } from '../enums/user-business-role';
import { DateTime } from '../utils/date-time';
import { parseRecord, stringifyRecord } from '../utils/record-json';
import type { JsonMap } from './base-model';
import { SimpleUserModel } from './simple-user-model';
import { UserBusinessModel } from './user-business-model';
import { UserTimeRecord } from './user-time-record';

/**
 * Usage records that share one date and differ only in their counts. Without `openedQuantity` the
 * record holds 0.
 */
const march = (minutes: number, openedQuantity?: number) =>
  new UserTimeRecord({ date: DateTime.local(2021, 3, 1), minutes, openedQuantity });

/**
 * Two calls share no list or child instance, so when their results are equal, the lists were
 * compared by content and not by identity.
 */
function fullBusiness(): UserBusinessModel {
  return new UserBusinessModel({
    enabled: true,
    role: UserBusinessRole.ADMIN,
    resetAtInactivity: true,
    listenDirectly: false,
    chatAssistance: true,
    lastConnection: DateTime.local(2024, 2, 1, 9, 30, 0, 250),
    latitude: '40.4168',
    longitude: '-3.7038',
    key: 'ORG-KEY',
    organizationId: 'o-1',
    childUsers: [new SimpleUserModel({ uuid: 'c-1', email: 'child@example.org' })],
    userTimeRecords: [march(5, 2)],
  });
}

describe('UserBusinessModel', () => {
  it('writes every key in order and reads the record back unchanged', () => {
    // The last connection has 250 milliseconds, so the expected text also shows that the fraction
    // of a second is kept.
    const text = stringifyRecord(fullBusiness().toJson());
    expect(text).toBe(
      '{"enabled":true,"role":"ADMIN","resetAtInactivity":true,"listenDirectly":false,"chatAssistance":true,' +
        '"lastConnection":"2024-02-01T09:30:00.250","key":"ORG-KEY","organizationId":"o-1",' +
        '"latitude":"40.4168","longitude":"-3.7038","childUsers":[{"uuid":"c-1","email":"child@example.org"}],' +
        '"userTimeRecords":[{"date":"2021-03-01T00:00:00.000","minutes":5,"openedQuantity":2}]}',
    );
    const back = UserBusinessModel.fromJson(parseRecord(text) as JsonMap);
    expect(back.equals(fullBusiness())).toBe(true);
    // `equals` overlooks the coordinates and the counts inside usage records, so a loss there
    // would pass the check above. Comparing the text again, and the three values below, covers
    // them.
    expect(stringifyRecord(back.toJson())).toBe(text);
    expect([back.latitude, back.userTimeRecords[0].minutes, back.userTimeRecords[0].openedQuantity]).toEqual([
      '40.4168',
      5,
      2,
    ]);
  });

  it('reads an empty object with the read defaults, unequal to the no-argument part', () => {
    const read = UserBusinessModel.fromJson({});
    expect(read.toJson()).toEqual({
      enabled: false,
      role: 'NORMAL',
      resetAtInactivity: false,
      listenDirectly: false,
      chatAssistance: false,
      lastConnection: null,
      key: '',
      organizationId: '',
      latitude: '',
      longitude: '',
      childUsers: [],
      userTimeRecords: [],
    });
    // The constructor leaves these fields undefined where a read fills in an empty text or list.
    // The organization id and the child users are part of equality, which is why the two models
    // differ at the end.
    const made = new UserBusinessModel();
    expect([made.organizationId, made.latitude, made.longitude, made.childUsers]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([made.key, made.role, made.userTimeRecords]).toEqual(['', UserBusinessRole.NORMAL, []]);
    expect(read.equals(made)).toBe(false);
  });

  // Role names match in any letter case. A name that fits no role leaves the role unset and is
  // written as null, whereas a stored null is read as NORMAL.
  it.each<[unknown, UserBusinessRole | undefined]>([
    ['admin', UserBusinessRole.ADMIN],
    ['Admin', UserBusinessRole.ADMIN],
    ['NORMAL', UserBusinessRole.NORMAL],
    ['owner', undefined],
    [null, UserBusinessRole.NORMAL],
  ])('reads the role %p as %p', (role, expected) => {
    const read = UserBusinessModel.fromJson({ role });
    expect(read.role).toBe(expected);
    expect(read.toJson().role).toBe(expected === undefined ? null : expected.name);
  });

  it('compares without latitude and longitude', () => {
    // The later keys override the spread ones, so only the coordinates differ from the full model.
    const moved = new UserBusinessModel({ ...fieldsOf(fullBusiness()), latitude: '0', longitude: '0' });
    expect(moved.equals(fullBusiness())).toBe(true);
    expect(moved.hashCode()).toBe(fullBusiness().hashCode());
    // The counter-check: a different `key` does break equality, so the result above comes from the
    // coordinates being left out.
    const otherKey = new UserBusinessModel({ ...fieldsOf(fullBusiness()), key: 'OTHER' });
    expect(otherKey.equals(fullBusiness())).toBe(false);
  });

  it('copies only the switches, last connection and records; nulls and the rest are kept', () => {
    const business = fullBusiness();
    const copied = business.copy({ resetAtInactivity: false, listenDirectly: true });
    expect([copied.resetAtInactivity, copied.listenDirectly, copied.chatAssistance]).toEqual([
      false,
      true,
      true,
    ]);
    expect(copied.role).toBe(UserBusinessRole.ADMIN);
    // `toBe` asks for the very same array, not one with equal content.
    expect(copied.childUsers).toBe(business.childUsers);
    expect([copied.key, copied.organizationId, copied.latitude, copied.enabled]).toEqual([
      'ORG-KEY',
      'o-1',
      '40.4168',
      true,
    ]);
    // Null counts as no change. The array identity is checked as well, because `equals` would also
    // accept a new list with equal records.
    const nulls = business.copy({ resetAtInactivity: null, lastConnection: null, userTimeRecords: null });
    expect(nulls.equals(business)).toBe(true);
    expect(nulls.userTimeRecords).toBe(business.userTimeRecords);
    // An unset role has to survive the copy; handed on as undefined it would turn into NORMAL.
    expect(UserBusinessModel.fromJson({ role: 'owner' }).copy().role).toBeUndefined();
  });

  it('holds its lists by reference', () => {
    const records = [march(5)];
    const business = new UserBusinessModel({ userTimeRecords: records });
    // The record is pushed after the model was made, yet the copy has two entries, since the
    // constructor and `copy` both pass the same array along.
    records.push(new UserTimeRecord({ date: DateTime.local(2021, 4, 1), minutes: 1 }));
    expect(business.copy().userTimeRecords).toHaveLength(2);
  });

  // In the last row the error names `minutes`, the key inside the list entry, and not the list
  // that holds it.
  it.each<[JsonMap, RegExp]>([
    [{ enabled: 'yes' }, /"enabled"/],
    [{ role: 1 }, /"role"/],
    [{ latitude: 40.4 }, /"latitude"/],
    [{ childUsers: {} }, /"childUsers"/],
    [{ userTimeRecords: [{ minutes: '5' }] }, /"minutes"/],
  ])('fails a read with a value of the wrong kind (%p)', (json, message) => {
    expect(() => UserBusinessModel.fromJson(json)).toThrow(TypeError);
    expect(() => UserBusinessModel.fromJson(json)).toThrow(message);
  });
});

describe('UserTimeRecord', () => {
  it('is equal to a record of the same month whatever the counts, so a list finds it', () => {
    expect(march(5).equals(march(50, 3))).toBe(true);
    expect(march(5).hashCode()).toBe(march(50).hashCode());
    const list = [new UserTimeRecord({ date: DateTime.local(2021, 2, 1), minutes: 1 }), march(5)];
    // The sought record has 50 minutes and the stored one 5, yet it is found at index 1 because
    // the dates agree; the February record at index 0 does not match.
    expect(list.findIndex((record) => record.equals(march(50)))).toBe(1);
    expect(march(5).equals(new UserTimeRecord({ date: DateTime.local(2021, 4, 1), minutes: 5 }))).toBe(false);
  });

  it('reads absent counts as 0 and copies the counts, keeping the date', () => {
    const read = UserTimeRecord.fromJson({ date: '2021-03-01T00:00:00.000' });
    expect([read.minutes, read.openedQuantity]).toEqual([0, 0]);
    expect(UserTimeRecord.fromJson({ minutes: null }).minutes).toBe(0);
    expect(new UserTimeRecord({ date: undefined, minutes: 1 }).openedQuantity).toBe(0);
    // `minutes` goes from 5 to 6, while the null leaves `openedQuantity` at 1. The date is not
    // passed and stays.
    const copied = march(5, 1).copy({ minutes: 6, openedQuantity: null });
    expect([copied.date!.equals(DateTime.local(2021, 3, 1)), copied.minutes, copied.openedQuantity]).toEqual([
      true,
      6,
      1,
    ]);
  });
});

describe('SimpleUserModel', () => {
  it('round-trips and compares by uuid and e-mail', () => {
    const child = new SimpleUserModel({ uuid: 'c', email: 'c@example.org' });
    expect(stringifyRecord(child.toJson())).toBe('{"uuid":"c","email":"c@example.org"}');
    expect(SimpleUserModel.fromJson(child.toJson()).equals(child)).toBe(true);
    // The uuid agrees and only the e-mail is missing, which is enough to make the two unequal.
    expect(new SimpleUserModel({ uuid: 'c' }).equals(child)).toBe(false);
  });
});

/**
 * Spells out the constructor's fields one by one, so a field added to the model must be added here
 * or the rebuilt model loses it. The lists are passed on as the same arrays. An unset role would
 * come back as NORMAL, as it leaves here as undefined.
 */
function fieldsOf(business: UserBusinessModel) {
  return {
    enabled: business.enabled,
    role: business.role,
    resetAtInactivity: business.resetAtInactivity,
    listenDirectly: business.listenDirectly,
    chatAssistance: business.chatAssistance,
    lastConnection: business.lastConnection,
    latitude: business.latitude,
    longitude: business.longitude,
    key: business.key,
    organizationId: business.organizationId,
    childUsers: business.childUsers,
    userTimeRecords: business.userTimeRecords,
  };
}
