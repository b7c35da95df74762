/*
 * Joins one long-lived `OfflineChatPageState` to React: the component hands it blocs, platform
 * adapters and services at mount, then draws from its fields. Changes come in through the bloc
 * hooks, the keyboard listener and the window size, and the page object calls back to be drawn
 * again or to move the list and the input. Each render first sets the landscape flag and the
 * texts, since the children read the same object. At mount the page is attached before it is
 * opened, and at unmount it is closed after its timer and keyboard listener are gone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { adapter } from '../../platform/adapters';
import { keyboardAdapter } from '../../platform/keyboard/keyboard-adapter';
import { orientationAdapter } from '../../platform/orientation/orientation-adapter';
import { osAdapter } from '../../platform/os/os-adapter';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { FacebookAudienceService } from '../../services/facebook-audience-service';
import { TtsService } from '../../services/tts-service';
import { systemTimers, type Timers } from '../../utils/timers';
import { useBloc, useBlocListener, useBlocState } from '../../widgets/bloc-provider';
import { HorizontalChatMessage } from '../../widgets/horizontal-chat-message/horizontal-chat-message';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';
import { BusinessChatTutorial } from './business-chat-tutorial';
import { type InputSectionHandle, OfflineChatInput } from './offline-chat-input';
import { type MessageListHandle, OfflineChatMessages } from './offline-chat-messages';
import { OfflineChatPageState } from './offline-chat-page-state';
import { useBackGuard } from './use-back-guard';

/**
 * Used here for the `testID` alone; changing it does not move the page to another route.
 */
const ROUTE = '/offline-chat';

export interface OfflineChatPageProps {
  /** The page's timers and its microphone panel's; tests drive them. */
  timers?: Timers;
}

/**
 * "/offline-chat": the user types and the device speaks; the other person speaks and the device writes it
 * down. A device turned to landscape shows one message a screen; a desktop's wide window keeps the input.
 */
export function OfflineChatPage({ timers = systemTimers }: OfflineChatPageProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const chatBloc = useBloc(OfflineChatMessageBloc);
  const userBloc = useBloc(UserBloc);
  const chatState = useBlocState(chatBloc);
  // The page object changes in place and keeps its identity, so React sees no change by itself.
  // Each call raises the count, for example from 3 to 4, and the new number is what forces the
  // render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initialiser runs at mount and not at later renders, so the page state, and the text or
  // tutorial progress it holds, outlives every redraw.
  const [page] = useState(
    () =>
      new OfflineChatPageState({
        chatBloc,
        userBloc,
        keyboard: adapter(keyboardAdapter),
        orientation: adapter(orientationAdapter),
        os: adapter(osAdapter),
        timers,
        preferences: obtainPreferences,
        // The services are looked up when the function is called, not when the page is built.
        showInterstitial: () => locator.get(FacebookAudienceService).showHomeInterstitialAd(),
        speak: (text, callbacks) => locator.get(TtsService).speak(text, callbacks),
        weighSize: (size) => MirvexTextSize.weighSize(size),
      }),
  );
  // Both handles are null while the user is not yet known or the device lies in landscape, because
  // their components are not mounted then. The optional calls below turn a command into nothing in
  // that case.
  const messages = useRef<MessageListHandle>(null);
  const input = useRef<InputSectionHandle>(null);
  const { width, height } = useWindowDimensions();
  // Set during the render and before `page.landscape` is read below, so that the body chosen
  // matches the window size of this very render. In an effect it would come one draw late.
  page.setLandscape(adapter(orientationAdapter).turnedSideways(width, height));
  // A key without a translation gives an empty string, so the page's code always receives a
  // string.
  page.useTexts((key) => localization.get(key) ?? '');

  // On a change of `timers` the cleanup runs first, so the page is closed before it is attached
  // and opened again.
  useEffect(() => {
    // The callbacks read the refs when called, so they also reach a list or an input mounted long
    // after this effect ran.
    page.attach(redraw, {
      focusWriteField: () => input.current?.focusWriteField(),
      unfocusWriteField: () => input.current?.unfocusWriteField(),
      jumpMessagesToEnd: (extra) => messages.current?.jumpToEnd(extra),
      animateMessagesToEnd: (ms) => messages.current?.animateToEnd(ms),
      jumpHeardTextToEnd: () => input.current?.jumpHeardTextToEnd(),
    });
    page.open();
    // The end of the first frame.
    const firstFrame = timers.setTimeout(() => page.onFirstFrame(), 0);
    const stopKeyboard = adapter(keyboardAdapter).onChange(() => page.refresh());
    return () => {
      timers.clearTimeout(firstFrame);
      stopKeyboard();
      page.close();
    };
  }, [page, timers]);

  useBlocListener(userBloc, (state) => page.onUserState(state));
  // Effects run in the order they are written, so at mount the page is already attached and opened
  // when the first chat state reaches it.
  useEffect(() => page.onChatState(chatState), [page, chatState]);
  // With no dependency list this runs after every commit, later than the chat state effect above.
  // Work that waits for a drawn screen depends on that; a dependency list would make it miss
  // draws.
  useEffect(() => page.onDrawn());
  useBackGuard(() => page.onBack());

  const portrait = !page.landscape;
  // The two layouts are different trees: turning the device unmounts the list and the input, and
  // whatever must survive the turn has to live in `page`.
  const body = portrait ? (
    <View style={styles.body}>
      {page.user ? (
        <>
          <OfflineChatMessages ref={messages} page={page} state={chatState} />
          <OfflineChatInput ref={input} page={page} timers={timers} />
        </>
      ) : null}
    </View>
  ) : (
    <HorizontalChatMessage timers={timers} />
  );

  // The deletion sits in the dialog's callback, so a press on the icon alone removes nothing. The
  // elements stand in an array and need their keys.
  const actions = [
    <Pressable
      key="delete"
      testID="deleteAllMessagesButton"
      accessibilityRole="button"
      accessibilityLabel={localization.get('delete_icon')}
      onPress={() =>
        YesNoDialog.show(
          () => page.deleteAllMessages(),
          localization.get('all_chat_messages_delete_warning') ?? '',
        )
      }
      style={styles.action}
    >
      <MirvexIcon name="delete" size={24} color={argbToCss(MirvexColors.primaryRed)} />
    </Pressable>,
  ];
  // The ref gives the walkthrough the view for its last step. That step is added under the same
  // `page.tutorial` condition, so the icon and the step that points at it come and go together.
  if (page.tutorial) {
    actions.push(
      <Pressable
        key="help"
        ref={page.refOf('helpIconKey')}
        testID="helpButton"
        accessibilityRole="button"
        accessibilityLabel={localization.get('help_icon')}
        onPress={() => void page.showTutorial()}
        style={styles.action}
      >
        <MirvexIcon name="help-outline" size={24} color={argbToCss(MirvexColors.primaryBlue)} />
      </Pressable>,
    );
  }

  // The business tutorial comes after the body among the children, so it is drawn over it.
  return (
    <View style={styles.page} testID={`page:${ROUTE}`}>
      <MirvexScaffold
        child={
          <View style={styles.body}>
            {body}
            {page.chatAssistance ? <BusinessChatTutorial page={page} /> : null}
          </View>
        }
        actions={actions}
        showAppBar={portrait}
        showDrawer
        resizeForKeyboard={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  action: { padding: 12 },
});
