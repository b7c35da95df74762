import { Equatable } from '../equatable';

/** The pictogram group events come with the pictogram boards and the cloud import. */
export abstract class PictogramGroupEvent extends Equatable {}
