import type { Store, StoredRecord } from '../configs/app-database/store';
import { ChatMessageModel, TextChatMessageModel } from '../models/chat-message-model';
import { appDatabase, DaoRecords, type DatabaseSource } from './dao-records';

/** A stored message of another kind, or one that does not read, is left out of the list and named by its key. */
function readMessage(record: StoredRecord): TextChatMessageModel | undefined {
  try {
    const message = ChatMessageModel.fromJson(record.value);
    if (message instanceof TextChatMessageModel) return message.copy({ uuid: record.key });
    console.log(`skipping stored message ${record.key}: not a text message`);
  } catch (error) {
    // The reason's kind only: its text may quote what the message holds.
    console.log(
      `skipping stored message ${record.key}: ${error instanceof Error ? error.name : 'unreadable'}`,
    );
  }
  return undefined;
}

/** The favourite messages of the conversation, in the store "chat_messages". */
export class ChatMessageDao {
  static readonly serviceName = 'ChatMessageDao';
  private readonly records: DaoRecords<TextChatMessageModel>;

  constructor(store: Store, database: DatabaseSource = appDatabase) {
    this.records = new DaoRecords(store, TextChatMessageModel.fromJson, database);
  }

  /** In the order in which they were stored. */
  async findFavorites(): Promise<ChatMessageModel[]> {
    const found = await this.records.findWhere({ favorite: true });
    return found.map(readMessage).filter((message) => message !== undefined);
  }

  /** The new key, which the caller takes as the message's uuid; a failure is printed and passed on. */
  async insert(message: TextChatMessageModel): Promise<string> {
    try {
      return await this.records.insert(message);
    } catch (error) {
      console.log(`error inserting: ${error}`);
      throw error;
    }
  }

  /** A failure is printed and goes no further. */
  async delete(message: TextChatMessageModel | null | undefined): Promise<void> {
    try {
      if (!message) throw new TypeError('no message to delete');
      await this.records.delete(message);
    } catch (error) {
      console.log(`error deleting: ${error}`);
    }
  }

  /** Deletes the messages marked offline that are not favourites; a record lacking either mark stays. */
  async deleteOfflinesNotFavorites(): Promise<void> {
    try {
      await this.records.store.deleteWhere(await this.records.db, { offline: true, favorite: false });
    } catch (error) {
      console.log(`error deleting: ${error}`);
    }
  }

  deleteAll(): Promise<void> {
    return this.records.deleteAll();
  }
}
