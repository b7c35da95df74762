/*
 * Sends sequences of events to `OfflineChatMessageBloc` and checks which states it publishes and
 * which favourites end up in the store. Most cases are rows of one table: `run` turns each step
 * into an event from the conversation as it then stands, waits until it is handled, and hands the
 * published states and the bloc to the row's check. The two tests after the table make the store
 * fail, to show that the conversation survives it. Errors that escape a handler are recorded
 * during each test and must come to none.
 */
import { StoreName } from '../../configs/app-database/app-database';
import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { DateTime } from '../../utils/date-time';
import { OfflineChatMessageBloc } from './offline-chat-message-bloc';
import {
  AddOfflineChatMessageEvent,
  DeleteAllOfflineChatMessageEvent,
  DeleteOfflineChatMessageEvent,
  EditOfflineChatMessageEvent,
  ErrorShowedEvent,
  NormalStateEvent,
  type OfflineChatMessageEvent,
  ShowErrorEvent,
  ToggleFavoriteChatMessageEvent,
} from './offline-chat-message-event';
import { OfflineChatMessageAddedMessage, OfflineChatMessageState } from './offline-chat-message-state';
import { recordDroppedErrors } from '../../test-support/dropped-errors';

/**
 * The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
 * variant bits of a standard uuid.
 */
const VERSION_1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The message carries no uuid, as one just typed would; the bloc assigns it when the message is
 * added.
 */
const typed = (text: string, sender = ChatMessageModelSender.OWN) =>
  new TextChatMessageModel({
    message: text,
    date: DateTime.local(2024, 5, 2, 9, 30),
    sender,
    offline: true,
    favorite: false,
  });

/** The conversation as it stands when the step runs. */
type Step = (messages: TextChatMessageModel[]) => OfflineChatMessageEvent;

const add =
  (text: string): Step =>
  () =>
    new AddOfflineChatMessageEvent(typed(text));
/**
 * Lets a row pick a message by its place and still send the uuid the bloc gave it, which is not
 * known when the table is written.
 */
const on =
  (event: (messages: TextChatMessageModel[]) => OfflineChatMessageEvent): Step =>
  (messages) =>
    event(messages);
const toggle = (index: number): Step => on((m) => new ToggleFavoriteChatMessageEvent(m[index]));

interface Run {
  published: OfflineChatMessageState[];
  bloc: OfflineChatMessageBloc;
}

/** Every message of the conversation is a text message. */
const listed = (state: OfflineChatMessageState) => state.messages as TextChatMessageModel[];
const texts = (state: OfflineChatMessageState) => state.messages.map((m) => m.message);
const last = (run: Run) => run.published[run.published.length - 1];
/**
 * The order is `errorShowed`, then `showError`: `[false, true]` is an error waiting to be shown,
 * `[true, false]` one already shown.
 */
const flags = (state: OfflineChatMessageState) => [state.errorShowed, state.showError];

/** Waits until the container has handled everything sent so far (the store writes real files). */
async function drained(bloc: OfflineChatMessageBloc): Promise<void> {
  const inner = bloc as unknown as { running?: Promise<void> };
  // Awaiting once may not be enough, because another run can have started by the time the first
  // one ends; the loop stops when the field is empty.
  while (inner.running) await inner.running;
}

