/*
 * Runs the whole app down to the favourites page and checks what the page draws, speaks, reports
 * and deletes. The store, preferences and devices are set up before the services are registered. A
 * test that needs rows inserts them before it calls open, because the page reads its list once a
 * visit. After a press, flush lets the promises behind it settle before colours, texts or engine
 * calls are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { registerServices } from '../../app/dependencies-registrations';
import { memoryDevices } from '../../test-support/dependencies-testing';
import { en } from '../../configs/localizations/en';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { type ChatMessageModel, TextChatMessageModel } from '../../models/chat-message-model';
import { MirvexApp } from '../../app/mirvex-app';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { setAdapter } from '../../platform/adapters';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import type { RecordingSpeechEngine } from '../../platform/speech/speech-fake';
import { DateTime } from '../../utils/date-time';
import { MultiBlocProvider } from '../../widgets/bloc-provider';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { closeAllDialogs } from '../../test-support/dialog-test-support';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { HomeFirstSplash } from '../../test-support/home-first-splash';

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * The message box gets an array of styles, so they are flattened into one object before a single
 * property such as backgroundColor can be read.
 */
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style);

/**
 * The date is the same in every message, so the tests tell rows apart by text, sender and uuid.
 */
const favourite = (text: string, sender: ChatMessageModelSender) =>
  new TextChatMessageModel({
    message: text,
    date: DateTime.local(2024, 5, 2, 9, 30),
    sender,
    offline: true,
    favorite: true,
  });

