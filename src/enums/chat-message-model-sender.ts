/*
 * Names the two sides of a chat as constants, whose text form NamedEnum builds from the
 * enumeration and member names.
 */
import { NamedEnum } from './abstract-enum';

/** Stored as the full text form, "ChatMessageModelSender.OWN" or "ChatMessageModelSender.OTHER". */
export class ChatMessageModelSender extends NamedEnum {
  static readonly OWN = new ChatMessageModelSender('OWN');
  static readonly OTHER = new ChatMessageModelSender('OTHER');
  static readonly values: readonly ChatMessageModelSender[] = [
    ChatMessageModelSender.OWN,
    ChatMessageModelSender.OTHER,
  ];

  /**
   * Private, so the two constants above stay the only instances.
   */
  private constructor(name: string) {
    super('ChatMessageModelSender', name);
  }
}
