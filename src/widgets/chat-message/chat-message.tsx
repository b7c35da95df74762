import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import {
  DeleteOfflineChatMessageEvent,
  EditOfflineChatMessageEvent,
  ShowErrorEvent,
  ToggleFavoriteChatMessageEvent,
} from '../../blocs/offline-chat-message/offline-chat-message-event';
import { useLocalization } from '../localization-provider';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import type { ChatMessageModel } from '../../models/chat-message-model';
import { YesNoDialog } from '../dialogs/yes-no-dialog';
import { adapter } from '../../platform/adapters';
import { shareAdapter } from '../../platform/share/share-adapter';
import { TtsService } from '../../services/tts-service';
import { useBloc } from '../bloc-provider';
import { defineChatColor, defineChatMessageColor } from './chat-message-colors';
import { textMessage } from './chat-message-key';
import { ChatMessageMenu, type ChatMessageMenuEntry, type MenuAnchor } from './chat-message-menu';
import { ChatTail } from './chat-tail';
import type { StartedSpeech } from './started-speech';
import { MirvexIcon } from '../icons/mirvex-icon';

export interface ChatMessageProps {
  /** Read once, when the bubble is created: the list keys bubbles by `chatMessageKey`. */
  chatMessage: ChatMessageModel;
  /** Speak the message once, as soon as the bubble is first drawn. */
  autoSpeak: boolean;
  /** The message's speech, started before the bubble came: shown playing until it ends, not spoken again. */
  speech?: StartedSpeech;
  /** Put on the bubble's box; the bubble makes its own when none is given. */
  bubbleKey?: RefObject<View | null>;
  /** Told when the bubble has started speaking by itself. */
  onAutoSpeak?: () => void;
  /** The width of the screen the bubble is drawn on: a bubble takes at most three quarters of it. */
  screenWidth: number;
  /** Put on the bubble's outermost view, the one as high as the whole bubble with its tail. */
  outer?: { ref?: (view: View | null) => void; onLayout?: (event: LayoutChangeEvent) => void };
}

/**
 * One message of the conversation as a speech bubble: a tap speaks or stops it, a long press offers
 * favourite, edit, share and delete. Every change goes to the conversation's container. Speech reports that
 * arrive after the bubble has gone (deleted, or replaced by its changed message) change nothing.
 */
