/*
 * Drives the whole app through the toolkit's renderer, over a store fixture, in-memory preferences
 * and fake devices, to check the conversation page from opening to leaving. The tests go through
 * openConversation, then act by presses, typed text, bloc events or device signals, and read the
 * outcome from test ids, the bloc's state and what the fakes recorded. Time is faked, so nothing
 * due later happens until wait moves the clock. The variables at the top of the suite are shared
 * by its helpers: beforeEach refills the fakes, while chatBloc and userBloc hold this test's blocs
 * only once openConversation has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import {
  AddOfflineChatMessageEvent,
  EditOfflineChatMessageEvent,
  ShowErrorEvent,
  ToggleFavoriteChatMessageEvent,
} from '../../blocs/offline-chat-message/offline-chat-message-event';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { ShortcutBloc } from '../../blocs/shortcut/shortcut-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { registerServices } from '../../app/dependencies-registrations';
import {
  FIRST_RUN_TUTORIAL_HOME_PREFERENCE,
  FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE,
  KEYBOARD_HEIGHT_PREFERENCE,
} from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { ShortcutDao } from '../../daos/shortcut-dao';
import { ShortcutGroupDao } from '../../daos/shortcut-group-dao';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { ShortcutModel } from '../../models/shortcut-model';
import { UserBusinessModel } from '../../models/user-business-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { MirvexApp } from '../../app/mirvex-app';
import { HomeFirstSplash } from '../../test-support/home-first-splash';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { setAdapter } from '../../platform/adapters';
import { keyboardAdapter } from '../../platform/keyboard/keyboard-adapter';
import { FakeKeyboard } from '../../platform/keyboard/keyboard-fake';
import { orientationAdapter } from '../../platform/orientation/orientation-adapter';
import { RecordingOrientation } from '../../platform/orientation/orientation-fake';
import { permissionsAdapter } from '../../platform/permissions/permissions-adapter';
import { FakePermissions } from '../../platform/permissions/permissions-fake';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { speechRecognizerAdapter } from '../../platform/speech-recognition/speech-recognition-adapter';
import { FakeSpeechRecognizer } from '../../platform/speech-recognition/speech-recognition-fake';
import type { RecordingSpeechEngine } from '../../platform/speech/speech-fake';
import { FacebookAudienceService } from '../../services/facebook-audience-service';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import {
  closeAllDialogs,
  loadIconFont,
  pressSystemBack,
  spyOnBackHandler,
} from '../../test-support/dialog-test-support';
import { DateTime } from '../../utils/date-time';
import { MultiBlocProvider } from '../../widgets/bloc-provider';
import { StartedSpeech } from '../../widgets/chat-message/started-speech';
import glyphs from '../../widgets/icons/icon-glyphs.json';
import { overlayStore } from '../../widgets/overlays/overlay-host';
import { TUTORIAL_KEYBOARD_POLL_MS, TUTORIAL_KEYBOARD_WAIT_MS } from './offline-chat-tutorial';

const { OWN, OTHER } = ChatMessageModelSender;

/**
 * What a test may change about the stored user; a setting left out takes the default in user().
 */
interface UserSetup {
  tutorial?: boolean;
  showQuickShortcuts?: boolean;
  automaticSendListenMessage?: boolean;
  listenDirectly?: boolean;
  chatAssistance?: boolean;
}

/**
 * With no argument, only automaticSendListenMessage is on, so a test names just the settings it is
 * about.
 */
function user({
  tutorial = false,
  showQuickShortcuts = false,
  automaticSendListenMessage = true,
  listenDirectly = false,
  chatAssistance = false,
}: UserSetup = {}): UserModel {
  // The business part counts as enabled as soon as one of its two features is asked for: {
  // listenDirectly: true } gives enabled true with chatAssistance still false, and no setup at all
  // gives enabled false.
  return new UserModel({
    name: 'Ana',
    birthday: undefined,
    gender: undefined,
    userConfiguration: new UserConfigurationModel({
      tutorial,
      showQuickShortcuts,
      automaticSendListenMessage,
    }),
    userBusiness: new UserBusinessModel({
      enabled: listenDirectly || chatAssistance,
      listenDirectly,
      chatAssistance,
    }),
    current: true,
  });
}

