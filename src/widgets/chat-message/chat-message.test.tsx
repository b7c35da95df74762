/*
 * Renders message bubbles over a real conversation container and checks what a tap, a long press
 * and the menu entries do to colours, speech, sharing and the message list. Before each test a
 * recording speech engine and a recording share adapter are put in place, so assertions read the
 * calls those collected. Messages enter the container as events before the first draw; afterwards
 * the bubbles send their own events back, and the redrawn list shows the result. Handlers and
 * speech run through promises, so nearly every step is followed by a flush before anything is
 * asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { AddOfflineChatMessageEvent } from '../../blocs/offline-chat-message/offline-chat-message-event';
import { en } from '../../configs/localizations/en';
import { LocalizationProvider } from '../localization-provider';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { locator } from '../../configs/service-registry';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { closeAllDialogs, loadIconFont } from '../../test-support/dialog-test-support';
import { resetAdapters, setAdapter } from '../../platform/adapters';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity-memory';
import { RecordingShare } from '../../platform/share/share-fake';
import { shareAdapter } from '../../platform/share/share-adapter';
import { RecordingSpeechEngine } from '../../platform/speech/speech-fake';
import { TtsService } from '../../services/tts-service';
import { DateTime } from '../../utils/date-time';
import { BlocProvider, useBlocState } from '../bloc-provider';
import { DialogHost } from '../dialogs/dialog-host';
import { ChatMessage } from './chat-message';
import { chatMessageKey } from './chat-message-key';

type Node = ReturnType<typeof screen.getByTestId>;
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style);

const { OWN, OTHER } = ChatMessageModelSender;
const css = argbToCss;

/**
 * The date is fixed, so messages built here differ in their key only by text, sender and whatever
 * the conversation fills in later.
 */
const typed = (text: string, sender = OWN) =>
  new TextChatMessageModel({ message: text, date: DateTime.local(2024, 5, 2, 9, 30), sender, offline: true });

/** The conversation screen's part that matters here: one bubble per message, keyed by its whole value. */
function Conversation({ bloc, autoSpeak }: { bloc: OfflineChatMessageBloc; autoSpeak: boolean }) {
  const state = useBlocState(bloc);
  return (
    <>
      {state.messages.map((message) => (
        <ChatMessage
          key={chatMessageKey(message)}
          chatMessage={message}
          autoSpeak={autoSpeak}
          screenWidth={360}
        />
      ))}
    </>
  );
}

