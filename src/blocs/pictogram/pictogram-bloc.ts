import { locator } from '../../configs/service-registry';
import { PictogramDao } from '../../daos/pictogram-dao';
import { PictogramGroupDao } from '../../daos/pictogram-group-dao';
import { UserDao } from '../../daos/user-dao';
import { PictogramPlayType } from '../../enums/pictogram-play-type';
import type { PictogramModel } from '../../models/pictogram-model';
import { startPrinting } from '../../repositories/board-writes';
import { PictogramRepository } from '../../repositories/pictogram-repository';
import { FileUtil } from '../../utils/file-util';
import { Bloc } from '../bloc';
import { isOnline } from '../board-changes';
import {
  DeletePictogramEvent,
  LoadPictogramsFromGroupEvent,
  type PictogramEvent,
  type PictogramFile,
  SavePictogramEvent,
} from './pictogram-event';
import { PictogramsLoadedGroup, PictogramsLoading, type PictogramState } from './pictogram-state';

/**
 * The pictograms of one group, for the row or grid that shows it and the editor it opens: saving and
 * deleting a pictogram with its own picture and recorded sound, on the device and, online, in the cloud.
 */
export class PictogramBloc extends Bloc<PictogramEvent, PictogramState> {
  protected readonly pictogramDao: PictogramDao;
  protected readonly pictogramGroupDao: PictogramGroupDao;
  protected readonly userDao: UserDao;
  protected readonly pictogramRepository: PictogramRepository;

  constructor() {
    super(new PictogramsLoading());
    this.pictogramDao = locator.get(PictogramDao);
    this.pictogramGroupDao = locator.get(PictogramGroupDao);
    this.userDao = locator.get(UserDao);
    this.pictogramRepository = locator.get(PictogramRepository);
  }

  protected async *mapEventToState(event: PictogramEvent): AsyncGenerator<PictogramState> {
    if (event instanceof LoadPictogramsFromGroupEvent) {
      yield* this._mapLoadPictogramsFromGroupToState(event.groupId);
    } else if (event instanceof SavePictogramEvent) {
      yield* this._mapSavePictogramToState(event.pictogram, event.image, event.audio);
    } else if (event instanceof DeletePictogramEvent) {
      yield* this._mapDeletePictogramToState(event.pictogram);
    }
  }

  /** A failed step ends its handler and the container stays as it was; nobody is told. */
  protected override onError(_error: unknown): void {}

  private async *_mapLoadPictogramsFromGroupToState(groupId: string): AsyncGenerator<PictogramState> {
    yield new PictogramsLoadedGroup(await this.pictogramDao.findByGroupId(groupId));
  }

  /**
   * The picture is copied in before anything is stored; the sound after the record, since a new
   * pictogram's sound is named after the key it is given.
   */
  private async *_mapSavePictogramToState(
    given: PictogramModel,
    image: PictogramFile | undefined,
    audio: PictogramFile | undefined,
  ): AsyncGenerator<PictogramState> {
    const groupId = given.groupId;
    if (groupId === undefined) throw new Error('Error saving Pictogram: groupId cant be null.');
    if (image) {
      try {
        await FileUtil.write(image, given.imagePath ?? '');
      } catch (error) {
        console.log(`error saving image: ${error}`);
        return;
      }
    }
    let pictogram = given;
    if (pictogram.uuid === undefined) {
      pictogram = pictogram.copy({ order: (await this.pictogramDao.findByGroupId(groupId)).length });
    }
    const key = await this.pictogramDao.save(pictogram);
    if (audio) {
      try {
        await this.copySound(audio, `${key}.wav`);
      } catch (error) {
        console.log(`error saving audio: ${error}`);
        return;
      }
    }
    if (!(await isOnline())) {
      yield* this._mapLoadPictogramsFromGroupToState(groupId);
      return;
    }
    pictogram = pictogram.copy({ uuid: key });
    yield* this._mapLoadPictogramsFromGroupToState(groupId);
    await this._onlineSavePictogram(pictogram, image, { audio });
    yield* this._mapLoadPictogramsFromGroupToState(groupId);
  }

  /** The pictogram's own sound handed back as the new one is already in place: copying it onto itself could empty it. */
  private async copySound(audio: PictogramFile, name: string): Promise<void> {
    const target = await FileUtil.read(name);
    if (target.path === audio.path) return;
    await FileUtil.write(audio, name);
  }

  /**
   * The cloud write is awaited; a pictogram new to the cloud then keeps its cloud id locally, and one whose
   * write failed keeps none, so its next save sends it again. Picture and sound go up without waiting.
   */
  private async _onlineSavePictogram(
    given: PictogramModel,
    image: PictogramFile | undefined,
    { audio }: { audio?: PictogramFile },
  ): Promise<void> {
    let pictogram = given;
    if (pictogram.firebaseUuid) {
      await this.pictogramRepository.save(pictogram);
    } else {
      pictogram = await this.pictogramRepository.save(pictogram);
      if (pictogram.firebaseUuid) await this.pictogramDao.save(pictogram);
    }
    if (image) startPrinting(this.uploadPictogramImageToCurrentUser(pictogram, image));
    if (audio && pictogram.playType?.equals(PictogramPlayType.AUDIO)) {
      startPrinting(this.uploadPictogramAudioToCurrentUser(pictogram, audio));
    }
  }

  async uploadPictogramImageToCurrentUser(pictogram: PictogramModel, file: PictogramFile): Promise<void> {
    const { user, group } = await this.uploadOwners(pictogram);
    await this.pictogramRepository.uploadPictogramImage(file, pictogram, group, user);
  }

  async uploadPictogramAudioToCurrentUser(pictogram: PictogramModel, file: PictogramFile): Promise<void> {
    const { user, group } = await this.uploadOwners(pictogram);
    await this.pictogramRepository.uploadPictogramAudio(file, pictogram, group, user);
  }

  /** Looked up when the upload runs, after the handler has gone on. */
  private async uploadOwners(pictogram: PictogramModel) {
    const user = await this.userDao.findCurrent();
    if (!user) throw new Error('error uploading file: there is no current user');
    const group =
      pictogram.groupId === undefined ? null : await this.pictogramGroupDao.findById(pictogram.groupId);
    if (!group) throw new Error("error uploading file: the pictogram's group is not in the local store");
    return { user, group };
  }

  private async *_mapDeletePictogramToState(pictogram: PictogramModel): AsyncGenerator<PictogramState> {
    await this.pictogramDao.delete(pictogram);
    if (await isOnline()) startPrinting(this.pictogramRepository.delete(pictogram));
    if (pictogram.groupId !== undefined) yield* this._mapLoadPictogramsFromGroupToState(pictogram.groupId);
  }
}
