/*
 * Pins down the JSON text, defaults, copying and equality of shortcuts and of their groups. One
 * fully filled shortcut and one group are written to text, parsed and read back, and further cases
 * derive changed copies from them. The models are read-only and `copy` returns new instances, so
 * the cases can share these constants without affecting each other.
 */
import { parseRecord, stringifyRecord } from '../utils/record-json';
import type { JsonMap } from './base-model';
import { ShortcutGroupModel } from './shortcut-group-model';
import { ShortcutModel } from './shortcut-model';

/**
 * Every field is set, and `synchronized` differs from the other two flags, so a mix-up with it
 * shows in the written text.
 */
const shortcut = new ShortcutModel({
  uuid: 's-1',
  title: 'Saludo',
  speech: 'Hola, ¿qué tal?',
  persisted: true,
  synchronized: false,
  favorite: true,
  groupId: 'g-1',
  firebaseUuid: 'fs-1',
  order: 4,
});

describe('ShortcutModel', () => {
  it('writes every key in order and reads the record back unchanged', () => {
    const text = stringifyRecord(shortcut.toJson());
    expect(text).toBe(
      '{"uuid":"s-1","title":"Saludo","speech":"Hola, ¿qué tal?","persisted":true,"synchronized":false,' +
        '"favorite":true,"groupId":"g-1","firebaseUuid":"fs-1","order":4}',
    );
    const back = ShortcutModel.fromJson(parseRecord(text) as JsonMap);
    // The model read back is another instance, so this shows that equality goes by values; equal
    // models must also give equal hash codes.
    expect(back.equals(shortcut)).toBe(true);
    expect(back.hashCode()).toBe(shortcut.hashCode());
  });

  it('defaults its flags to false when made, but reads absent flags as unset', () => {
    const made = new ShortcutModel({ groupId: 'g' });
    expect([made.persisted, made.synchronized, made.favorite]).toEqual([false, false, false]);
    // `fromJson` hands an absent flag to the constructor as null, which stays unset, whereas the
    // argument left out above arrives as undefined and becomes false.
    const read = ShortcutModel.fromJson({ title: 'x' });
    expect([read.persisted, read.synchronized, read.favorite]).toEqual([undefined, undefined, undefined]);
    expect(stringifyRecord(read.toJson())).toBe(
      '{"uuid":null,"title":"x","speech":null,"persisted":null,"synchronized":null,"favorite":null,' +
        '"groupId":null,"firebaseUuid":null,"order":null}',
    );
  });

  it('keeps an empty speech: no fallback to the title', () => {
    const empty = new ShortcutModel({ groupId: 'g', title: 'Hola', speech: '' });
    // An empty string is neither null nor undefined, so `??` keeps it in the constructor and again
    // in `copy`.
    expect(empty.speech).toBe('');
    expect(empty.copy().toJson().speech).toBe('');
  });

  it('gives the cloud form of title, speech, favourite and order', () => {
    expect(stringifyRecord(shortcut.toFirebaseJson())).toBe(
      '{"title":"Saludo","speech":"Hola, ¿qué tal?","favorite":true,"order":4}',
    );
  });

  it('copies with replacements, nulls keeping values and the flags always kept', () => {
    expect(shortcut.copy({ uuid: null, title: null, speech: null, order: null }).equals(shortcut)).toBe(true);
    // Order 0 replaces 4 because only null and undefined count as no change. The three flags are
    // not among the accepted changes, so they come out as they were.
    const moved = shortcut.copy({
      uuid: 's-2',
      groupId: 'g-2',
      firebaseUuid: 'fs-2',
      order: 0,
      title: 'T',
      speech: 'S',
    });
    expect(moved.toJson()).toEqual({
      uuid: 's-2',
      title: 'T',
      speech: 'S',
      persisted: true,
      synchronized: false,
      favorite: true,
      groupId: 'g-2',
      firebaseUuid: 'fs-2',
      order: 0,
    });
  });

  // `copy` takes no `favorite`, so that row rebuilds the shortcut through the constructor.
  // `groupId` is named again after the spread because the constructor demands the key while the
  // model declares it optional.
  it.each<[string, ShortcutModel]>([
    ['uuid', shortcut.copy({ uuid: 'x' })],
    ['speech', shortcut.copy({ speech: 'x' })],
    ['favorite', new ShortcutModel({ ...shortcut, groupId: shortcut.groupId, favorite: false })],
    ['order', shortcut.copy({ order: 5 })],
  ])('is unequal when %s differs', (_, other) => {
    expect(other.equals(shortcut)).toBe(false);
  });

  // Each row holds one wrong value, and the error must name its key in quotes so that a bad record
  // can be traced to the field.
  it.each<[JsonMap, RegExp]>([
    [{ speech: ['a'] }, /"speech"/],
    [{ persisted: 1 }, /"persisted"/],
    [{ order: '1' }, /"order"/],
  ])('fails a read with a value of the wrong kind (%p)', (json, message) => {
    expect(() => ShortcutModel.fromJson(json)).toThrow(message);
  });
});

describe('ShortcutGroupModel', () => {
  const group = new ShortcutGroupModel({
    uuid: 'g-1',
    userId: 'u-1',
    firebaseUuid: 'fg-1',
    order: 1,
    title: 'Saludos',
  });

  it('writes every key in order, reads it back and gives exactly order and title to the cloud', () => {
    const text = stringifyRecord(group.toJson());
    expect(text).toBe('{"uuid":"g-1","userId":"u-1","firebaseUuid":"fg-1","order":1,"title":"Saludos"}');
    expect(ShortcutGroupModel.fromJson(parseRecord(text) as JsonMap).equals(group)).toBe(true);
    expect(stringifyRecord(group.toFirebaseJson())).toBe('{"order":1,"title":"Saludos"}');
  });

  it('copies every field, nulls keeping values', () => {
    expect(
      group.copy({ uuid: null, userId: null, firebaseUuid: null, order: null, title: null }).equals(group),
    ).toBe(true);
    // Keys that never reach the cloud still count in equality: a new `firebaseUuid` alone makes
    // the groups differ.
    expect(group.copy({ firebaseUuid: 'x' }).equals(group)).toBe(false);
    expect(group.copy({ title: 'Otro' }).toJson()).toEqual({ ...group.toJson(), title: 'Otro' });
  });
});
