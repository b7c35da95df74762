import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import {
  AddOfflineChatMessageEvent,
  DeleteAllOfflineChatMessageEvent,
  ErrorShowedEvent,
  NormalStateEvent,
  ShowErrorEvent,
} from '../../blocs/offline-chat-message/offline-chat-message-event';
import {
  OfflineChatMessageAddedMessage,
  type OfflineChatMessageState,
} from '../../blocs/offline-chat-message/offline-chat-message-state';
import { ShortcutBloc } from '../../blocs/shortcut/shortcut-bloc';
import { FilterShortcutsByTitleEvent } from '../../blocs/shortcut/shortcut-event';
import type { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../blocs/user/user-event';
import { CurrentUserLoaded, type UserState } from '../../blocs/user/user-state';
import { FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE } from '../../configs/preference-keys';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { SpeechRecognitionEvent } from '../../enums/speech-recognition-event';
import { type ChatMessageModel, TextChatMessageModel } from '../../models/chat-message-model';
import type { UserBusinessModel } from '../../models/user-business-model';
import type { UserConfigurationModel } from '../../models/user-configuration-model';
import type { UserModel } from '../../models/user-model';
import type { KeyboardPort } from '../../platform/keyboard/keyboard-port';
import type { OrientationPort } from '../../platform/orientation/orientation-port';
import type { OsKind } from '../../platform/os/os-port';
import type { Preferences } from '../../platform/preferences/preferences-cache';
import type { SpeakCallbacks } from '../../services/tts-service';
import { BroadcastEmitter } from '../../utils/broadcast-emitter';
import { DateTime } from '../../utils/date-time';
import { PageLifetime } from '../../utils/page-lifetime';
import type { Timers } from '../../utils/timers';
import { unawaited } from '../../utils/unawaited';
import { StartedSpeech } from '../../widgets/chat-message/started-speech';
import { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import type { MeasurableView, TutorialCoachMark } from '../../widgets/overlays/tutorial-coach-mark';
import { ViewKey } from '../../widgets/overlays/view-key';
import { BusinessHintSteps, type BusinessTutorial } from './business-tutorial';
import { OfflineChatKeyboardArea } from './offline-chat-keyboard-area';
import { type ConversationTutorialPage, showConversationTutorial } from './offline-chat-tutorial';

export const SCROLL_DELAY_MS = 100;
export const SCROLL_ANIMATION_MS = 100;
export const FOCUS_DELAY_MS = 200;
export const HOLD_MIC_PANEL_MS = 1000;
export const HOLD_MIC_PANEL_IOS_MS = 300;
export const IOS_LAST_REDRAW_MS = 2000;
export const LISTEN_SCROLL_DELAY_MS = 100;
export const ERROR_TTS_MS = 10_000;

/** What the page asks of its views; they answer once drawn and ignore the calls before. */
export interface OfflineChatViews {
  focusWriteField(): void;
  /** Moves the focus away from the write field (to no field at all). */
  unfocusWriteField(): void;
  /** Makes the message list jump to its end plus `extra`. */
  jumpMessagesToEnd(extra: number): void;
  /** Animates the message list to its end over `ms`, easing out. */
  animateMessagesToEnd(ms: number): void;
  jumpHeardTextToEnd(): void;
}

export interface OfflineChatPageDeps {
  chatBloc: OfflineChatMessageBloc;
  userBloc: UserBloc;
  keyboard: KeyboardPort;
  orientation: OrientationPort;
  os: OsKind;
  timers: Timers;
  preferences: () => Promise<Preferences>;
  showInterstitial: () => Promise<void>;
  /** The text-to-speech service's `speak`. */
  speak: (text: string, callbacks: SpeakCallbacks) => Promise<void>;
  /** Scaled by the user's text size. */
  weighSize: (size: number) => number;
}

export type ViewKeyName =
  | 'helpIconKey'
  | 'talkButtonKey'
  | 'listenButtonKey'
  | 'micPanelKey'
  | 'writeSendKey'
  | 'listenSendKey'
  | 'firstMessageKey'
  | 'inputBoxKey';

/**
 * The conversation screen's state and operations: the modes, the typed and heard texts, the quick
 * shortcuts, and the keyboard area, the walkthrough and the business hints it holds. The view draws from
 * it and calls into it; everything it starts ends with `close`, and a timer that fires later does nothing.
 */
export class OfflineChatPageState implements ConversationTutorialPage {
  readonly speechEvents = new BroadcastEmitter<SpeechRecognitionEvent>();
  readonly shortcutBloc: ShortcutBloc;
  user: UserModel | undefined;
  userConfiguration: UserConfigurationModel | undefined;
  userBusiness: UserBusinessModel | undefined;
  writeText = '';
  /** Set when the page puts the caret itself; the field's own moves are taken back through `onWriteSelection`. */
  writeSelection: { start: number; end: number } | undefined;
  listenText = '';
  writeMode = false;
  listenMode = false;
  holdMicPanel = false;
  isListening = false;
  tutorial = false;
  chatAssistance = false;
  automaticSendListenMessage = true;
  speechRecognitionLang: string | undefined;
  showQuickShortcuts = false;
  tutorialShowing = false;
  tutorialCoachMark: TutorialCoachMark | undefined;
  readonly businessHints = new BusinessHintSteps();
  /** Landscape shows no message list, so no bubble there speaks by itself. */
  landscape = false;
  /** Where the input box's top edge is on screen, for the business hints; none while it is not laid out. */
  inputBoxTop: number | undefined;

  readonly helpIconKey = new ViewKey();
  readonly talkButtonKey = new ViewKey();
  readonly listenButtonKey = new ViewKey();
  readonly micPanelKey = new ViewKey();
  readonly writeSendKey = new ViewKey();
  readonly listenSendKey = new ViewKey();
  readonly firstMessageKey = new ViewKey();
  readonly inputBoxKey = new ViewKey();

  private views: OfflineChatViews | undefined;
  private redraw: () => void = () => {};
  private texts: (key: string) => string = () => '';
  private readonly lifetime: PageLifetime;
  private readonly keyboardArea: OfflineChatKeyboardArea;
  private afterDraw: (() => void)[] = [];
  private giveWindowBack: (() => void) | undefined;
  /** The speeches started at a send press and still going, by the message they speak. */
  private readonly speeches = new Map<string, StartedSpeech>();
  private errorBeingConfirmed = false;
  /** While a sent message's speech is being started: the speeches that ended meanwhile. */
  private starting: StartedSpeech[] | undefined;

  constructor(private readonly deps: OfflineChatPageDeps) {
    this.shortcutBloc = new ShortcutBloc();
    this.lifetime = new PageLifetime(deps.timers);
    this.keyboardArea = new OfflineChatKeyboardArea({
      keyboard: deps.keyboard,
      preferences: deps.preferences,
      lifetime: this.lifetime,
      redraw: () => this.redraw(),
    });
  }

  get isShown(): boolean {
    return this.lifetime.isOpen;
  }

  get businessTutorial(): BusinessTutorial {
    return this.businessHints.step;
  }

  /** The view's redraw and the handles on its parts, from the first frame until `close`. */
  attach(redraw: () => void, views: OfflineChatViews): void {
    this.redraw = redraw;
    this.views = views;
  }

  /** The texts of the language shown now. */
  useTexts(texts: (key: string) => string): void {
    this.texts = texts;
  }

  /** The callback ref that puts a view into one of the page's keys. */
  refOf(key: ViewKeyName): (view: MeasurableView | null) => void {
    return this[key].ref;
  }

  setLandscape(landscape: boolean): void {
    this.landscape = landscape;
  }

  /** The opening steps, in their order; the first frame's steps come with `onFirstFrame`. */
  open(): void {
    this.lifetime.begin();
    unawaited(this.keyboardArea.loadHeight());
    this.automaticSendListenMessage = true;
    this.writeMode = this.holdMicPanel = this.listenMode = this.isListening = false;
    this.deps.chatBloc.add(new NormalStateEvent());
    this.businessHints.reset();
    this.deps.userBloc.add(new LoadCurrentUserEvent());
    this.giveWindowBack = this.deps.keyboard.keepWindowSize();
    unawaited(this.deps.orientation.allowLandscape());
  }

  onFirstFrame(): void {
    if (!this.lifetime.isOpen) return;
    this.activateWriteMode();
    unawaited(this.checkIfFirstRun());
  }

  close(): void {
    this.lifetime.end();
    this.afterDraw = [];
    unawaited(this.deps.orientation.lockPortraitUp());
    this.giveWindowBack?.();
    this.giveWindowBack = undefined;
    this.speechEvents.close();
    this.redraw = () => {};
    this.views = undefined;
    // An overlay left standing would cover the next page.
    this.tutorialCoachMark?.skip();
    unawaited(this.shortcutBloc.close());
  }

  /** Every drawing has reached the screen: the keyboard check of the drawing, then what waited for it. */
  onDrawn(): void {
    if (!this.lifetime.isOpen) return;
    this.isKeyboardOpen();
    const waiting = this.afterDraw;
    this.afterDraw = [];
    for (const run of waiting) run();
  }

  /** Runs `run` once the page has drawn again. */
  afterNextDraw(run: () => void): void {
    this.afterDraw.push(run);
    this.redraw();
  }

  // ---- the user

  /** Only the states published after the page started listening come here. */
  onUserState(state: UserState): void {
    if (!(state instanceof CurrentUserLoaded)) return;
    const user = state.user;
    this.user = user;
    this.userConfiguration = user.userConfiguration;
    this.tutorial = user.userConfiguration?.tutorial === true;
    this.userBusiness = user.userBusiness;
    this.showQuickShortcuts = user.userConfiguration?.showQuickShortcuts === true;
    this.chatAssistance = user.userBusiness?.chatAssistance === true;
    this.automaticSendListenMessage = user.userConfiguration?.automaticSendListenMessage !== false;
    this.speechRecognitionLang = user.userConfiguration?.speechRecognitionLang ?? undefined;
    this.redraw();
  }

  // ---- the messages

  /** The speech started for a message at its send press, while it is still going. */
  speechOf(message: ChatMessageModel): StartedSpeech | undefined {
    // Asked for every bubble the list draws; most often none is going.
    return this.speeches.size === 0 ? undefined : this.speeches.get(sentMessageKey(message));
  }

  /** Once for each state of the conversation, after it has been drawn. */
  onChatState(state: OfflineChatMessageState): void {
    if (!this.lifetime.isOpen) return;
    if (isAddedMessage(state)) {
      this.later(SCROLL_DELAY_MS, () => this.views?.animateMessagesToEnd(SCROLL_ANIMATION_MS));
      this.deps.chatBloc.add(new NormalStateEvent());
    }
    if (!state.showError) this.errorBeingConfirmed = false;
    else if (!this.errorBeingConfirmed) {
      this.errorBeingConfirmed = true;
      FlushbarUtil.showFlushbar(
        undefined,
        new Flushbar({ message: this.texts('error_tts'), durationMs: ERROR_TTS_MS, position: 'top' }),
      );
      this.deps.chatBloc.add(new ErrorShowedEvent());
    }
  }

  deleteAllMessages(): void {
    this.deps.chatBloc.add(new DeleteAllOfflineChatMessageEvent());
  }

  // ---- write mode

  activateWriteMode(): void {
    this.focusInputWrite();
    const wasListening = this.listenMode;
    if (wasListening) {
      const ios = this.deps.os === 'ios';
      this.later(ios ? HOLD_MIC_PANEL_IOS_MS : HOLD_MIC_PANEL_MS, () => {
        this.holdMicPanel = false;
        this.redraw();
        if (ios) this.later(IOS_LAST_REDRAW_MS, () => this.redraw());
      });
      this.holdMicPanel = true;
    }
    this.listenMode = false;
    this.writeMode = true;
    if (this.isListening) this.speechEvents.emit(SpeechRecognitionEvent.STOP);
    this.redraw();
  }

  focusInputWrite(): void {
    if (this.isKeyboardOpen()) return;
    this.views?.unfocusWriteField();
    this.later(FOCUS_DELAY_MS, () => this.views?.focusWriteField());
  }

  onWriteText(text: string): void {
    this.writeText = text;
    this.writeSelection = undefined;
    this.redraw();
    this.filterShortcuts();
  }

  onWriteSelection(selection: { start: number; end: number }): void {
    this.writeSelection = selection;
  }

  sendWriteMessage(): void {
    const text = this.writeText.trim();
    const message =
      text.length === 0
        ? undefined
        : new TextChatMessageModel({
            message: text,
            date: DateTime.now(),
            sender: ChatMessageModelSender.OWN,
            offline: true,
            favorite: false,
          });
    // Spoken at the press, before the keyboard check and the list's jump, which may each cost a layout:
    // the bubble that the list draws next shows it playing.
    if (message) this.speakSent(message);
    if (!this.isKeyboardOpen()) this.focusInputWrite();
    if (!message) return;
    this.scrollToBottom();
    this.deps.chatBloc.add(new AddOfflineChatMessageEvent(message));
    this.setWriteText('');
    this.shortcutBloc.add(new FilterShortcutsByTitleEvent(this.writeText));
  }

  /**
   * Speaks a message being sent, unless a speech failure has been shown in this run or no list is shown
   * (landscape). A failure is reported to the conversation while the page is open.
   */
  private speakSent(message: TextChatMessageModel): void {
    if (this.landscape || this.deps.chatBloc.state.errorShowed) return;
    const key = sentMessageKey(message);
    const speech = new StartedSpeech();
    this.speeches.set(key, speech);
    speech.onEnd(() => {
      if (this.speeches.get(key) === speech) this.speeches.delete(key);
    });
    // The speech this one cuts short ends while it starts: its bubble is redrawn after the engine call.
    const cutShort: StartedSpeech[] = [];
    this.starting = cutShort;
    try {
      this.deps
        .speak(message.message ?? '', {
          onCompletion: () => this.endSpeech(speech),
          onError: (error) => {
            this.endSpeech(speech);
            if (!this.isShown) return;
            console.log(`TTS error: ${error}`);
            this.deps.chatBloc.add(new ShowErrorEvent());
          },
        })
        .catch((error: unknown) => console.log(`error: ${error}`));
    } finally {
      this.starting = undefined;
      for (const ended of cutShort) ended.end();
    }
  }

  private endSpeech(speech: StartedSpeech): void {
    if (this.starting) this.starting.push(speech);
    else speech.end();
  }

  scrollToBottom(): void {
    this.views?.jumpMessagesToEnd(this.deps.weighSize(14));
  }

  onTalkPressed(): void {
    this.businessHints.onTalkPressed();
    if (this.writeMode) this.sendWriteMessage();
    else this.activateWriteMode();
    this.redraw();
  }

  onWriteSendPressed(): void {
    this.sendWriteMessage();
    if (this.businessHints.onWriteSendPressed()) this.redraw();
  }

  // ---- quick shortcuts

  filterShortcuts(): void {
    if (!this.showQuickShortcuts || !this.user) return;
    this.shortcutBloc.add(new FilterShortcutsByTitleEvent(this.writeText));
  }

  addShortcutText(text: string): void {
    this.setWriteText(text);
    this.filterShortcuts();
  }

  /** Puts a text in the write field, the caret after its end. */
  setWriteText(text: string): void {
    this.writeText = text;
    this.writeSelection = { start: text.length, end: text.length };
    this.redraw();
  }

  // ---- listen mode

  onListenPressed(): void {
    if (!this.listenMode) this.activateListenMode();
  }

  onListenButtonDown(): void {
    if (this.listenMode) this.speechEvents.emit(SpeechRecognitionEvent.START);
  }

  onListenButtonUp(): void {
    if (this.listenMode) this.speechEvents.emit(SpeechRecognitionEvent.STOP);
  }

  activateListenMode(): void {
    this.listenMode = true;
    this.writeMode = false;
    this.redraw();
    if (this.userBusiness?.listenDirectly === true || this.userBusiness?.chatAssistance === true) {
      this.speechEvents.emit(SpeechRecognitionEvent.START);
    }
  }

  onListeningToggle(listening: boolean): void {
    this.isListening = listening;
    this.redraw();
  }

  onRecognitionResult(text: string): void {
    this.listenText = text;
    this.redraw();
    this.listenInputScrollToBottom();
  }

  onRecognitionFinish(text: string): void {
    this.businessHints.onHeardTextFinished();
    this.listenText = text;
    this.redraw();
    if (this.automaticSendListenMessage) this.sendListenMessage();
  }

  deleteHeardText(): void {
    this.redraw();
    this.speechEvents.emit(SpeechRecognitionEvent.RESTART);
  }

  /** Sets the heard text as the walkthrough's example does; the user never types it. */
  setHeardText(text: string): void {
    this.listenText = text;
    this.redraw();
  }

  sendListenMessage(): void {
    if (this.isListening) return;
    // Checked as heard: white space alone is sent, and makes a message with an empty text.
    if (this.listenText.length === 0) return;
    this.deps.chatBloc.add(
      new AddOfflineChatMessageEvent(
        new TextChatMessageModel({
          message: this.listenText.trim(),
          date: DateTime.now(),
          sender: ChatMessageModelSender.OTHER,
          offline: true,
          favorite: false,
        }),
      ),
    );
    this.scrollToBottom();
    this.redraw();
    this.speechEvents.emit(SpeechRecognitionEvent.RESTART);
  }

  listenInputScrollToBottom(): void {
    this.later(LISTEN_SCROLL_DELAY_MS, () => this.views?.jumpHeardTextToEnd());
  }

  // ---- the keyboard area

  /** The microphone panel's height: the keyboard's once one has been seen. */
  get panelHeight(): number {
    return this.keyboardArea.panelHeight;
  }

  /** The blank area under the buttons, where the keyboard or the microphone panel stands. */
  keyboardAreaHeight(): number {
    return this.keyboardArea.areaHeight(this.listenMode || this.holdMicPanel);
  }

  isKeyboardOpen(): boolean {
    if (!this.lifetime.isOpen) return false;
    const open = this.keyboardArea.check();
    if (open && this.holdMicPanel) {
      this.holdMicPanel = false;
      this.redraw();
    }
    return open;
  }

  // ---- back button

  /** True when the page may be left. */
  async popListenMode(): Promise<boolean> {
    this.filterShortcuts();
    if (!this.listenMode) return true;
    this.listenMode = false;
    this.holdMicPanel = false;
    this.redraw();
    return false;
  }

  /** The back button's decision: true leaves the page (after asking for the interstitial). */
  async onBack(): Promise<boolean> {
    if (!(await this.popListenMode())) return false;
    if (!this.tutorialShowing) {
      unawaited(this.deps.showInterstitial());
      return true;
    }
    this.tutorialShowing = false;
    this.tutorialCoachMark?.skip();
    this.redraw();
    return false;
  }

  // ---- walkthrough and business hints

  async checkIfFirstRun(): Promise<void> {
    const preferences = await this.deps.preferences();
    if (preferences.containsKey(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE)) return;
    if (await this.showTutorial())
      await preferences.setBool(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE, false);
  }

  /** True once the overlay is up; false when the page closed before. */
  showTutorial(): Promise<boolean> {
    return showConversationTutorial(this, {
      preferences: this.deps.preferences,
      text: (key) => this.texts(key),
      wait: (ms) => new Promise((resolve) => this.later(ms, resolve)),
    });
  }

  tutorialText(): string {
    return this.businessHints.text(this.texts);
  }

  onInputBoxPlaced(top: number | undefined): void {
    if (top === this.inputBoxTop) return;
    this.inputBoxTop = top;
    this.redraw();
  }

  refresh(): void {
    this.redraw();
  }

  private later(ms: number, run: () => void): void {
    this.lifetime.later(ms, run);
  }
}

/** A sent message as the conversation holds it: the same text and time, whatever uuid it was given. */
function sentMessageKey(message: ChatMessageModel): string {
  return `${message.sender}|${message.date?.toIsoString() ?? ''}|${message.message ?? ''}`;
}

/** Exactly the signal of a new message, not a plain state made from it. */
function isAddedMessage(state: OfflineChatMessageState): boolean {
  return Object.getPrototypeOf(state) === OfflineChatMessageAddedMessage.prototype;
}