/**
 * Waits 10 ms of real time inside act, so that store reads and the state changes they lead to are
 * finished and drawn. A check made straight after a press could still see the old screen.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('ChatMessageFavoritesPage', () => {
  let fx: DaoFixture;
  let engine: RecordingSpeechEngine;

  beforeEach(async () => {
    fx = await openDaoFixture();
    // Home, below the page, showed its walkthrough on an earlier run.
    setAdapter(preferencesAdapter, new MemoryPreferences({ firstRunTutorialHome: false }));
    const devices = memoryDevices().all;
    // The engine comes from the same set of devices that is registered below, so what the page
    // speaks is recorded here.
    engine = devices.speechEngine as RecordingSpeechEngine;
    await registerServices(devices);
  });

  afterEach(async () => {
    closeAllDialogs();
    jest.restoreAllMocks();
    await fx.remove();
  });

  // Home has to be on screen before the push, since only then is there a navigator to push on. The
  // pictogram bloc is made outside the entries because the user bloc must share that one instance.
  async function open() {
    const pictogramGroupBloc = new PictogramGroupBloc();
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new OfflineChatMessageBloc() },
          { value: pictogramGroupBloc },
          { create: () => new UserBloc(pictogramGroupBloc) },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    await screen.findByTestId('page:/home');
    await act(async () => NavigatorUtil.pushNamed(undefined, '/chat-message-favorites'));
    const page = await screen.findByTestId('page:/chat-message-favorites');
    // Calls made while the app started are dropped, so a test sees only what its own presses
    // cause.
    engine.calls.length = 0;
    return page;
  }

  const box = (message: ChatMessageModel) => screen.getByTestId(`favoriteMessageBox:${message.uuid}`);
  const boxColour = (message: ChatMessageModel) => styleOf(box(message)).backgroundColor;
  // Reads the texts in screen order. The pattern /./ needs at least one character, so a row with
  // an empty text would throw here.
  const shownTexts = () =>
    screen.queryAllByTestId(/^favoriteMessageBox:/).map((row) => within(row).getByText(/./).props.children);

  it('is blank until the favourites are read, then shows the empty-list text', async () => {
    // A promise runs its executor at once, so answer is already set when the next line is reached,
    // which is what the exclamation mark tells the compiler.
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const dao = locator.get(ChatMessageDao);
    // The real method is bound and kept before it is replaced; looked up later, the name would
    // lead back to the replacement.
    const read = dao.findFavorites.bind(dao);
    // The store answers only when the test lets it.
    dao.findFavorites = () => gate.then(read);
    const page = await open();
    await flush();
    // While loading, the page is a bare view with the same test id, so no children means that
    // neither the list nor the empty-list text is drawn yet.
    expect(page.children).toHaveLength(0);
    await act(async () => answer());
    expect(await screen.findByText(en.empty_favorite_message_list as string)).toBeTruthy();
  });

  it('speaks one message at a time: a tap while one plays only stops it', async () => {
    const own = favourite('hola', ChatMessageModelSender.OWN);
    const other = favourite('¿qué tal?', ChatMessageModelSender.OTHER);
    await fx.chatMessages.insert(own);
    await fx.chatMessages.insert(other);
    await open();
    await flush();
    // The messages are read back in the store's order, which gives the rows' uuids and shows which
    // message is first.
    const [first, second] = await fx.chatMessages.findFavorites();
    expect(shownTexts()).toEqual(['hola', '¿qué tal?']);
    const normal = MirvexColorTheme.normalTheme;

    fireEvent.press(box(first));
    await flush();
    expect(boxColour(first)).toBe(argbToCss(normal.complementaryLightBlue));
    // The first message is still playing, so this press on the other box ends in stop: the engine
    // gets no speak for '¿qué tal?', and the first box returns to its idle colour.
    fireEvent.press(box(second));
    await flush();
    expect(engine.callsOf('speak', 'stop')).toEqual([['speak', 'hola'], ['stop']]);
    expect(boxColour(first)).toBe(argbToCss(normal.primaryBlue));

    // Nothing plays now, so the same box speaks this time. Another person's message goes from pink
    // to red while it plays, where an own one goes from blue to light blue.
    fireEvent.press(box(second));
    await flush();
    expect(boxColour(second)).toBe(argbToCss(normal.secondaryRed));
    act(() => engine.finish());
    expect(boxColour(second)).toBe(argbToCss(normal.complementaryPink));
  });

  it('shows the error bar at the top for 10 seconds when speaking fails', async () => {
    // The spy also keeps the bar from being drawn, so only the arguments count.
    const shown = jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation(() => undefined);
    await fx.chatMessages.insert(favourite('hola', ChatMessageModelSender.OWN));
    await open();
    await flush();
    const [message] = await fx.chatMessages.findFavorites();
    fireEvent.press(box(message));
    await flush();
    // The failure comes after speaking has begun, through the error callback, which must put the
    // box back to idle as well as report.
    act(() => engine.fail('synthesis-failed'));
    expect(boxColour(message)).toBe(argbToCss(MirvexColorTheme.normalTheme.primaryBlue));
    expect(shown).toHaveBeenCalledTimes(1);
    // The first argument is the context, so the bar is the second one, at index 1.
    expect(shown.mock.calls[0][1]).toMatchObject({
      message: en.error_tts,
      durationMs: 10000,
      position: 'top',
    });
  });

  it('deletes a row only when the question is answered yes', async () => {
    await fx.chatMessages.insert(favourite('uno', ChatMessageModelSender.OWN));
    await fx.chatMessages.insert(favourite('dos', ChatMessageModelSender.OTHER));
    await open();
    await flush();
    const [, second] = await fx.chatMessages.findFavorites();
    fireEvent.press(screen.getByTestId(`deleteFavoriteMessage:${second.uuid}`));
    expect(await screen.findByText(en.chat_message_delete_warning as string)).toBeTruthy();
    fireEvent.press(screen.getByTestId('noButtonKey'));
    await flush();
    expect(shownTexts()).toEqual(['uno', 'dos']);
    // The no answer closed the dialog, so the question has to be asked again before yes can be
    // pressed.
    fireEvent.press(screen.getByTestId(`deleteFavoriteMessage:${second.uuid}`));
    fireEvent.press(await screen.findByTestId('yesButtonKey'));
    await flush();
    expect(shownTexts()).toEqual(['uno']);
    // The store is checked as well as the screen, since a row could vanish from the list and still
    // be kept.
    expect((await fx.chatMessages.findFavorites()).map((m) => m.message)).toEqual(['uno']);
  });
});
