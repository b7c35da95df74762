import type { PictogramModel } from '../../models/pictogram-model';
import { Equatable } from '../equatable';

/** A file the editor hands over: a picture it chose or a sound it recorded. */
export interface PictogramFile {
  readonly path: string;
}

export abstract class PictogramEvent extends Equatable {}

/** The pictograms of one group, by the group's uuid. */
export class LoadPictogramsFromGroupEvent extends PictogramEvent {
  constructor(readonly groupId: string) {
    super();
  }
}

/** A new or changed pictogram, with the picture chosen and the sound recorded for it, when there are. */
export class SavePictogramEvent extends PictogramEvent {
  readonly image: PictogramFile | undefined;
  readonly audio: PictogramFile | undefined;

  constructor(
    readonly pictogram: PictogramModel,
    { image, audio }: { image?: PictogramFile | null; audio?: PictogramFile | null } = {},
  ) {
    super();
    this.image = image ?? undefined;
    this.audio = audio ?? undefined;
  }
}

/** Deletes the pictogram with its own picture and sound. */
export class DeletePictogramEvent extends PictogramEvent {
  constructor(readonly pictogram: PictogramModel) {
    super();
  }
}
