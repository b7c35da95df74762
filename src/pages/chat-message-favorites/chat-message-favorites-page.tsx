/*
 * Shows the stored favourite messages, speaks the one that is pressed and deletes one after a
 * question. The outer component provides a bloc for favourites; the inner one asks it for the list
 * on its first effect and draws whichever state comes back. Which message is speaking is kept here
 * and not in the bloc: a press sets it, and a stop, the end of the speech or an error clears it.
 * Speech callbacks pass through a check that the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChatMessageBloc } from '../../blocs/chat-message/chat-message-bloc';
import { DeleteChatMessageEvent, LoadChatMessagesEvent } from '../../blocs/chat-message/chat-message-event';
import {
  ChatMessageBlocType,
  ChatMessagesLoaded,
  ChatMessagesLoading,
} from '../../blocs/chat-message/chat-message-state';
import { useLocalization } from '../../widgets/localization-provider';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import type { ChatMessageModel } from '../../models/chat-message-model';
import { TtsService } from '../../services/tts-service';
import { BlocProvider, useBloc, useBlocState } from '../../widgets/bloc-provider';
import { defineChatColor, defineChatMessageColor } from '../../widgets/chat-message/chat-message-colors';
import { chatMessageKey, textMessage } from '../../widgets/chat-message/chat-message-key';
import { CustomText } from '../../widgets/custom-text';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';

const ROUTE = '/chat-message-favorites';
const ERROR_TTS_MS = 10_000;

/** The favourite messages kept in the store: a touch speaks one, the bin deletes it after a question. */
export function ChatMessageFavoritesPage() {
  // The bloc is created by the provider for this page, and the content is a separate component
  // because useBloc can find it only from below the provider.
  return (
    <BlocProvider create={() => new ChatMessageBloc(ChatMessageBlocType.FAVORITE)}>
      <MirvexScaffold child={<ChatMessageFavorites />} resizeForKeyboard showAppBar showDrawer />
    </BlocProvider>
  );
}

function ChatMessageFavorites() {
  const bloc = useBloc(ChatMessageBloc);
  const state = useBlocState(bloc);
  const localization = useLocalization();
  // The initialiser function runs on the first render only, so the page keeps one service for its
  // whole life.
  const [tts] = useState(() => locator.get(TtsService));
  // Undefined means that nothing is playing. One value for the whole list is what keeps two
  // messages from being marked at once.
  const [playing, setPlaying] = useState<ChatMessageModel>();
  const mounted = useRef(false);
  const loaded = useRef(false);
  // Any state other than loaded gives an empty list, so, apart from loading, which returns early
  // below, it ends in the empty-list text.
  const messages = state instanceof ChatMessagesLoaded ? state.messages : [];

  useEffect(() => {
    // Set here and not only as the ref's first value: when the effect is cleaned up and run again,
    // the flag must turn true again, or every later speech callback would be ignored.
    mounted.current = true;
    // Effects may run twice for one page; the list is read once a visit.
    if (!loaded.current) {
      // Marked before the event is sent, and the ref outlives the cleanup, so a second run of the
      // effect finds it true and sends nothing.
      loaded.current = true;
      bloc.add(new LoadChatMessagesEvent());
    }
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // The speech may end after the page has gone; it is left to finish and changes nothing then.
  const refresh = (change: () => void) => {
    if (mounted.current) change();
  };

  // Returns at once, without waiting for the speech. Its end and its failure arrive through the
  // two callbacks, while a rejected promise is only logged.
  const speak = (text: string) => {
    tts
      .speak(text, {
        onCompletion: () => refresh(() => setPlaying(undefined)),
        onError: () =>
          refresh(() => {
            // The box goes back to idle before the bar appears, so the next press speaks again
            // instead of stopping.
            setPlaying(undefined);
            FlushbarUtil.showFlushbar(
              undefined,
              new Flushbar({
                message: localization.get('error_tts'),
                durationMs: ERROR_TTS_MS,
                position: 'top',
              }),
            );
          }),
      })
      .catch((error: unknown) => console.log(`error: ${error}`));
  };

  const playMessage = (message: ChatMessageModel) => {
    try {
      // The message is marked before speaking starts, so its box changes colour at the press and a
      // second press already counts as a stop.
      setPlaying(message);
    } catch (error) {
      console.log(`error: ${error}`);
    }
    speak(message.message ?? '');
  };

  // Takes no message, because a press on any box stops whatever is playing. The mark is cleared
  // without waiting for the engine; a completion reported afterwards would only clear it once
  // more.
  const stopMessage = () => {
    tts.stop().catch((error: unknown) => console.log(`error: ${error}`));
    setPlaying(undefined);
  };

  const showDeleteDialog = (message: ChatMessageModel) => {
    // The event is built in the callback for yes, so any other way out of the dialog leaves the
    // store and the list as they were.
    YesNoDialog.show(
      () => bloc.add(new DeleteChatMessageEvent(textMessage(message))),
      localization.get('chat_message_delete_warning') ?? '',
    );
  };

  // Stays blank so that the empty-list text does not flash up before the read is done. It carries
  // the page's test id, so the page can be found from its first drawing. All hooks stand above
  // this return, as their order must not change between renders.
  if (state instanceof ChatMessagesLoading) return <View style={styles.page} testID={`page:${ROUTE}`} />;

  return (
    <View style={styles.page} testID={`page:${ROUTE}`}>
      {messages.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {messages.map((message) => {
            // Compared by key and not by object, since a reloaded list may hold a new object for
            // the same message. Without the first test, chatMessageKey would be given undefined
            // while nothing plays.
            const isPlaying = playing !== undefined && chatMessageKey(playing) === chatMessageKey(message);
            return (
              <View
                key={chatMessageKey(message)}
                style={styles.row}
                testID={`favoriteMessage:${message.uuid}`}
              >
                <Pressable
                  testID={`favoriteMessageBox:${message.uuid}`}
                  onPress={() => (playing ? stopMessage() : playMessage(message))}
                  style={[styles.box, { backgroundColor: argbToCss(defineChatColor(message, isPlaying)) }]}
                >
                  <CustomText
                    text={message.message ?? ''}
                    textAlign="center"
                    style={{
                      fontSize: MirvexTextSize.weighSize(16),
                      color: argbToCss(defineChatMessageColor(message, isPlaying)),
                    }}
                  />
                </Pressable>
                <Pressable
                  testID={`deleteFavoriteMessage:${message.uuid}`}
                  accessibilityRole="button"
                  onPress={() => showDeleteDialog(message)}
                  style={styles.delete}
                >
                  <MirvexIcon
                    name="delete"
                    size={MirvexTextSize.weighSize(25)}
                    color={argbToCss(MirvexColors.primaryRed)}
                  />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <CustomText
            testID="emptyFavoriteMessageList"
            text={localization.get('empty_favorite_message_list') ?? ''}
            style={{ fontSize: MirvexTextSize.weighSize(17), color: argbToCss(MirvexColors.black) }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The box takes the width that the bin leaves. An icon of 25 with 8 on both sides comes to 41, so
 * at that size the minimum of 48 decides how large the bin's touch area is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, paddingVertical: 10, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // The icon button's own room: 8 around the icon, 48 at the least.
  delete: { padding: 8, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  empty: { marginHorizontal: 25, marginVertical: 10 },
});
