/*
 * Checks how a text chat message is written, read, copied and compared. One sample message with
 * every field set serves most cases, and a helper passes its record through the record text and
 * reads it back through the base class, so the choice by "disc" is exercised too. Broken records
 * fall in two groups: those that give no message and those that make the read throw.
 */
import { ChatMessageModelSender } from '../enums/chat-message-model-sender';
import { DateFormatError, DateTime } from '../utils/date-time';
import { parseRecord, stringifyRecord } from '../utils/record-json';
import type { JsonMap } from './base-model';
import { ChatMessageModel, TextChatMessageModel, UnknownChatSenderError } from './chat-message-model';

/**
 * favorite is true rather than the constructor's default of false, so a flag lost on the way shows
 * as a difference.
 */
const message = new TextChatMessageModel({
  uuid: 'm-1',
  message: 'Hola, ¿cómo estás?',
  date: DateTime.local(2024, 5, 6, 7, 8, 9, 10),
  sender: ChatMessageModelSender.OTHER,
  offline: true,
  favorite: true,
});

const stored = (json: JsonMap) => ChatMessageModel.fromJson(parseRecord(stringifyRecord(json)) as JsonMap);

describe('TextChatMessageModel', () => {
  it('writes the "TXT" record with the full sender text and reads it back equal', () => {
    const text = stringifyRecord(message.toJson());
    // The text is compared whole, so key order counts, and the 10 milliseconds must be padded to
    // ".010".
    expect(text).toBe(
      '{"disc":"TXT","uuid":"m-1","message":"Hola, ¿cómo estás?","date":"2024-05-06T07:08:09.010",' +
        '"sender":"ChatMessageModelSender.OTHER","offline":true,"favorite":true}',
    );
    const back = stored(message.toJson());
    expect(back).toBeInstanceOf(TextChatMessageModel);
    expect((back as TextChatMessageModel).equals(message)).toBe(true);
    expect((back as TextChatMessageModel).hashCode()).toBe(message.hashCode());
  });

  it('reads a record holding only "disc" as a message with every field unset', () => {
    const read = ChatMessageModel.fromJson({ disc: 'TXT' })!;
    // favorite must come back undefined here, though the constructor alone would turn an omitted
    // one into false.
    expect([read.uuid, read.message, read.date, read.sender, read.offline, read.favorite]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(read.toJson()).toEqual({
      disc: 'TXT',
      uuid: null,
      message: null,
      date: null,
      sender: null,
      offline: null,
      favorite: null,
    });
  });

  it('is made with favourite false when left out', () => {
    const made = new TextChatMessageModel({
      message: 'a',
      date: undefined,
      sender: ChatMessageModelSender.OWN,
      offline: true,
    });
    expect(made.favorite).toBe(false);
  });

  it.each<[string, JsonMap]>([
    ['no "disc"', { uuid: 'm' }],
    ['a null "disc"', { disc: null }],
    ['another kind', { disc: 'IMG', uuid: 'm' }],
  ])('reads %s as no message', (_, json) => {
    expect(ChatMessageModel.fromJson(json)).toBeUndefined();
  });

  it.each(['OWN', 'chatmessagemodelsender.own', 'ChatMessageModelSender.own', ''])(
    'fails the read of the sender %p',
    (sender) => {
      // The match is exact and sensitive to case: "OWN" lacks the class prefix, and ".own" is not
      // ".OWN".
      expect(() => ChatMessageModel.fromJson({ disc: 'TXT', sender })).toThrow(UnknownChatSenderError);
    },
  );

  // The sender 0 fails as a value that is no text before any sender is looked up, hence a
  // TypeError and not UnknownChatSenderError.
  it.each<[JsonMap, ErrorConstructor | typeof DateFormatError]>([
    [{ disc: 1 }, TypeError],
    [{ disc: 'TXT', message: 5 }, TypeError],
    [{ disc: 'TXT', offline: 'yes' }, TypeError],
    [{ disc: 'TXT', sender: 0 }, TypeError],
    [{ disc: 'TXT', date: 'yesterday' }, DateFormatError],
  ])('fails a read with a value of the wrong kind (%p)', (json, kind) => {
    expect(() => ChatMessageModel.fromJson(json)).toThrow(kind);
  });

  it('copies uuid, message and favourite, keeping date, sender and offline', () => {
    const copied = message.copy({ uuid: 'm-2', message: 'Adiós', favorite: false });
    expect(copied.toJson()).toEqual({ ...message.toJson(), uuid: 'm-2', message: 'Adiós', favorite: false });
    // Null means no change, so this copy equals the original; false is a real value and replaces
    // the stored true.
    expect(message.copy({ uuid: null, message: null, favorite: null }).equals(message)).toBe(true);
    expect(message.copy({ favorite: false }).equals(message)).toBe(false);
  });

  it.each<[string, Partial<ConstructorParameters<typeof TextChatMessageModel>[0]>]>([
    ['sender', { sender: ChatMessageModelSender.OWN }],
    ['date', { date: DateTime.local(2024, 5, 6, 7, 8, 9, 11) }],
    ['date clock', { date: message.date!.toUtc() }],
    ['offline', { offline: false }],
    ['uuid', { uuid: undefined }],
  ])('is unequal when only the %s differs', (_, change) => {
    // The change is spread last so that it wins over the copied field; an explicit undefined
    // unsets the uuid.
    const other = new TextChatMessageModel({
      uuid: message.uuid,
      message: message.message,
      date: message.date,
      sender: message.sender,
      offline: message.offline,
      favorite: message.favorite,
      ...change,
    });
    // Both directions are checked because equals branches on the date of the object it is called
    // on.
    expect(other.equals(message)).toBe(false);
    expect(message.equals(other)).toBe(false);
  });
});
