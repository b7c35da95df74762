/*
 * Puts two conversation views on show: the microphone panel, with what it reports printed
 * underneath, and the landscape chat view in a full-screen overlay. The panel's callbacks feed the
 * section's state, which three text lines with test identifiers make readable on the screen. The
 * landscape view takes another path: a press builds a message bloc, fills it and hands it to the
 * view through a provider inside the overlay. That bloc lives as long as its overlay, and the
 * close button ends both.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OfflineChatMessageBloc } from '../../../blocs/offline-chat-message/offline-chat-message-bloc';
import { AddOfflineChatMessageEvent } from '../../../blocs/offline-chat-message/offline-chat-message-event';
import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { ChatMessageModelSender } from '../../../enums/chat-message-model-sender';
import type { SpeechRecognitionEvent } from '../../../enums/speech-recognition-event';
import { TextChatMessageModel } from '../../../models/chat-message-model';
import { BroadcastEmitter } from '../../../utils/broadcast-emitter';
import { DateTime } from '../../../utils/date-time';
import { BlocProvider } from '../../../widgets/bloc-provider';
import { HorizontalChatMessage } from '../../../widgets/horizontal-chat-message/horizontal-chat-message';
import { type OverlayEntry, overlayStore } from '../../../widgets/overlays/overlay-host';
import { SpeechRecognitionButton } from '../../../widgets/speech-recognition-button/speech-recognition-button';
import { GalleryButton } from './gallery-button';
import type { GallerySection } from './gallery-section';

/**
 * Pairs of text and sender, added to the bloc in this order. The third text is split over two
 * source lines but makes a single message, much longer than the other two.
 */
const SAMPLE_CONVERSATION: [string, ChatMessageModelSender][] = [
  ['Hello!', ChatMessageModelSender.OWN],
  ['Could you tell me where the nearest pharmacy is?', ChatMessageModelSender.OTHER],
  [
    'I cannot speak, but I can hear you well. Please speak slowly and face me, and I will answer by ' +
      'writing on this phone. Thank you for your patience, it means a lot to me.',
    ChatMessageModelSender.OWN,
  ],
];

/** A conversation of its own, so the landscape view shows the same pages at every run. */
function sampleConversation(): OfflineChatMessageBloc {
  // Made anew at each call, so whoever calls this owns the bloc and has to close it.
  const bloc = new OfflineChatMessageBloc();
  for (const [message, sender] of SAMPLE_CONVERSATION) {
    // The texts and senders are fixed, but each message takes its date from the clock when it is
    // built, so the dates differ from run to run.
    bloc.add(
      new AddOfflineChatMessageEvent(
        new TextChatMessageModel({ message, sender, offline: true, date: DateTime.now() }),
      ),
    );
  }
  return bloc;
}

/**
 * Uses no hooks, so it can serve directly as a press handler. The overlay and its bloc belong to
 * this call and not to the section's state.
 */
function openLandscapeView(): void {
  const bloc = sampleConversation();
  // Declared ahead of its value because the close handler needs the entry, while the entry exists
  // only once the insertion below has returned it.
  let entry: OverlayEntry | undefined;
  const close = () => {
    // Takes the view off the screen before closing the bloc that the view reads from.
    entry?.remove();
    void bloc.close();
  };
  // The provider sits inside the inserted content because the landscape view gets no props: the
  // conversation can reach it only through the tree around it.
  entry = overlayStore.insert(() => (
    <BlocProvider value={bloc}>
      <View style={styles.fullScreen} testID="gallery:landscapeView">
        <HorizontalChatMessage />
        <View style={styles.close}>
          <GalleryButton label="Close" testID="gallery:closeLandscapeView" onPress={close} />
        </View>
      </View>
    </BlocProvider>
  ));
}

/**
 * The microphone panel, shown on request so that a browser test can swap the recognizer for its fake
 * first, with what it reports to the screen; and the landscape view over a sample conversation.
 */
function ConversationViews() {
  // The initializer function runs on the first render only, so the panel gets the same emitter at
  // every redraw, and also after it was removed and shown again.
  const [controller] = useState(() => new BroadcastEmitter<SpeechRecognitionEvent>());
  const [panelShown, setPanelShown] = useState(false);
  const [listening, setListening] = useState(false);
  const [heard, setHeard] = useState('');
  // Finished messages are appended through an updater function, so two that arrive before the next
  // render are both kept. With "a" already there, finishing "b" shows "a | b".
  const [sent, setSent] = useState<string[]>([]);
  const text = argbToCss(MirvexColors.black);
  return (
    <View>
      <View style={styles.row}>
        <GalleryButton
          label={panelShown ? 'Remove microphone panel' : 'Microphone panel'}
          testID="gallery:speechPanelSwitch"
          onPress={() => {
            setPanelShown(!panelShown);
            // Listening is otherwise set only by the panel, so without this reset the line could
            // still read "Listening" after the panel was removed. The heard and sent texts stay as
            // they were.
            setListening(false);
          }}
        />
        <GalleryButton
          label="Landscape view"
          testID="gallery:openLandscapeView"
          onPress={openLandscapeView}
        />
      </View>
      {panelShown ? (
        <SpeechRecognitionButton
          testID="gallery:speechPanel"
          controller={controller}
          height={150}
          show
          automaticSendMessage
          onListeningToggle={setListening}
          onRecognitionResult={setHeard}
          onRecognitionFinish={(message) => setSent((before) => [...before, message])}
        />
      ) : null}
      <Text style={{ color: text }} testID="gallery:speechListening">
        {listening ? 'Listening' : 'Not listening'}
      </Text>
      <Text style={{ color: text }} testID="gallery:speechHeard">
        {heard}
      </Text>
      <Text style={{ color: text }} testID="gallery:speechSent">
        {sent.join(' | ')}
      </Text>
    </View>
  );
}

export const conversationViewsGallerySection: GallerySection = {
  key: 'conversationViews',
  title: 'Microphone panel and landscape view',
  Content: ConversationViews,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  fullScreen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 8, right: 8 },
});