describe('OfflineChatPage', () => {
  let daos: DaoFixture;
  let preferences: MemoryPreferences;
  let engine: RecordingSpeechEngine;
  let keyboard: FakeKeyboard;
  let orientation: RecordingOrientation;
  let recognizer: FakeSpeechRecognizer;
  let chatBloc: OfflineChatMessageBloc;
  let userBloc: UserBloc;
  // Handed to pressSystemBack, which stands for the device's back button.
  let back: jest.SpyInstance;
  let interstitials: jest.SpyInstance;

  // The arrow returns the call's result, so Jest waits for it if it is a promise.
  beforeAll(() => loadIconFont());

  beforeEach(async () => {
    daos = await openDaoFixture();
    preferences = new MemoryPreferences();
    setAdapter(preferencesAdapter, preferences);
    const devices = memoryDevices().all;
    // Taken from the same object that registerServices receives below, so the speech the app asks
    // for lands in this engine's calls.
    engine = devices.speechEngine as RecordingSpeechEngine;
    await registerServices(devices);
    // These adapters are set after registerServices, so the instances the tests hold are the ones
    // in place, whatever registration did before.
    keyboard = new FakeKeyboard();
    setAdapter(keyboardAdapter, keyboard);
    orientation = new RecordingOrientation();
    setAdapter(orientationAdapter, orientation);
    recognizer = new FakeSpeechRecognizer();
    recognizer.ready(true);
    setAdapter(speechRecognizerAdapter, recognizer);
    const permissions = new FakePermissions();
    // Granted up front, so the listen tests start from a user who has already agreed.
    permissions.states.set('microphone', 'granted');
    permissions.states.set('speech', 'granted');
    setAdapter(permissionsAdapter, permissions);
    // Needs the service from the locator, so it has to follow registerServices. The mock resolves
    // at once and leaves only the number of calls to check.
    interstitials = jest
      .spyOn(locator.get(FacebookAudienceService), 'showHomeInterstitialAd')
      .mockResolvedValue(undefined);
    // Installed before anything is rendered, so that handlers added while screens mount go through
    // the spy.
    back = spyOnBackHandler();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // setImmediate has to stay real: wait yields through it, and with a faked one its promises
    // would not resolve and the test would hang. The fake clock also starts last, so the
    // asynchronous setup above runs on real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    // Dialogs and overlays go first, while the test's timers and mocks are still in force.
    closeAllDialogs();
    act(() => overlayStore.clear());
    // Real timers come back before the awaits below, so that closing the bloc and removing the
    // store cannot hang on a clock nobody advances.
    jest.useRealTimers();
    jest.restoreAllMocks();
    for (const key of [keyboardAdapter, orientationAdapter, speechRecognizerAdapter, permissionsAdapter]) {
      setAdapter(key as never, null);
    }
    // The optional call covers a first test that fails before openConversation has assigned the
    // bloc. The store is removed last, once the bloc that may use it is closed.
    await userBloc?.close();
    await daos.remove();
  });

  /** The app with a stored user, at the conversation; the walkthrough already seen unless told. */
  async function openConversation(setup: UserSetup = {}, { firstRun = false } = {}) {
    // Inserted before the bloc and the app exist, so that they start with a current user.
    await daos.users.insert(user(setup));
    // In these preferences false means seen. A first run leaves the key absent, which is why tests
    // of an unseen walkthrough expect undefined and not true.
    if (!firstRun)
      await (await obtainPreferences()).setBool(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE, false);
    // Set even for a first run, so that the home page's own walkthrough does not get in the way of
    // the one under test.
    await (await obtainPreferences()).setBool(FIRST_RUN_TUTORIAL_HOME_PREFERENCE, false);
    // One instance serves both the user bloc and the provider below, so both work on the same
    // state.
    const pictogramGroupBloc = new PictogramGroupBloc();
    userBloc = new UserBloc(pictogramGroupBloc);
    // Made here and passed by value, so that tests can add events to it and read its state
    // directly. The shortcut bloc is not needed outside the tree, so the provider creates it.
    chatBloc = new OfflineChatMessageBloc();
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new ShortcutBloc() },
          { value: chatBloc },
          { value: pictogramGroupBloc },
          { value: userBloc },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    // The route can only be pushed once the app is mounted, and seeing the home page proves that
    // it is.
    await screen.findByTestId('page:/home');
    await act(async () => NavigatorUtil.pushNamed(undefined, '/offline-chat'));
    await screen.findByTestId('talkButton');
    // Answers the new page's measuring and lets the work of its opening settle before the test
    // acts.
    await wait(0);
    // The home page below asked for its own interstitial after its first frame.
    interstitials.mockClear();
  }

  // The only layout the tests tell: every view answers its measuring, the input box at 500 from the top.
  // The toolkit's test stand-ins answer nothing by themselves.
  function answerMeasurements(): void {
    type Measured = { measureInWindow?: (callback: (...box: number[]) => void) => void; answers?: true };
    // Nodes without an instance are passed over by the optional access; what is left are the nodes
    // that can be asked for their place in the window.
    for (const node of screen.UNSAFE_root.findAll(
      (n: { instance: unknown }) => typeof (n.instance as Measured | null)?.measureInWindow === 'function',
    )) {
      const view = node.instance as Measured;
      // wait comes here again and again, so a view already patched is marked and skipped.
      if (view.answers) continue;
      const y = node.props.testID === 'inputBox' ? 500 : 100;
      // The box is x, y, width and height, given synchronously: the input box answers (0, 500, 40,
      // 40) and another view (0, 100, 40, 40).
      view.measureInWindow = (callback) => callback(0, y, 40, 40);
      view.answers = true;
    }
  }

  /** Lets `ms` pass, with the store and the containers' work done in between. */
  async function wait(ms: number): Promise<void> {
    // Views mounted during this wait are answered only by the next one, so a step that depends on
    // their place needs a further wait, even wait(0).
    answerMeasurements();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      // Twenty turns of the real event loop let chains of promises run to their end. A timer that
      // such work starts is not run here, since the clock has already moved; it needs the next
      // wait.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    });
  }

  // Reads the adapter behind the cache, so it shows what was really written; a key never written
  // gives undefined.
  const stored = async (key: string) => (await preferences.readAll()).get(key);
  // Keeps the texts in the order asked for, so a repeated text shows up twice.
  const spoken = () => engine.calls.filter(([operation]) => operation === 'speak').map(([, text]) => text);
  const messages = () => chatBloc.state.messages.map((m) => [m.message, m.sender]);

  // Sets the field's whole content and does not append to what was there.
  async function type(text: string) {
    fireEvent.changeText(screen.getByTestId('writeField'), text);
    await wait(0);
  }

  // The 300 ms after the press give the bloc time to store the message and the list time to draw
  // it.
  async function send(text: string) {
    await type(text);
    fireEvent.press(screen.getByTestId('writeSendButton'));
    await wait(300);
  }

  // Goes straight to the bloc, past the field and the buttons, which is how a test gets a message
  // from the other person without listening.
  async function add(message: string, sender = OWN) {
    chatBloc.add(
      new AddOfflineChatMessageEvent(
        new TextChatMessageModel({ message, date: DateTime.now(), sender, offline: true }),
      ),
    );
    await wait(300);
  }

  describe('write mode', () => {
    it('opens in write mode, turnable while open and upright again after', async () => {
      await openConversation();
      expect(screen.getByTestId('writeField')).toBeTruthy();
      expect(screen.getByTestId('talkButtonText')).toHaveTextContent('TALK');
      // The full list is compared, so a second request while the page is open would fail here.
      expect(orientation.requests).toEqual(['landscape']);
      // The hold on the window size is 1 while the page is open and must be back at 0 after it, or
      // it would outlast the page.
      expect(keyboard.keptWindowSize).toBe(1);
      pressSystemBack(back);
      await wait(0);
      expect(screen.queryByTestId('page:/offline-chat')).toBeNull();
      expect(orientation.last).toBe('portraitUp');
      expect(keyboard.keptWindowSize).toBe(0);
    });

    // Each row gives the typed text, the messages expected and what stays in the field. ' hi ' is
    // sent as 'hi' and the field is emptied; three spaces send nothing and stay as typed.
    it.each([
      [' hi ', [['hi', OWN]], ''],
      ['   ', [], '   '],
      ['', [], ''],
    ])('sends %j trimmed, keeping white space alone in the field', async (typed, sent, left) => {
      await openConversation();
      await send(typed);
      expect(messages()).toEqual(sent);
      expect(screen.getByTestId('writeField').props.value).toBe(left);
    });

    it('sends from the talk button too', async () => {
      await openConversation();
      await type('agua');
      fireEvent.press(screen.getByTestId('talkButton'));
      await wait(300);
      expect(messages()).toEqual([['agua', OWN]]);
    });
  });

  describe('automatic speech', () => {
    it('speaks the newest own message once, never the other person, nor after an edit or a favourite', async () => {
      await openConversation();
      await send('quiero agua');
      await add('claro', OTHER);
      expect(spoken()).toEqual(['quiero agua']);
      // Messages are in order of arrival, so the first one is the user's own, already spoken.
      const [mine] = chatBloc.state.messages;
      // The edit and the favourite below both change the newest own message without adding one, so
      // a page that spoke on each new state would say it again here.
      chatBloc.add(
        new EditOfflineChatMessageEvent((mine as TextChatMessageModel).copy({ message: 'quiero té' })),
      );
      await wait(300);
      chatBloc.add(new ToggleFavoriteChatMessageEvent(chatBloc.state.messages[0] as TextChatMessageModel));
      await wait(300);
      expect(screen.getByText('quiero té')).toBeTruthy();
      expect(spoken()).toEqual(['quiero agua']);
    });

    it('speaks at the send press, before the bubble is drawn, which shows playing until the end', async () => {
      await openConversation();
      await type('quiero agua');
      fireEvent.press(screen.getByTestId('writeSendButton'));
      // Checked with no wait after the press, so the speech has to start inside the press handler
      // and not in an effect that follows the new message.
      expect(spoken()).toEqual(['quiero agua']);
      await wait(300);
      const icon = () => screen.getByTestId('chatMessageStateIcon');
      // The icon is a character of the icon font, so the glyph's code point is compared: pause
      // while playing, play-arrow once the engine reports the end.
      expect(icon()).toHaveTextContent(String.fromCodePoint(glyphs.pause));
      act(() => engine.finish());
      await wait(0);
      expect(icon()).toHaveTextContent(String.fromCodePoint(glyphs['play-arrow']));
      // A tap speaks it again, once.
      fireEvent.press(screen.getByText('quiero agua'));
      expect(spoken()).toEqual(['quiero agua', 'quiero agua']);
    });

    it('asks the engine for the next message before the bubble it cuts short stops playing', async () => {
      await openConversation();
      await send('uno');
      const order: string[] = [];
      // Bound before the spy replaces it, so the spy can note the order and still let the fake
      // engine speak.
      const speak = engine.speak.bind(engine);
      const speakSpy = jest.spyOn(engine, 'speak').mockImplementation((text) => {
        order.push(`speak ${text}`);
        return speak(text);
      });
      const end = StartedSpeech.prototype.end;
      // Patched on the prototype because the instance is created inside the app, out of the test's
      // reach.
      const endSpy = jest.spyOn(StartedSpeech.prototype, 'end').mockImplementation(function (
        this: StartedSpeech,
      ) {
        // Only an end that cuts a playing speech is noted; ending one that has already stopped
        // would blur the order.
        if (this.playing) order.push('end');
        end.call(this);
      });
      try {
        await type('dos');
        fireEvent.press(screen.getByTestId('writeSendButton'));
        // 'uno' is still playing when 'dos' is sent, since the fake engine was never told to
        // finish. The order proves that the engine is asked first and the old bubble stops after.
        expect(order).toEqual(['speak dos', 'end']);
      } finally {
        // Undone in a finally so that the engine and the class are themselves again even when the
        // expectation fails.
        speakSpy.mockRestore();
        endSpy.mockRestore();
      }
      await wait(300);
      const [first, second] = screen.getAllByTestId('chatMessageStateIcon');
      expect(first).toHaveTextContent(String.fromCodePoint(glyphs['play-arrow']));
      expect(second).toHaveTextContent(String.fromCodePoint(glyphs.pause));
    });

    it('reports a failure of the speech started at the press, and speaks no new message after', async () => {
      await openConversation();
      await type('hola');
      fireEvent.press(screen.getByTestId('writeSendButton'));
      await wait(300);
      // The engine fails well after the press, so the page must still be following a speech that
      // began before its message was drawn.
      act(() => engine.fail('synthesis-failed'));
      await wait(300);
      expect(screen.getByText(/The text could not be play/)).toBeTruthy();
      expect(chatBloc.state.errorShowed).toBe(true);
      await send('adiós');
      // 'adiós' is sent but not spoken: once the error has been shown, automatic speech stays off.
      expect(spoken()).toEqual(['hola']);
    });

    it('speaks no new message after a shown error, but a tap still speaks it', async () => {
      await openConversation();
      // Raises the error with no speech involved, to show that the flag alone silences new
      // messages.
      chatBloc.add(new ShowErrorEvent());
      await wait(300);
      expect(screen.getByText(/The text could not be play/)).toBeTruthy();
      expect(chatBloc.state.errorShowed).toBe(true);
      await send('hola');
      expect(spoken()).toEqual([]);
      // A tap is an explicit wish, so the flag does not hold it back.
      fireEvent.press(screen.getByText('hola'));
      expect(spoken()).toEqual(['hola']);
    });
  });

  // Both rows press a button of the same dialog; 'no' must leave the message where it was.
  it.each([
    ['yes', 'yesButtonKey', []],
    ['no', 'noButtonKey', [['uno', OWN]]],
  ])('deletes every message only on %s', async (_answer, button, left) => {
    await openConversation();
    await send('uno');
    fireEvent.press(screen.getByTestId('deleteAllMessagesButton'));
    fireEvent.press(await screen.findByTestId(button));
    await wait(300);
    expect(messages()).toEqual(left);
  });

  describe('back button', () => {
    it('leaves listen mode first, then the page, asking for one interstitial', async () => {
      await openConversation();
      fireEvent.press(screen.getByTestId('listenButton'));
      await wait(0);
      expect(screen.getByTestId('heardText')).toBeTruthy();
      pressSystemBack(back);
      await wait(0);
      // The input box is gone but the talk button is there: the first press ended listen mode and
      // the page stayed, hence no ad yet.
      expect(screen.queryByTestId('inputBox')).toBeNull();
      expect(screen.getByTestId('talkButton')).toBeTruthy();
      expect(interstitials).not.toHaveBeenCalled();
      pressSystemBack(back);
      await wait(0);
      expect(screen.queryByTestId('page:/offline-chat')).toBeNull();
      expect(interstitials).toHaveBeenCalledTimes(1);
    });

    // The walkthrough, like listen mode, takes the back press for itself, so the page stays open
    // beneath it.
    it('only hides the walkthrough while it is up, asking for no ad', async () => {
      await openConversation({ tutorial: true });
      fireEvent.press(screen.getByTestId('helpButton'));
      await wait(300);
      expect(screen.getByTestId('tutorialOverlay')).toBeTruthy();
      pressSystemBack(back);
      await wait(0);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      expect(screen.getByTestId('page:/offline-chat')).toBeTruthy();
      expect(interstitials).not.toHaveBeenCalled();
    });
  });

  describe('listen mode', () => {
    it('listens at once for a business user with listenDirectly', async () => {
      await openConversation({ listenDirectly: true });
      fireEvent.press(screen.getByTestId('listenButton'));
      await wait(0);
      // Nothing but the listen button was pressed, so this one listen came from the setting.
      expect(recognizer.listens).toHaveLength(1);
    });

    it('listens only on a press for anyone else', async () => {
      await openConversation();
      fireEvent.press(screen.getByTestId('listenButton'));
      // Waits well past zero so that a listen started with a delay would be caught too.
      await wait(600);
      expect(recognizer.listens).toHaveLength(0);
    });

    // The heard text passes through three stages: a partial result only fills the field, the send
    // button ends the turn without sending, and the final result starts the delay. At 399 ms there
    // is still no message; one more millisecond makes 400 and 'buenos días' arrives as the other
    // person's, so it is not spoken.
    it('sends the heard text 0.4 s after the turn ends, nothing while listening', async () => {
      await openConversation({ listenDirectly: true });
      fireEvent.press(screen.getByTestId('listenButton'));
      await wait(0);
      act(() => recognizer.partial('buenos'));
      await wait(200);
      expect(screen.getByTestId('heardText').props.value).toBe('buenos');
      fireEvent.press(screen.getByTestId('listenSendButton'));
      await wait(0);
      expect(messages()).toEqual([]);
      act(() => recognizer.final('buenos días'));
      await wait(399);
      expect(messages()).toEqual([]);
      await wait(1);
      expect(messages()).toEqual([['buenos días', OTHER]]);
      expect(spoken()).toEqual([]);
    });
  });

  describe('keyboard height', () => {
    // The listen panel takes the place of the keyboard, so it borrows the keyboard's height.
    // Nothing is stored while the default of 200 is in use; once 310 is seen, it is stored and
    // kept after the keyboard hides.
    it('gives the panel 200 until a keyboard is seen, then stores and uses its height', async () => {
      await openConversation();
      fireEvent.press(screen.getByTestId('listenButton'));
      await wait(0);
      expect(screen.getByTestId('micPanel')).toHaveStyle({ height: 200 });
      expect(await stored(KEYBOARD_HEIGHT_PREFERENCE)).toBeUndefined();
      fireEvent.press(screen.getByTestId('talkButton'));
      act(() => keyboard.show(310));
      await wait(1000);
      expect(await stored(KEYBOARD_HEIGHT_PREFERENCE)).toBe(310);
      expect(screen.getByTestId('keyboardArea')).toHaveStyle({ minHeight: 310 });
      act(() => keyboard.hide());
      fireEvent.press(screen.getByTestId('listenButton'));
      await wait(0);
      expect(screen.getByTestId('micPanel')).toHaveStyle({ height: 310 });
    });

    it('takes the stored height at opening and never stores 0', async () => {
      // Written before the page opens, with a fraction, to show that the height is read at opening
      // and not rounded.
      await (await obtainPreferences()).setDouble(KEYBOARD_HEIGHT_PREFERENCE, 280.5);
      await openConversation();
      // A height of 0 is no real measure: storing it would lose 280.5 and leave the panel without
      // room.
      act(() => keyboard.show(0));
      await wait(500);
      expect(await stored(KEYBOARD_HEIGHT_PREFERENCE)).toBe(280.5);
      fireEvent.press(screen.getByTestId('listenButton'));
      await wait(0);
      expect(screen.getByTestId('micPanel')).toHaveStyle({ height: 280.5 });
    });
  });

  describe('quick shortcuts', () => {
    // Stored once the app is up, as the user's own shortcuts would be.
    async function storeShortcuts() {
      // Shortcuts belong to a group by its id, so the group goes in first; the fallback only
      // satisfies the type when insert gives back nothing.
      const groupId =
        (await locator
          .get(ShortcutGroupDao)
          .insert(new ShortcutGroupModel({ userId: 'ana', title: 'Casa', order: 0 }))) ?? '';
      for (const [title, speech] of [
        ['Agua', 'Quiero agua, por favor'],
        ['Aguacate', 'Me gusta el aguacate'],
        ['Dos  espacios', 'Con dos espacios'],
        ['Pan', 'Quiero pan'],
      ]) {
        await locator.get(ShortcutDao).insert(new ShortcutModel({ title, speech, groupId, order: 0 }));
      }
    }
    // Cuts the prefix off the test ids, which leaves the titles in the order drawn.
    const strip = () =>
      screen
        .queryAllByTestId(/^quickShortcut:/)
        .map((node) => node.props.testID.slice('quickShortcut:'.length));

    // A single letter is not searched: all four titles hold an 'a', yet 'a' shows none. From two
    // characters on, case is ignored ('AGUAC' finds 'Aguacate') and white space counts as typed,
    // so two spaces find the title with a double space.
    it.each([
      ['a', []],
      ['ag', ['Agua', 'Aguacate']],
      ['AGUAC', ['Aguacate']],
      ['  ', ['Dos  espacios']],
    ])('shows for %j the shortcuts whose title holds it', async (typed, titles) => {
      await openConversation({ showQuickShortcuts: true });
      await storeShortcuts();
      await type(typed);
      await wait(100);
      expect(strip()).toEqual(titles);
    });

    it('replaces the typed text by the touched shortcut, caret at its end, and closes after sending', async () => {
      await openConversation({ showQuickShortcuts: true });
      await storeShortcuts();
      await type('pa');
      await wait(100);
      // 'pa' is held by 'Dos  espacios' as well as by 'Pan', so the shortcut is picked by its full
      // title.
      fireEvent.press(screen.getByTestId('quickShortcut:Pan'));
      await wait(100);
      const field = screen.getByTestId('writeField');
      expect(field.props.value).toBe('Quiero pan');
      // 'Quiero pan' has 10 characters, so a caret at its end is an empty selection from 10 to 10.
      expect(field.props.selection).toEqual({ start: 10, end: 10 });
      fireEvent.press(screen.getByTestId('writeSendButton'));
      await wait(300);
      expect(strip()).toEqual([]);
    });

    it('searches nothing with the setting off', async () => {
      await openConversation();
      // The shortcuts are there and 'ag' would match two, so an absent strip can only be due to
      // the setting.
      await storeShortcuts();
      await type('ag');
      await wait(100);
      expect(screen.queryByTestId('quickShortcuts')).toBeNull();
    });
  });

  describe('walkthrough', () => {
    const title = () => screen.queryByTestId('tutorialContent');

    // Walks the steps by pressing the highlighted target and collects their titles. The limit of
    // 10 rounds keeps a walkthrough that does not move on from looping for good.
    async function throughSteps(): Promise<string[]> {
      const titles: string[] = [];
      for (let i = 0; i < 10 && screen.queryByTestId('tutorialOverlay'); i++) {
        // Gives the step time to measure its target and appear before its title is read.
        await wait(400);
        const content = title();
        if (!content) break;
        // The title is the first child of the content, read from its props so that the step's
        // explanation does not get mixed in.
        titles.push(
          String(
            content.children[0] &&
              (content.children[0] as unknown as { props: { children: string } }).props.children,
          ),
        );
        fireEvent.press(screen.getByTestId('tutorialTarget'));
        await wait(100);
      }
      return titles;
    }

    it('waits for the keyboard at the first opening, shows seven steps and is then stored as seen', async () => {
      await openConversation({ tutorial: true }, { firstRun: true });
      await wait(1000);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      act(() => keyboard.show(300));
      await wait(500);
      // Checked before the first step is touched: the walkthrough is stored as seen when it comes
      // up, not when it is completed.
      expect(await stored(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE)).toBe(false);
      expect(await throughSteps()).toEqual([
        'Talk',
        'Send',
        'Listen',
        'What Mirvex Hears',
        'Add to the Conversation',
        'Messages',
        'Help',
      ]);
      // The conversation was empty at opening, so these two messages are what the walkthrough
      // itself put in.
      expect(messages()).toEqual([
        ['Hello, how are you?', OWN],
        ['Very well, thank you. And you?', OTHER],
      ]);
    });

    it('comes all the same once the bounded wait for a keyboard is over; skipped, one back press leaves', async () => {
      await openConversation({ tutorial: true }, { firstRun: true });
      // Stops one poll short of the limit, where the walkthrough must still be waiting. The page's
      // own constants are used, so the test follows them if they change.
      await wait(TUTORIAL_KEYBOARD_WAIT_MS - TUTORIAL_KEYBOARD_POLL_MS);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      // The last poll ends the wait, and the extra 400 ms let the first step appear.
      await wait(TUTORIAL_KEYBOARD_POLL_MS + 400);
      expect(title()).toHaveTextContent('Talk', { exact: false });
      expect(await stored(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE)).toBe(false);
      fireEvent.press(screen.getByTestId('tutorialSkip'));
      await wait(300);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      // Skipping has already ended the walkthrough, so this press must reach the page.
      pressSystemBack(back);
      await wait(0);
      expect(screen.queryByTestId('page:/offline-chat')).toBeNull();
      expect(interstitials).toHaveBeenCalledTimes(1);
    });

    it('is ended by a back press during the wait and does not come up after it', async () => {
      await openConversation({ tutorial: true }, { firstRun: true });
      pressSystemBack(back);
      await wait(0);
      // The keyboard appears after the press and the full wait passes, so neither of the two
      // triggers may bring the walkthrough back.
      act(() => keyboard.show(300));
      await wait(TUTORIAL_KEYBOARD_WAIT_MS);
      expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      expect(screen.getByTestId('page:/offline-chat')).toBeTruthy();
      // It was never shown, so it is not marked as seen and the key stays absent.
      expect(await stored(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE)).toBeUndefined();
      pressSystemBack(back);
      await wait(0);
      expect(screen.queryByTestId('page:/offline-chat')).toBeNull();
    });

    it('shows six steps at once from the help icon', async () => {
      await openConversation({ tutorial: true });
      fireEvent.press(screen.getByTestId('helpButton'));
      await wait(0);
      // Opened by hand there is no keyboard to wait for, and the list is one step shorter than the
      // seven of the first opening.
      expect(await throughSteps()).toHaveLength(6);
    });

    it('stays unseen when the page closes while it waits', async () => {
      await openConversation({}, { firstRun: true });
      pressSystemBack(back);
      await wait(0);
      // The back press only ends the waiting walkthrough; the next one leaves.
      pressSystemBack(back);
      await wait(1000);
      expect(screen.queryByTestId('page:/offline-chat')).toBeNull();
      expect(await stored(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE)).toBeUndefined();
    });
  });

  describe('business hints', () => {
    it('point at talk, then listen, then talk again, with their texts', async () => {
      await openConversation({ chatAssistance: true });
      await wait(0);
      // The test renderer lays nothing out, so the event that tells the input box's width has to
      // be fired by hand.
      fireEvent(screen.getByTestId('inputBox'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 216, height: 40 } },
      });
      await wait(100);
      expect(screen.getByTestId('businessArrowRight')).toBeTruthy();
      expect(screen.getByTestId('businessHintText')).toHaveTextContent(
        'Touch TALK to write what you want to say',
      );
      // Sending an own message moves the hint on to the listen button, which the left arrow shows.
      await type('hola');
      fireEvent.press(screen.getByTestId('talkButton'));
      await wait(300);
      expect(screen.getByTestId('businessArrowLeft')).toBeTruthy();
      fireEvent.press(screen.getByTestId('listenButton'));
      await wait(0);
      act(() => recognizer.final('vale'));
      // Longer than the 0.4 s before a heard text is sent, so the other person's message is in and
      // the hint asks for a reply.
      await wait(500);
      expect(screen.getByTestId('businessArrowRight')).toBeTruthy();
      expect(screen.getByTestId('businessHintText')).toHaveTextContent('Remember: touch TALK to reply');
      fireEvent.press(screen.getByTestId('talkButton'));
      await wait(300);
      // Once the user follows the reminder, the arrow goes and the text is emptied, though its
      // element stays.
      expect(screen.queryByTestId('businessArrowRight')).toBeNull();
      expect(screen.getByTestId('businessHintText')).toHaveTextContent('');
    });

    it('are not drawn without chatAssistance', async () => {
      await openConversation();
      expect(screen.queryByTestId('businessHints')).toBeNull();
    });
  });

  it('shows one message a screen in landscape, without app bar or input, and the same messages upright', async () => {
    await openConversation();
    await send('uno');
    await add('dos', OTHER);
    // Dimensions outlives the test, so the upright window is kept and put back at the end; later
    // tests would otherwise open sideways.
    const upright = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...upright, width: upright.height, height: upright.width } });
    });
    await wait(0);
    // getByTestId fails on more than one match, so with two messages stored this proves that just
    // one is drawn.
    expect(screen.getByTestId('horizontalChatMessage')).toBeTruthy();
    expect(screen.queryByTestId('appBar')).toBeNull();
    expect(screen.queryByTestId('talkButton')).toBeNull();
    act(() => {
      Dimensions.set({ window: upright });
    });
    await wait(0);
    expect(screen.getByText('uno')).toBeTruthy();
    expect(screen.getByText('dos')).toBeTruthy();
    expect(screen.getByTestId('appBar')).toBeTruthy();
  });

  it('keeps the input in a wide window that is no device turned sideways (a desktop browser)', async () => {
    // Set before the page opens. The window below is turned exactly as in the test above, so this
    // answer alone decides that the upright layout stays.
    jest.spyOn(orientation, 'turnedSideways').mockReturnValue(false);
    await openConversation();
    await send('uno');
    const upright = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...upright, width: upright.height, height: upright.width } });
    });
    await wait(0);
    expect(screen.queryByTestId('horizontalChatMessage')).toBeNull();
    expect(screen.getByTestId('appBar')).toBeTruthy();
    expect(screen.getByTestId('talkButton')).toBeTruthy();
    expect(screen.getByText('uno')).toBeTruthy();
    act(() => {
      Dimensions.set({ window: upright });
    });
  });
});
