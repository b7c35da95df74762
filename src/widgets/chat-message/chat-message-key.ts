import { type ChatMessageModel, TextChatMessageModel } from '../../models/chat-message-model';

/**
 * The list key of a message, made of all six of its fields: a message the conversation changed (text,
 * favourite mark, uuid) gets a new view, which reads it afresh.
 */
export function chatMessageKey(message: ChatMessageModel): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = JSON.stringify(message.toJson());
    keys.set(message, key);
  }
  return key;
}

// Models never change, so a message's key is made once; the list asks for it at every drawing.
const keys = new WeakMap<ChatMessageModel, string>();

/** Messages are listed by their base type; the text kind is the only one there is. */
export function textMessage(message: ChatMessageModel): TextChatMessageModel {
  return message instanceof TextChatMessageModel ? message : TextChatMessageModel.fromJson(message.toJson());
}
