/*
 * Runs the favourites container against a data-access fixture opened anew for each test. Events go
 * in, the helper waits until the queue is empty, and the published states are compared with what
 * the store holds. Failures are provoked both by a stub registered in place of the data-access
 * object and by a switch on the fixture; in either case the list must stay as it was and no error
 * may be recorded.
 */
import { StoreName } from '../../configs/app-database/app-database';
import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { DateTime } from '../../utils/date-time';
import { ChatMessageBloc } from './chat-message-bloc';
import {
  DeleteChatMessageEvent,
  DeleteOfflineChatMessagesEvent,
  LoadChatMessagesEvent,
  SaveChatMessageEvent,
} from './chat-message-event';
import {
  ChatMessageBlocType,
  type ChatMessageState,
  ChatMessagesLoaded,
  ChatMessagesLoading,
} from './chat-message-state';
import { recordDroppedErrors } from '../../test-support/dropped-errors';

/**
 * A favourite stored offline by default; the flags are switched off one by one to get records that
 * the favourites list or the offline clean-up treats differently.
 */
const message = (text: string, favorite = true, offline = true) =>
  new TextChatMessageModel({
    message: text,
    date: DateTime.local(2024, 5, 2, 9, 30),
    sender: ChatMessageModelSender.OTHER,
    offline,
    favorite,
  });

/**
 * Reads the container's private promise through a cast, and loops because a new run may have begun
 * by the time the awaited one ends.
 */
async function drained(bloc: ChatMessageBloc): Promise<void> {
  const inner = bloc as unknown as { running?: Promise<void> };
  while (inner.running) await inner.running;
}

/**
 * The cast is unchecked, so this is meant for a state that already holds a list.
 */
const texts = (state: ChatMessageState) => (state as ChatMessagesLoaded).messages.map((m) => m.message);

describe('ChatMessageBloc', () => {
  let fx: DaoFixture;
  let log: jest.SpyInstance;
  let crashes: unknown[];
  let published: ChatMessageState[];
  let droppedErrors: ReturnType<typeof recordDroppedErrors>;

  beforeEach(async () => {
    fx = await openDaoFixture();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    droppedErrors = recordDroppedErrors();
    crashes = droppedErrors.dropped;
  });

  afterEach(async () => {
    droppedErrors.restore();
    log.mockRestore();
    await fx.remove();
  });

  async function opened(): Promise<ChatMessageBloc> {
    const bloc = new ChatMessageBloc(ChatMessageBlocType.FAVORITE);
    published = [];
    // Subscribes before the load is sent, so the loaded list counts as the first entry of
    // `published`.
    bloc.subscribe((state) => published.push(state));
    expect(bloc.state).toBeInstanceOf(ChatMessagesLoading);
    bloc.add(new LoadChatMessagesEvent());
    await drained(bloc);
    return bloc;
  }

  it('loads an empty list when nothing is stored', async () => {
    const bloc = await opened();
    expect(published).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(ChatMessagesLoaded);
    expect(texts(bloc.state)).toEqual([]);
  });

  it('deletes a favourite and publishes the list read again; a record already gone publishes nothing', async () => {
    await fx.chatMessages.insert(message('uno'));
    await fx.chatMessages.insert(message('no favorito', false));
    const key = await fx.chatMessages.insert(message('dos'));
    const bloc = await opened();
    expect(texts(bloc.state)).toEqual(['uno', 'dos']);
    // Taken from the loaded state rather than built by hand, because the stored record carries the
    // key that the insert returned.
    const shown = (bloc.state as ChatMessagesLoaded).messages[1] as TextChatMessageModel;
    expect(shown.uuid).toBe(key);
    bloc.add(new DeleteChatMessageEvent(shown));
    await drained(bloc);
    expect(texts(bloc.state)).toEqual(['uno']);
    // The handler reads the list again and gets `uno` once more, a state equal to the current one,
    // so the count stays at two: the load and the first deletion.
    bloc.add(new DeleteChatMessageEvent(shown));
    await drained(bloc);
    expect(published).toHaveLength(2);
  });

  it('keeps the last state when the favourites cannot be read, and reports it to no one', async () => {
    await fx.chatMessages.insert(message('uno'));
    const bloc = await opened();
    // Containers fetch their data-access object when constructed, so `bloc` keeps the working one
    // and only `failing`, created below, gets this stub.
    locator.register(ChatMessageDao, {
      delete: async () => undefined,
      findFavorites: () => Promise.reject(new Error('unreadable')),
    } as unknown as ChatMessageDao);
    const failing = new ChatMessageBloc(ChatMessageBlocType.FAVORITE);
    failing.add(new LoadChatMessagesEvent());
    // Here the deletion succeeds and the read after it fails, so both events end without a state
    // to publish.
    failing.add(new DeleteChatMessageEvent(message('uno')));
    await drained(failing);
    expect(failing.state).toBeInstanceOf(ChatMessagesLoading);
    expect(texts(bloc.state)).toEqual(['uno']);
    expect(crashes).toEqual([]);
  });

  it('saves a message and removes the stored offline messages that are not favourites', async () => {
    const bloc = await opened();
    // The three messages differ in their flags: a favourite, an offline one that is no favourite,
    // and one that is neither offline nor a favourite.
    bloc.add(new SaveChatMessageEvent(message('guardado')));
    bloc.add(new SaveChatMessageEvent(message('de paso', false)));
    bloc.add(new SaveChatMessageEvent(message('en línea', false, false)));
    await drained(bloc);
    expect(texts(bloc.state)).toEqual(['guardado']);
    bloc.add(new DeleteOfflineChatMessagesEvent());
    await drained(bloc);
    // Looks at the store itself, since the favourites list cannot show the effect: only `de paso`
    // goes, as `guardado` is a favourite and `en línea` is not offline.
    expect((await fx.values(StoreName.chatMessages)).map((v) => v.message)).toEqual(['guardado', 'en línea']);
    // The next insert fails, the handler swallows the error and reads the list again, which still
    // holds only `guardado`.
    fx.failAppends = true;
    bloc.add(new SaveChatMessageEvent(message('sin sitio')));
    await drained(bloc);
    expect(texts(bloc.state)).toEqual(['guardado']);
    expect(crashes).toEqual([]);
  });
});
