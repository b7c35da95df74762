import { Equatable } from '../equatable';

export abstract class OfflineChatMessageEvent extends Equatable {}

/** Empties the conversation; stored favourites stay. */
export class DeleteAllOfflineChatMessageEvent extends OfflineChatMessageEvent {}
