/*
 * Checks which ids may stand in a cloud path and what the error texts leave out. The tables pair
 * an input with its verdict, at the edges of the length (128 passes, 129 fails) and of the
 * alphabet.
 */
import { checkedCloudKey, isCloudKey, isPushTokenId, withoutAddresses } from './cloud-key';

describe('cloud keys', () => {
  it.each<[unknown, boolean]>([
    ['-Nx_4aZ09bcdEFGhijkl', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['', false],
    ['a.b', false],
    ['a/b', false],
    ['..', false],
    ['__name__x', true],
    ['ñ', false],
    [' a', false],
    [null, false],
    [undefined, false],
    [7, false],
  ])('%p is a key: %p', (id, expected) => {
    expect(isCloudKey(id)).toBe(expected);
  });

  it('fails a missing or foreign id without repeating it', () => {
    // The pattern is anchored at both ends, so any trace of the refused id in the message would
    // fail it.
    expect(() => checkedCloudKey('../secret', 'the group id')).toThrow(
      /^the group id is missing or not a key$/,
    );
    expect(() => checkedCloudKey(undefined, 'the user id')).toThrow('the user id is missing or not a key');
    expect(checkedCloudKey('ok_1', 'x')).toBe('ok_1');
  });

  it.each<[string, boolean]>([
    ['fcm:APA91b_x-y', true],
    ['a/b', false],
    ['.', false],
    ['..', false],
    ['', false],
  ])('the push token %p can name a document: %p', (token, expected) => {
    expect(isPushTokenId(token)).toBe(expected);
  });

  it('leaves addresses out of error texts', () => {
    // Each match runs to the next white space, so the query with its token goes as well.
    expect(
      withoutAddresses('fetch https://host/o/p?alt=media&token=abc failed; memory-storage://b/x?token=t1'),
    ).toBe('fetch <address> failed; <address>');
  });
});