/**
 * Runs twenty promise turns inside act, so that chained awaits settle and the state updates they
 * cause are drawn. It passes no timer time: work waiting on a timer needs the explicit setTimeout
 * used elsewhere.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('ChatMessage', () => {
  let fx: DaoFixture;
  let engine: RecordingSpeechEngine;
  let share: RecordingShare;
  let bloc: OfflineChatMessageBloc;
  let log: jest.SpyInstance;

  beforeAll(() => loadIconFont());

  beforeEach(async () => {
    fx = await openDaoFixture();
    engine = new RecordingSpeechEngine();
    // Must be registered before any bubble is rendered: ChatMessage takes the service from the
    // locator once, when it is created, and keeps it.
    locator.register(
      TtsService,
      new TtsService({ engine, os: 'android', connectivity: new MemoryConnectivity(false) }),
    );
    share = new RecordingShare();
    setAdapter(shareAdapter, share);
    bloc = new OfflineChatMessageBloc();
    // Silences the bubble's error output and records it; several tests assert on the exact line
    // printed.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    closeAllDialogs();
    // The theme is a global that the colour test changes, so it is put back or the next test would
    // draw in the dark theme.
    MirvexColors.theme = MirvexColorTheme.normalTheme;
    resetAdapters();
    log.mockRestore();
    await fx.remove();
  });

  // Fills the conversation first and draws it afterwards. With autoSpeak the speech started by
  // that first draw is dropped from the record, so later assertions see only what the test itself
  // causes.
  async function converse(texts: [string, ChatMessageModelSender][], autoSpeak = false) {
    for (const [text, sender] of texts) bloc.add(new AddOfflineChatMessageEvent(typed(text, sender)));
    // A zero timer fires after the pending promise turns, which gives the container time to take
    // in the added events before the list is first drawn.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const tree = (
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <BlocProvider value={bloc}>
          <Conversation bloc={bloc} autoSpeak={autoSpeak} />
        </BlocProvider>
        <DialogHost />
      </LocalizationProvider>
    );
    const result = render(tree);
    await flush();
    // Empties the engine's own array in place; the engine goes on recording into the same one.
    engine.calls.length = 0;
    return result;
  }

  const bubbles = () => screen.getAllByTestId('chatMessageBubble');
  // Box and text colour of one bubble as a pair. The styles are arrays, so they are flattened
  // before a single colour can be read.
  const colours = (index = 0) => [
    styleOf(bubbles()[index]).backgroundColor,
    styleOf(screen.getAllByTestId('chatMessageText')[index]).color,
  ];
  const spoken = () => engine.callsOf('speak', 'stop');

  async function tap(index = 0) {
    fireEvent.press(screen.getAllByTestId('chatMessage')[index]);
    await flush();
  }

  async function openMenu(index: number, at: [number, number]) {
    // The only part of the layout the test tells: where the bubble stands on screen. The view's instance
    // is the toolkit's test stand-in, whose measuring answers nothing by itself.
    let view: Node | null = bubbles()[index];
    // Climbs from the bubble's node to the nearest one whose instance can measure. The method is
    // then replaced there, because the menu opens only inside the measuring callback.
    while (view && !(view.instance as { measureInWindow?: unknown } | null)?.measureInWindow)
      view = view.parent;
    (view!.instance as { measureInWindow: unknown }).measureInWindow = (
      callback: (x: number, y: number, width: number, height: number) => void,
    ) => callback(at[0], at[1], 120, 40);
    fireEvent(screen.getAllByTestId('chatMessage')[index], 'longPress');
    await flush();
  }

  async function choose(entry: string) {
    fireEvent.press(screen.getByTestId(`chatMessageMenu:${entry}`));
    await flush();
  }

  const NORMAL = MirvexColorTheme.normalTheme;
  const DARK = MirvexColorTheme.darkTheme;
  // The first and third columns only name the case. The playing column is passed as autoSpeak,
  // which makes a bubble start out in its playing colours without a tap.
  it.each([
    ['own', false, 'normal', OWN, NORMAL, 'primaryBlue', 'white'],
    ['own', true, 'normal', OWN, NORMAL, 'complementaryLightBlue', 'primaryBlue'],
    ['other', false, 'normal', OTHER, NORMAL, 'complementaryPink', 'normal black'],
    ['other', true, 'normal', OTHER, NORMAL, 'secondaryRed', 'normal black'],
    ['other', false, 'dark', OTHER, DARK, 'complementaryPink', 'normal black'],
    ['own', true, 'dark', OWN, DARK, 'complementaryLightBlue', 'primaryBlue'],
  ] as const)(
    'draws an %s message, playing %s, in the %s theme',
    async (...[, playing, , sender, theme, box, text]) => {
      MirvexColors.theme = theme;
      await converse([['hola', sender]], playing);
      // Turns a colour name into the value of the case's theme, except for "normal black", which
      // is read from the normal theme even in the dark case, as defineChatMessageColor does.
      const slot = (name: string) =>
        css(name === 'normal black' ? NORMAL.black : (theme as unknown as Record<string, number>)[name]);
      expect(colours()).toEqual([slot(box), slot(text)]);
      expect(screen.getByTestId('chatTail')).toHaveStyle({ borderTopColor: slot(box) });
    },
  );

  it('speaks at a tap, stops at the next, and turns back to its resting colours at the end', async () => {
    await converse([['hola', OWN]]);
    const resting = colours();
    await tap();
    expect(spoken()).toEqual([['speak', 'hola']]);
    expect(colours()).not.toEqual(resting);
    await tap();
    expect(spoken()).toEqual([['speak', 'hola'], ['stop']]);
    expect(colours()).toEqual(resting);
    await tap();
    // The third tap started a new speech, so there is one to finish: the return to resting colours
    // here comes from the completion callback, not from a tap.
    act(() => engine.finish());
    expect(colours()).toEqual(resting);
  });

  it('lets a second bubble cut the first short: only one shows playing', async () => {
    await converse([
      ['uno', OWN],
      ['dos', OTHER],
    ]);
    const resting = [colours(0), colours(1)];
    await tap(0);
    await tap(1);
    // No stop is recorded between the two. The first bubble was not tapped again, so it can return
    // to its resting colours only through a callback of its own speech.
    expect(spoken()).toEqual([
      ['speak', 'uno'],
      ['speak', 'dos'],
    ]);
    expect(colours(0)).toEqual(resting[0]);
    expect(colours(1)).not.toEqual(resting[1]);
  });

  it.each([
    [false, []],
    [true, [['speak', 'hola']]],
  ])(
    'made with autoSpeak %s speaks by itself that often, even with effects run twice',
    async (auto, calls) => {
      // Calls are counted from before the first draw here.
      engine.calls.length = 0;
      bloc.add(new AddOfflineChatMessageEvent(typed('hola')));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Drawn directly instead of through converse, which would erase the very call being counted.
      // Strict mode runs the mount effect twice, and the bubble's autoSpoken mark must keep that
      // to one speak.
      render(
        <StrictMode>
          <LocalizationProvider locale={{ languageCode: 'en' }}>
            <BlocProvider value={bloc}>
              <Conversation bloc={bloc} autoSpeak={auto} />
            </BlocProvider>
          </LocalizationProvider>
        </StrictMode>,
      );
      await flush();
      expect(engine.callsOf('speak')).toEqual(calls);
    },
  );

  it('reports a speech failure to the conversation and prints it', async () => {
    await converse([['hola', OWN]]);
    const resting = colours();
    await tap();
    act(() => engine.fail('synthesis-failed'));
    // The colours change within act, but the error event still has to pass through the container
    // before showError can be read.
    await flush();
    expect(colours()).toEqual(resting);
    expect(bloc.state.showError).toBe(true);
    expect(log).toHaveBeenCalledWith('TTS error: synthesis-failed');
  });

  it('ignores the end or failure of its speech once it has gone', async () => {
    const { rerender } = await converse([['hola', OWN]]);
    await tap();
    // Removes the whole tree, so the bubble's cleanup marks it unmounted. The container was handed
    // to the provider by value and is not closed with it, so its state can still be checked below.
    rerender(<></>);
    act(() => engine.finish());
    await flush();
    act(() => engine.fail('late'));
    await flush();
    expect(bloc.state.showError).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  // An own message keeps the measured x, while the other person's menu starts at the left edge:
  // measured at 40, it opens at 0. No layout event is fired, so the anchor is not moved to fit the
  // screen.
  it.each([
    ['own', OWN, [200, 300], { left: 200, top: 300 }],
    ['other', OTHER, [40, 520], { left: 0, top: 520 }],
  ] as const)('opens the menu of an %s message at its anchor', async (_, sender, at, anchor) => {
    await converse([['hola', sender]]);
    await openMenu(0, [...at]);
    expect(styleOf(screen.getByTestId('chatMessageMenu'))).toMatchObject(anchor);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'chatMessageMenu:favorite',
      'chatMessageMenu:edit',
      'chatMessageMenu:share',
      'chatMessageMenu:delete',
    ]);
    fireEvent.press(screen.getByTestId('chatMessageMenuBarrier'));
    await flush();
    expect(screen.queryByTestId('chatMessageMenu')).toBeNull();
    expect(share.shared).toEqual([]);
  });

  it('shares the introduction and the text joined with nothing between, after the menu has closed', async () => {
    await converse([['nos vemos', OWN]]);
    await openMenu(0, [100, 100]);
    await choose('share');
    expect(screen.queryByTestId('chatMessageMenu')).toBeNull();
    expect(share.shared).toEqual([`${en.share_intro}nos vemos`]);
    // Makes the next share reject. The bubble catches it and prints it through a template string,
    // hence the "Error: " inside the expected line.
    share.failure = new Error('no share target');
    await openMenu(0, [100, 100]);
    await choose('share');
    expect(log).toHaveBeenCalledWith('error sharing: Error: no share target');
  });

  it('deletes the message only when the dialog is answered yes', async () => {
    await converse([
      ['uno', OWN],
      ['dos', OTHER],
    ]);
    await openMenu(1, [0, 0]);
    await choose('delete');
    expect(screen.getByText(en.chat_message_delete_warning as string)).toBeTruthy();
    fireEvent.press(screen.getByTestId('noButtonKey'));
    await flush();
    expect(bloc.state.messages.map((m) => m.message)).toEqual(['uno', 'dos']);
    // Choosing an entry closed the menu, so it has to be opened again for the second answer.
    await openMenu(1, [0, 0]);
    await choose('delete');
    fireEvent.press(screen.getByTestId('yesButtonKey'));
    await flush();
    expect(bloc.state.messages.map((m) => m.message)).toEqual(['uno']);
    expect(screen.getAllByTestId('chatMessageText').map((t) => t.props.children as string)).toEqual(['uno']);
  });

  it('marks a favourite, which the list then draws as a new bubble with the heart', async () => {
    await converse([['hola', OWN]]);
    expect(screen.queryByTestId('favoriteMark')).toBeNull();
    await openMenu(0, [0, 0]);
    await choose('favorite');
    // A flush only runs promise turns; this lets 20 ms of real time pass as well before the mark
    // is looked for.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await flush();
    // The favourite mark is part of the list key, so the changed message gets a new bubble. The
    // old one would keep the message it read at creation and show no heart.
    expect(screen.getByTestId('favoriteMark')).toBeTruthy();
    expect((await fx.chatMessages.findFavorites()).map((m) => m.message)).toEqual(['hola']);
  });

  it.each([
    ['a changed text', 'hasta luego'],
    ['an empty text', ''],
  ])('confirms an edit with %s in place', async (_, text) => {
    await converse([
      ['hola', OWN],
      ['otro', OTHER],
    ]);
    // Taken before the edit, to prove that the message keeps its identity and its place and only
    // the text changes, the empty text included.
    const uuid = bloc.state.messages[0].uuid;
    await openMenu(0, [0, 0]);
    await choose('edit');
    fireEvent.changeText(screen.getByTestId('chatMessageEditField'), text);
    fireEvent.press(screen.getByTestId('finishEditButton'));
    await flush();
    expect(bloc.state.messages.map((m) => [m.uuid, m.message])).toEqual([
      [uuid, text],
      [bloc.state.messages[1].uuid, 'otro'],
    ]);
    expect(screen.queryByTestId('chatMessageEditField')).toBeNull();
  });
});
