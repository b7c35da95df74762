import { MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import type { ChatMessageModel } from '../../models/chat-message-model';

/** The box of a message: the bubbles of the conversation and the rows of the favourites alike. ARGB. */
export function defineChatColor(message: ChatMessageModel, playing: boolean): number {
  if (message.sender === ChatMessageModelSender.OWN) {
    return playing ? MirvexColors.complementaryLightBlue : MirvexColors.primaryBlue;
  }
  return playing ? MirvexColors.secondaryRed : MirvexColors.complementaryPink;
}

/** The text and icons on that box. The other person's words stay near-black under every theme. */
export function defineChatMessageColor(message: ChatMessageModel, playing: boolean): number {
  if (message.sender === ChatMessageModelSender.OWN) {
    return playing ? MirvexColors.primaryBlue : MirvexColors.white;
  }
  return MirvexColorTheme.normalTheme.black;
}