describe('OfflineChatMessageBloc', () => {
  let fx: DaoFixture;
  let log: jest.SpyInstance;
  let crashes: unknown[];
  let droppedErrors: ReturnType<typeof recordDroppedErrors>;

  beforeEach(async () => {
    fx = await openDaoFixture();
    // Keeps the expected failure messages out of the test output and records them, so that tests
    // can check both what was printed and what was not.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    droppedErrors = recordDroppedErrors();
    crashes = droppedErrors.dropped;
  });

  afterEach(async () => {
    droppedErrors.restore();
    log.mockRestore();
    await fx.remove();
  });

  async function run(steps: Step[]): Promise<Run> {
    const bloc = new OfflineChatMessageBloc();
    const published: OfflineChatMessageState[] = [];
    // The initial state does not count as published: a run with a single add yields exactly one
    // entry.
    bloc.subscribe((state) => published.push(state));
    for (const step of steps) {
      // The step is evaluated here, not in advance, so it sees the result of the steps before it.
      // Without the wait that follows, the next step could build its event from an outdated list.
      bloc.add(step(listed(bloc.state)));
      await drained(bloc);
    }
    return { published, bloc };
  }

  // Reads the raw records instead of asking for favourites, so a record stored with the wrong mark
  // would show up too.
  const favourites = async () =>
    (await fx.values(StoreName.chatMessages)).map((value) => [value.message, value.favorite]);

  it.each<[string, Step[], (run: Run) => void | Promise<void>]>([
    [
      'a first add publishes the added-message signal with a version-1 uuid and both flags false',
      [add('hola')],
      ({ published }) => {
        expect(published).toHaveLength(1);
        expect(published[0]).toBeInstanceOf(OfflineChatMessageAddedMessage);
        const [message] = published[0].messages;
        expect(message.uuid).toHaveLength(36);
        expect(message.uuid).toMatch(VERSION_1_UUID);
        expect(message).toMatchObject({ message: 'hola', favorite: false, offline: true });
        expect(flags(published[0])).toEqual([false, false]);
      },
    ],
    [
      'the same text twice gives two messages with different uuids',
      [add('hola'), add('hola')],
      (r) => {
        expect(r.published).toHaveLength(2);
        const [first, second] = last(r).messages;
        expect(first.uuid).not.toBe(second.uuid);
      },
    ],
    [
      'NormalStateEvent after an add publishes one plain state with the same list, then nothing',
      [add('hola'), on(() => new NormalStateEvent()), on(() => new NormalStateEvent())],
      ({ published }) => {
        // Three events, two states: the second `NormalStateEvent` builds a state equal to the
        // current one, and the container drops it.
        expect(published.map((state) => state.constructor)).toEqual([
          OfflineChatMessageAddedMessage,
          OfflineChatMessageState,
        ]);
        expect(published[1].messages).toEqual(published[0].messages);
        // The fields are the same, but value equality also requires the same class.
        expect(published[1].equals(published[0])).toBe(false);
      },
    ],
    [
      'an edit keeps the message in its place with its uuid',
      [add('uno'), add('dos'), on((m) => new EditOfflineChatMessageEvent(m[0].copy({ message: 'otro' })))],
      (r) => {
        expect(texts(last(r))).toEqual(['otro', 'dos']);
        // `published[1]` is the state after both adds, so its first message is 'uno' before the
        // edit.
        expect(last(r).messages[0].uuid).toBe(r.published[1].messages[0].uuid);
        expect(last(r)).toBeInstanceOf(OfflineChatMessageState);
        expect(last(r)).not.toBeInstanceOf(OfflineChatMessageAddedMessage);
      },
    ],
    [
      'an edit for a uuid that is not in the list publishes nothing',
      [add('uno'), on((m) => new EditOfflineChatMessageEvent(m[0].copy({ uuid: 'gone', message: 'x' })))],
      (r) => {
        expect(r.published).toHaveLength(1);
        expect(texts(r.bloc.state)).toEqual(['uno']);
      },
    ],
    [
      'a delete removes only the message equal in all six fields',
      [
        add('uno'),
        add('uno'),
        on((m) => new DeleteOfflineChatMessageEvent(m[1].copy({ favorite: true }))),
        on((m) => new DeleteOfflineChatMessageEvent(m[1])),
        on((m) => new DeleteOfflineChatMessageEvent(m[0].copy({ message: 'dos' }))),
      ],
      (r) => {
        // Five steps give four states: two adds, the near-miss and the real delete. The two 'uno'
        // messages differ by uuid, so deleting the second leaves the first, and the last step
        // matches nothing.
        const [, both, nearMiss, deleted] = r.published;
        // The near-miss only turns the added-message signal into a plain state with the same list.
        expect(nearMiss.messages).toEqual(both.messages);
        expect(deleted.messages).toEqual([both.messages[0]]);
        // A message no longer there leaves the state as it was, so nothing is published.
        expect(r.published).toHaveLength(4);
      },
    ],
    [
      'toggling on, off and on stores a copy under a new key each time it is marked',
      [add('uno'), add('dos'), toggle(1)],
      async (r) => {
        const marked = listed(last(r))[1];
        expect(marked.favorite).toBe(true);
        // Marking replaces the uuid from the add with the key of the stored record, which a later
        // unmark needs to find that record.
        expect(marked.uuid).not.toBe(r.published[1].messages[1].uuid);
        expect(await favourites()).toEqual([['dos', true]]);
        expect((await fx.chatMessages.findFavorites())[0].uuid).toBe(marked.uuid);

        r.bloc.add(new ToggleFavoriteChatMessageEvent(marked));
        await drained(r.bloc);
        const unmarked = listed(r.bloc.state)[1];
        // Unmarking deletes the record but keeps its key as the message's uuid.
        expect(unmarked).toMatchObject({ favorite: false, uuid: marked.uuid });
        expect(await favourites()).toEqual([]);

        r.bloc.add(new ToggleFavoriteChatMessageEvent(unmarked));
        await drained(r.bloc);
        const again = r.bloc.state.messages[1];
        expect(again.favorite).toBe(true);
        // Each marking inserts a new record, so the key changes again even though the message had
        // been a favourite before.
        expect(again.uuid).not.toBe(marked.uuid);
        expect(await fx.chatMessages.findFavorites()).toEqual([again]);
        expect(texts(r.bloc.state)).toEqual(['uno', 'dos']);
      },
    ],
    [
      'a toggle for a message no longer in the list touches no store and publishes nothing',
      [add('uno'), on((m) => new ToggleFavoriteChatMessageEvent(m[0].copy({ uuid: 'gone' })))],
      async (r) => {
        expect(r.published).toHaveLength(1);
        expect(await favourites()).toEqual([]);
        // Unlike a failure, a stale toggle is a normal case and leaves no line in the console.
        expect(log).not.toHaveBeenCalled();
      },
    ],
    [
      'the flags move no error → waiting → shown, and only those two events move them',
      [
        on(() => new ShowErrorEvent()),
        on(() => new ShowErrorEvent()),
        on(() => new ErrorShowedEvent()),
        add('uno'),
        on(() => new DeleteAllOfflineChatMessageEvent()),
        on(() => new DeleteAllOfflineChatMessageEvent()),
        on(() => new ShowErrorEvent()),
      ],
      ({ published }) => {
        // Seven steps give five states, since the repeated `ShowErrorEvent` and the repeated
        // delete-all each produce a state equal to the current one. The add and the first
        // delete-all carry `[true, false]` over unchanged.
        expect(published.map(flags)).toEqual([
          [false, true],
          [true, false],
          [true, false],
          [true, false],
          [false, true],
        ]);
        // The fourth state comes from the first delete-all: the list is emptied while the flags
        // stay.
        expect(published[3].messages).toEqual([]);
      },
    ],
  ])('%s', async (_name, steps, check) => {
    await check(await run(steps));
    // Checked after every row, since an error dropped in the background would not fail the row by
    // itself.
    expect(crashes).toEqual([]);
  });

  it('leaves a message whose copy could not be stored unmarked, and prints why', async () => {
    const r = await run([add('uno')]);
    // Adding a message writes nothing to the store, so the first write to fail is the one made by
    // the toggle.
    fx.failAppends = true;
    r.bloc.add(new ToggleFavoriteChatMessageEvent(listed(r.bloc.state)[0]));
    await drained(r.bloc);
    // The one state is from the add: the handler gives up without publishing when the insert
    // fails.
    expect(r.published).toHaveLength(1);
    expect(r.bloc.state.messages[0]).toMatchObject({
      favorite: false,
      uuid: r.published[0].messages[0].uuid,
    });
    expect(log).toHaveBeenCalledWith('error inserting: Error: disk full');
    expect(crashes).toEqual([]);
  });

  it('prints a failed handling by the event and uuid, never the text, and goes on', async () => {
    // Must be registered before the bloc is constructed, because its constructor takes the
    // data-access object from the locator. Only `delete` is stubbed, as this test uses no other
    // call.
    locator.register(ChatMessageDao, {
      delete: () => Promise.reject(new Error('store locked')),
    } as unknown as ChatMessageDao);
    const failing = new OfflineChatMessageBloc();
    failing.add(new AddOfflineChatMessageEvent(typed('mi secreto')));
    await drained(failing);
    const message = listed(failing.state)[0];
    // The copy keeps its uuid, so it is found in the conversation, and its favourite mark leads
    // the handler to `delete`, which rejects.
    failing.add(new ToggleFavoriteChatMessageEvent(message.copy({ favorite: true })));
    // Queued before the failing event is handled, to show that the failure does not stop the
    // queue.
    failing.add(new NormalStateEvent());
    await drained(failing);
    expect(log).toHaveBeenCalledWith(
      `Exception in OfflineChatMessageBloc for event ToggleFavoriteChatMessageEvent(uuid: ${message.uuid}): Error: store locked`,
    );
    // Joins the arguments of all the calls, so the text would be found in any printed line.
    expect(log.mock.calls.join()).not.toContain('secreto');
    // The next event is handled as usual.
    expect(failing.state).not.toBeInstanceOf(OfflineChatMessageAddedMessage);
    expect(crashes).toEqual([]);
  });
});