export const ChatMessage = memo(function ChatMessage({
  chatMessage,
  autoSpeak,
  speech,
  bubbleKey,
  onAutoSpeak,
  screenWidth,
  outer,
}: ChatMessageProps) {
  const bloc = useBloc(OfflineChatMessageBloc);
  const localization = useLocalization();
  const [tts] = useState(() => locator.get(TtsService));
  const [message, setMessage] = useState(() => textMessage(chatMessage));
  const [playing, setPlaying] = useState(() => autoSpeak || speech?.playing === true);
  const [editing, setEditing] = useState(false);
  const [editText, setEditText] = useState(() => message.message ?? '');
  const [menu, setMenu] = useState<MenuAnchor>();
  const editFocus = useRef<TextInput>(null);
  const ownBubbleKey = useRef<View>(null);
  const bubble = bubbleKey ?? ownBubbleKey;
  const mounted = useRef(false);
  const autoSpoken = useRef(false);
  const chosen = useRef<ChatMessageMenuEntry | undefined>(undefined);
  const own = message.sender === ChatMessageModelSender.OWN;

  const refresh = (change: () => void) => {
    if (mounted.current) change();
  };

  const speak = (text: string) => {
    tts
      .speak(text, {
        onCompletion: () => refresh(() => setPlaying(false)),
        onError: (error) => {
          if (!mounted.current) return;
          setPlaying(false);
          console.log(`TTS error: ${error}`);
          bloc.add(new ShowErrorEvent());
        },
      })
      .catch((error: unknown) => console.log(`error: ${error}`));
  };

  const playMessage = () => {
    try {
      refresh(() => setPlaying(true));
    } catch (error) {
      console.log(`error: ${error}`);
    }
    speak(message.message ?? '');
  };

  const stopMessage = () => {
    speech?.end();
    tts.stop().catch((error: unknown) => console.log(`error: ${error}`));
    refresh(() => setPlaying(false));
  };

  useEffect(() => {
    mounted.current = true;
    // Effects may run twice for one bubble; it speaks by itself only once.
    if (!autoSpoken.current) {
      autoSpoken.current = true;
      if (autoSpeak) {
        playMessage();
        onAutoSpeak?.();
      }
    }
    // The speech of the message the bubble was made for.
    const unlisten = speech?.onEnd(() => refresh(() => setPlaying(false)));
    return () => {
      mounted.current = false;
      unlisten?.();
    };
    // Only at creation, like the message itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (editing) editFocus.current?.focus();
  }, [editing]);

  // The chosen entry's action runs once the menu has gone from the screen.
  useEffect(() => {
    if (menu || !chosen.current) return;
    const entry = chosen.current;
    chosen.current = undefined;
    entry.onChosen();
  }, [menu]);

  const showPopupMenu = () => {
    const box = bubble.current;
    if (!box) return;
    box.measureInWindow((x, y) => refresh(() => setMenu({ left: own ? x : 0, top: y })));
  };

  const share = () => {
    adapter(shareAdapter)
      .shareText(`${localization.get('share_intro') ?? ''}${message.message ?? ''}`)
      .catch((error: unknown) => console.log(`error sharing: ${error}`));
  };

  const showDeleteDialog = () => {
    YesNoDialog.show(
      () => bloc.add(new DeleteOfflineChatMessageEvent(message)),
      localization.get('chat_message_delete_warning') ?? '',
    );
  };

  // Taken as typed: not trimmed, and an empty text is a text too.
  const finishEditMode = () => {
    const edited = message.copy({ message: editText });
    setEditing(false);
    setMessage(edited);
    bloc.add(new EditOfflineChatMessageEvent(edited));
  };

  const entries: ChatMessageMenuEntry[] = [
    {
      name: 'favorite',
      icon: 'favorite',
      textKey: 'add_featured_chat_message',
      onChosen: () => bloc.add(new ToggleFavoriteChatMessageEvent(message)),
    },
    { name: 'edit', icon: 'edit', textKey: 'edit', onChosen: () => refresh(() => setEditing(true)) },
    { name: 'share', icon: 'share', textKey: 'share', onChosen: share },
    { name: 'delete', icon: 'delete', textKey: 'delete', onChosen: showDeleteDialog },
  ];

  const bubbleColor = defineChatColor(message, playing);
  const textColor = argbToCss(defineChatMessageColor(message, playing));
  const look = lookOf(bubbleColor, textColor, MirvexTextSize.weighSize(14), 0.75 * screenWidth);

  // The bubble and its tail sit on their side of the list by themselves: no row around them, and the
  // text is the box's own child, so that a bubble is as few views as the browser must make and remove.
  return (
    <>
      <Pressable
        {...outer}
        testID="chatMessage"
        onPress={() => (playing ? stopMessage() : playMessage())}
        onLongPress={showPopupMenu}
        style={own ? styles.ownSide : styles.otherSide}
      >
        <View ref={bubble} testID="chatMessageBubble" style={[styles.box, look.box]}>
          {message.favorite === true ? (
            <MirvexIcon testID="favoriteMark" name="favorite" size={20} color={textColor} />
          ) : null}
          {editing ? (
            <TextInput
              ref={editFocus}
              testID="chatMessageEditField"
              value={editText}
              onChangeText={setEditText}
              multiline
              style={[look.text, styles.text]}
            />
          ) : (
            <Text testID="chatMessageText" style={[look.text, styles.text]}>
              {localization.toUpperCaseIfEnabled(message.message ?? '')}
            </Text>
          )}
          {editing ? (
            <Pressable testID="finishEditButton" accessibilityRole="button" onPress={finishEditMode}>
              <MirvexIcon name="check" size={24} color={textColor} />
            </Pressable>
          ) : (
            <MirvexIcon
              testID="chatMessageStateIcon"
              name={playing ? 'pause' : 'play-arrow'}
              size={24}
              color={textColor}
            />
          )}
        </View>
        <ChatTail color={bubbleColor} style={own ? styles.ownTail : styles.otherTail} />
      </Pressable>
      {menu ? (
        <ChatMessageMenu
          anchor={menu}
          entries={entries}
          onClose={(entry) => {
            chosen.current = entry;
            setMenu(undefined);
          }}
        />
      ) : null}
    </>
  );
});

interface BubbleLook {
  box: ViewStyle;
  text: TextStyle;
}

// A few colours, one text size and one width at a time: each look is made once, as a sheet's style,
// which the browser's side takes without working it out again at every drawing.
const looks = new Map<string, BubbleLook>();

function lookOf(bubbleColor: number, textColor: string, fontSize: number, maxWidth: number): BubbleLook {
  const key = `${bubbleColor} ${textColor} ${fontSize} ${maxWidth}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      box: { backgroundColor: argbToCss(bubbleColor), maxWidth },
      text: { color: textColor, fontSize },
    });
    looks.set(key, look);
  }
  return look;
}

const styles = StyleSheet.create({
  ownSide: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  otherSide: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  box: { minWidth: 50, borderRadius: 10, flexDirection: 'row', alignItems: 'center' },
  // As the box's child a text may still be narrower than its longest word, and break it.
  text: { flexShrink: 1, minWidth: 0, padding: 10 },
  ownTail: { marginRight: 15, marginTop: -1, marginBottom: 5 },
  otherTail: { marginLeft: 15, marginTop: -1, marginBottom: 5 },
});
