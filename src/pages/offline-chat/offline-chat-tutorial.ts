import { FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE } from '../../configs/preference-keys';
import type { Preferences } from '../../platform/preferences/preferences-cache';
import type {
  ContentAlign,
  TargetFocus,
  TutorialCoachMark,
} from '../../widgets/overlays/tutorial-coach-mark';
import { TutorialCoachMarkUtil } from '../../widgets/overlays/tutorial-coach-mark-util';
import type { ViewKey } from '../../widgets/overlays/view-key';

export const TUTORIAL_KEYBOARD_POLL_MS = 500;
/**
 * How long the first run waits for the keyboard at most: where none rises on the screen (a desktop's
 * window, or a field that lost the focus), the walkthrough comes all the same.
 */
export const TUTORIAL_KEYBOARD_WAIT_MS = 3000;

/** What the walkthrough shows on the conversation page and does there, step by step. */
export interface ConversationTutorialPage {
  readonly isShown: boolean;
  /** The user's tutorial setting: the help icon is shown. */
  readonly tutorial: boolean;
  tutorialShowing: boolean;
  tutorialCoachMark: TutorialCoachMark | undefined;
  readonly talkButtonKey: ViewKey;
  readonly writeSendKey: ViewKey;
  readonly listenButtonKey: ViewKey;
  readonly micPanelKey: ViewKey;
  readonly listenSendKey: ViewKey;
  readonly firstMessageKey: ViewKey;
  readonly helpIconKey: ViewKey;
  isKeyboardOpen(): boolean;
  setWriteText(text: string): void;
  sendWriteMessage(): void;
  activateListenMode(): void;
  setHeardText(text: string): void;
  sendListenMessage(): void;
  afterNextDraw(run: () => void): void;
  refresh(): void;
}

export interface ConversationTutorialDeps {
  preferences: () => Promise<Preferences>;
  text: (key: string) => string;
  wait: (ms: number) => Promise<void>;
}

/**
 * The conversation's walkthrough: one typed and one heard message, step by step. On the first run it waits
 * a while for the keyboard, so that the talk button stands where it will stay, and ends on the help icon.
 * A back press or the page's closing during that wait ends it with nothing shown. Each step is decided
 * when its turn comes, once the previous step's action has been drawn, and a step whose view is not on
 * screen then is passed over. Answers whether the overlay was put up.
 */
export async function showConversationTutorial(
  page: ConversationTutorialPage,
  { preferences, text, wait }: ConversationTutorialDeps,
): Promise<boolean> {
  page.tutorialShowing = true;
  const firstRun = !(await preferences()).containsKey(FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE);
  if (firstRun) {
    for (let waited = 0; waited < TUTORIAL_KEYBOARD_WAIT_MS && !page.isKeyboardOpen();) {
      if (!page.isShown || !page.tutorialShowing) return false;
      await wait(TUTORIAL_KEYBOARD_POLL_MS);
      waited += TUTORIAL_KEYBOARD_POLL_MS;
    }
  }
  // The back press clears the flag: the walkthrough it ended does not come up after all.
  if (!page.isShown || !page.tutorialShowing) return false;

  const step = (
    key: ViewKey,
    name: string,
    align: ContentAlign,
    onNext?: () => void,
    title = `tutorial_chat_title_${name}`,
    description = `tutorial_chat_description_${name}`,
  ): TargetFocus =>
    TutorialCoachMarkUtil.simpleTargetFocus(text(description), key, align, text(title), { onNext });

  const steps: TargetFocus[] = [
    step(page.talkButtonKey, 'talk', 'top', () => page.setWriteText(text('tutorial_chat_example'))),
    step(page.writeSendKey, 'send_message', 'top', () => page.sendWriteMessage()),
    step(page.listenButtonKey, 'listen', 'top', () => page.activateListenMode()),
    step(page.micPanelKey, 'listen_example', 'top', () =>
      page.setHeardText(text('tutorial_chat_list_example')),
    ),
    step(page.listenSendKey, 'send_listen', 'top', () => page.sendListenMessage()),
    step(page.firstMessageKey, 'text_sent', 'bottom'),
  ];
  // Left out while the help icon is hidden (the user's tutorial setting is off).
  if (firstRun && page.tutorial) {
    steps.push(
      step(page.helpIconKey, '', 'bottom', undefined, 'tutorial_repeat_title', 'tutorial_repeat_description'),
    );
  }
  page.tutorialCoachMark = TutorialCoachMarkUtil.showTutorialCoachMark(
    undefined,
    () => {
      page.tutorialShowing = false;
      page.refresh();
    },
    steps,
    { skipMissingTargets: true, afterStepAction: (go) => page.afterNextDraw(go) },
  );
  return true;
}
