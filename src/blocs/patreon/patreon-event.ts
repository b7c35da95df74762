import { Equatable } from '../equatable';

export abstract class PatreonEvent extends Equatable {}

/** Reads the supporters from the cloud. */
export class LoadPatreonMembers extends PatreonEvent {}
