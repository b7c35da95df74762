/*
 * Runs the chat message DAO against a database made afresh for each case and removed after it.
 * Messages go in through the DAO, or as raw records where a case needs a shape the model would not
 * write. Results are then read from the DAO, from the stored values or from the text of the file.
 * The console is watched throughout, because some failures are only printed there and never reach
 * the caller.
 */
import { StoreName } from '../configs/app-database/app-database';
import { ChatMessageModelSender } from '../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../models/chat-message-model';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { DateTime } from '../utils/date-time';

let fx: DaoFixture;
let log: jest.SpyInstance;
beforeEach(async () => {
  fx = await openDaoFixture();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await fx.remove();
});

/**
 * Built without a uuid, which a message gets from its record's key. It is offline unless the third
 * argument says otherwise.
 */
const message = (text: string, favorite: boolean, offline = true) =>
  new TextChatMessageModel({
    message: text,
    date: DateTime.local(2024, 3, 1, 10, 5),
    sender: ChatMessageModelSender.OWN,
    offline,
    favorite,
  });

describe('ChatMessageDao', () => {
  it('finds the favourites in the order they were stored, each with its key', async () => {
    expect(await fx.chatMessages.findFavorites()).toEqual([]);
    const first = await fx.chatMessages.insert(message('uno', true));
    await fx.chatMessages.insert(message('dos', false));
    // This record has no `favorite` member at all, and the search for `favorite: true` must not
    // take it.
    await fx.addRaw(StoreName.chatMessages, { disc: 'TXT', message: 'sin marca' });
    const third = await fx.chatMessages.insert(message('tres', true));
    const favorites = await fx.chatMessages.findFavorites();
    expect(favorites.map((m) => [m.message, m.uuid])).toEqual([
      ['uno', first],
      ['tres', third],
    ]);
    expect(favorites[0]).toBeInstanceOf(TextChatMessageModel);
  });

  it('skips and prints by key a stored favourite of another kind or that cannot be read', async () => {
    // Both raw records are marked favourite so that the search returns them and they reach the
    // reading step: the first reads as another kind of message, the second throws on its sender.
    const other = await fx.addRaw(StoreName.chatMessages, { disc: 'IMG', favorite: true });
    const broken = await fx.addRaw(StoreName.chatMessages, { disc: 'TXT', sender: 'nobody', favorite: true });
    await fx.chatMessages.insert(message('uno', true));
    expect((await fx.chatMessages.findFavorites()).map((m) => m.message)).toEqual(['uno']);
    expect(log).toHaveBeenCalledWith(`skipping stored message ${other}: not a text message`);
    expect(log).toHaveBeenCalledWith(`skipping stored message ${broken}: UnknownChatSenderError`);
    // Only the error's name may be printed, so the stored sender text must not show up in any
    // console line.
    expect(log.mock.calls.join()).not.toContain('nobody');
  });

  it('prints a failed insert and passes it on', async () => {
    // The first operation creates the database file. Reading once beforehand leaves the insert's
    // own write as the thing that fails.
    await fx.chatMessages.findFavorites();
    fx.failAppends = true;
    await expect(fx.chatMessages.insert(message('uno', true))).rejects.toThrow('disk full');
    expect(log).toHaveBeenCalledWith('error inserting: Error: disk full');
  });

  it('deletes only the records marked offline and not favourite', async () => {
    await fx.chatMessages.insert(message('gone', false, true));
    await fx.chatMessages.insert(message('favourite', true, true));
    await fx.chatMessages.insert(message('online', false, false));
    // Offline but without a `favorite` member: the deletion asks for false, and an absent mark
    // does not count as false.
    await fx.addRaw(StoreName.chatMessages, { disc: 'TXT', message: 'unmarked', offline: true });
    await fx.chatMessages.deleteOfflinesNotFavorites();
    expect((await fx.values(StoreName.chatMessages)).map((v) => v.message)).toEqual([
      'favourite',
      'online',
      'unmarked',
    ]);
  });

  it('deletes a message by its uuid; an unknown uuid changes and prints nothing', async () => {
    const key = await fx.chatMessages.insert(message('uno', true));
    const before = await fx.fileText();
    await fx.chatMessages.delete(message('x', true).copy({ uuid: 'no-such-key' }));
    // An unchanged file text shows more than unchanged values would: not even a line without
    // effect was appended.
    expect(await fx.fileText()).toBe(before);
    expect(log).not.toHaveBeenCalled();
    // The message is built anew and shares only the uuid with the stored one, which is enough to
    // delete it.
    await fx.chatMessages.delete(message('uno', true).copy({ uuid: key }));
    expect(await fx.values(StoreName.chatMessages)).toEqual([]);
  });

  it.each([
    ['delete without a message', () => fx.chatMessages.delete(undefined)],
    ['a failed deletion of offline messages', () => fx.chatMessages.deleteOfflinesNotFavorites()],
  ])('prints %s and completes', async (_name, run) => {
    // Not a favourite and offline, so the second row's deletion has a record to remove and runs
    // into the failing write. The first row fails earlier, on the missing message.
    await fx.chatMessages.insert(message('gone', false));
    fx.failAppends = true;
    // Unlike `insert`, both deletions keep the failure to themselves; the console line is its only
    // trace.
    await expect(run()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error deleting: /));
  });

  it('empties its store with deleteAll and leaves the user and boards', async () => {
    await fx.chatMessages.insert(message('uno', true));
    await fx.addRaw(StoreName.users, { name: 'Ana', current: true });
    await fx.addRaw(StoreName.shortcuts, { title: 'Hola', groupId: 'g' });
    await fx.chatMessages.deleteAll();
    expect(await fx.values(StoreName.chatMessages)).toEqual([]);
    expect(await fx.values(StoreName.users)).toHaveLength(1);
    expect(await fx.values(StoreName.shortcuts)).toHaveLength(1);
  });
});
