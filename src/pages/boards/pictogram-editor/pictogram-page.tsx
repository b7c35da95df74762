/*
 * Edits one pictogram, new or stored, and sends the outcome as a save or delete event to the row's
 * bloc. The working model, the typed texts and the picked file are React state, while audio mode
 * and takes live in a `PictogramSound` whose changes reach the view through a subscription. On
 * opening, effects load the stored picture, prepare the sound and ask whether the device is
 * online; results for React state that arrive after the page has gone are dropped by `whileShown`.
 * `submit` brings the parts together: it validates, ends a running take, reads the sound file,
 * adds the event and leaves the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { isOnline } from '../../../blocs/board-changes';
import type { PictogramBloc } from '../../../blocs/pictogram/pictogram-bloc';
import { DeletePictogramEvent, SavePictogramEvent } from '../../../blocs/pictogram/pictogram-event';
import { UserBloc } from '../../../blocs/user/user-bloc';
import { loadedUser } from '../../../blocs/user/user-state';
import { MirvexPictogramSize } from '../../../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { pictogramAsset } from '../../../configs/pictogram-assets';
import { PictogramPlayType } from '../../../enums/pictogram-play-type';
import { PictogramType } from '../../../enums/pictogram-type';
import { PictogramModel } from '../../../models/pictogram-model';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { adapter } from '../../../platform/adapters';
import { audioRecorderAdapter } from '../../../platform/audio-recorder/audio-recorder-adapter';
import type { ImageSource } from '../../../platform/images/images-port';
import { osAdapter } from '../../../platform/os/os-adapter';
import { audioPlayerAdapter } from '../../../platform/audio-player/audio-player-adapter';
import { FileUtil, type FileHandle } from '../../../utils/file-util';
import { FormUtil } from '../../../utils/form-util';
import { unawaited } from '../../../utils/unawaited';
import { uuidV1 } from '../../../utils/uuid-v1';
import { useBloc, useBlocState } from '../../../widgets/bloc-provider';
import { fileImageSource } from '../../../widgets/file-image-source';
import { Form, FormController } from '../../../widgets/form/form';
import { FormTextField } from '../../../widgets/form/form-text-field';
import { selectImage } from '../../../widgets/image-selector/select-image';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import { NativeAdSlot } from '../../../widgets/native-ad-slot';
import { Flushbar } from '../../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';
import { RoundIconButton } from '../../../widgets/round-icon-button';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { YesNoDialog } from '../../../widgets/dialogs/yes-no-dialog';
import { PictogramSound } from './pictogram-sound';
import { PictogramSoundSection } from './pictogram-sound-section';
import { soundSectionShown } from './sound-section-shown';

const IMAGE_RADIUS = 20;
const AUDIO_VERIFICATION_MS = 5000;

export interface PictogramPageProps {
  /** The row's container; the page sends its save and delete there and never closes it. */
  pictogramBloc: PictogramBloc;
  /**
   * Used for a new pictogram; one that has a uuid is edited with the group it already carries.
   */
  groupId: string;
  /** None, or the row's placeholder without a uuid, for a new pictogram. */
  pictogram?: PictogramModel;
}

/** A pictogram made new from a group: a picture of the user's own is still to come. */
function workingPictogram(given: PictogramModel | undefined, groupId: string): PictogramModel {
  // The uuid decides. A placeholder without one is discarded, and a fresh storage pictogram is
  // made from `groupId`, with no image path until a picture is picked.
  if (given?.uuid !== undefined) return given;
  return new PictogramModel({ groupId, type: PictogramType.STORAGE });
}

/** The editor of one pictogram: its title, its speech, its picture and, on Android, its own sound. */
export function PictogramPage({ pictogramBloc, groupId, pictogram: given }: PictogramPageProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // The initialiser runs once, so a later change of the prop does not overwrite what is being
  // edited.
  const [pictogram, setPictogram] = useState(() => workingPictogram(given, groupId));
  const [form] = useState(() => new FormController());
  const [autoValidate, setAutoValidate] = useState(false);
  const [title, setTitle] = useState(pictogram.title ?? '');
  const [speech, setSpeech] = useState(pictogram.speech ?? '');
  // Holds either the stored picture read on opening or one picked since. Both have a path, which
  // is all that showing them needs.
  const [imageFile, setImageFile] = useState<FileHandle | { readonly path: string }>();
  // Tells a picked picture from the one loaded on opening, as both are kept in `imageFile`.
  // Without it, a change of title alone would send the old picture along again.
  const [imageChanged, setImageChanged] = useState(false);
  const [imageSource, setImageSource] = useState<ImageSourcePropType>();
  const [online, setOnline] = useState(false);
  // Kept in state so that one sound object, with its mode and takes, lasts as long as the page. A
  // pictogram without a play type starts outside audio mode.
  const [sound] = useState(
    () =>
      new PictogramSound(
        { isAudio: pictogram.playType?.equals(PictogramPlayType.AUDIO) === true },
        { recorder: adapter(audioRecorderAdapter), player: adapter(audioPlayerAdapter) },
      ),
  );
  // The sound object changes in place, so React could not see a difference by comparing the object
  // itself. Its revision serves as the snapshot, and a new revision causes the render.
  useSyncExternalStore(sound.subscribe, sound.getRevision, sound.getRevision);
  const user = loadedUser(useBlocState(useBloc(UserBloc)));
  const mounted = useRef(false);
  // A second press before the page has gone would save a new pictogram twice.
  const submitting = useRef(false);
  // Guards state changes that follow an await or a promise. It reads a ref, so callbacks created
  // in an earlier render still see whether the page is there now.
  const whileShown = (change: () => void) => {
    if (mounted.current) change();
  };

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, because the cleanup clears it and a
    // remount must set it again before the queued check runs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Strict mode unmounts and mounts again at once; only a page still gone a moment later lets go.
      queueMicrotask(() => {
        if (!mounted.current) sound.dispose();
      });
    };
  }, [sound]);

  useEffect(() => {
    const start = given;
    // Pictures of other types come with the app and have no file to read. If the stored file
    // cannot be read, `imageFile` stays undefined, and with it both the picture and the save row
    // are missing until another picture is picked.
    if (start?.uuid !== undefined && start.type?.equals(PictogramType.STORAGE)) {
      FileUtil.read(start.imagePath ?? '').then(
        (file) => whileShown(() => setImageFile(file)),
        () => undefined,
      );
    }
    // `init` runs after `prepare` has succeeded and gets no uuid for a new pictogram. A failure in
    // either is logged and does not keep the title, speech and picture from being edited.
    unawaited(
      sound
        .prepare()
        .then(() => sound.init(start?.uuid))
        .catch((error: unknown) => console.log(`error preparing sound: ${error}`)),
    );
    // Until the answer arrives `online` is false, so a touch on the switch in that time is treated
    // as offline.
    unawaited(isOnline().then((value) => whileShown(() => setOnline(value))));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns a path into something `Image` can draw. Until that is done `hasImage` is already true,
  // so an empty frame stands in the picture's place.
  useEffect(() => {
    if (!imageFile) return;
    fileImageSource(imageFile.path).then(
      (source) => whileShown(() => setImageSource(source)),
      (error: unknown) => console.log(`error showing image: ${error}`),
    );
  }, [imageFile]);

  // Leaving by the back button never asks; a take in progress stops.
  useEffect(
    () => navigation.addListener('beforeRemove', () => unawaited(sound.stopRecording())),
    [navigation, sound],
  );

  const isStorage = pictogram.type?.equals(PictogramType.STORAGE) === true;
  // A pictogram that is not of the storage type counts as having a picture; a storage one needs
  // its file.
  const hasImage = !isStorage || imageFile !== undefined;
  // Speech mode needs a picture, audio mode a picture and a sound. A new pictogram without a file
  // gives false, a bundled picture in speech mode true, and the same picture in audio mode without
  // a sound false.
  const showsSaveRow = sound.audioMode ? hasImage && sound.hasSoundToSave : hasImage;
  // The bundled picture is looked up from the given pictogram. Picking a picture changes the type
  // to storage, so from then on the loaded source is used.
  const shownImage: ImageSourcePropType | undefined = isStorage
    ? imageSource
    : (pictogramAsset(given?.imagePath) as ImageSourcePropType | undefined);

  const pickImage = async (source: ImageSource) => {
    unawaited(sound.stopRecording());
    const file = await selectImage(navigation, source);
    // Backing out yields no file and leaves the pictogram, its type and its picture as they were.
    if (!file) return;
    whileShown(() => {
      // Each pick gets a new name, so a new picture never shares one with the picture it replaces.
      // The type changes in the same step, which turns a bundled pictogram into a storage one
      // while it keeps its uuid.
      setPictogram((current) => current.copy({ imagePath: uuidV1(), type: PictogramType.STORAGE }));
      setImageFile(file);
      setImageChanged(true);
    });
  };

  const onSwitch = (value: boolean) => {
    // False means that the change was refused. The switch draws its value from `sound`, so it
    // stays where it was and the bar gives the reason.
    if (!sound.setAudioMode(value, online)) {
      FlushbarUtil.showFlushbar(
        undefined,
        new Flushbar({
          message: localization.get('pictogram_audio_verification') ?? '',
          durationMs: AUDIO_VERIFICATION_MS,
          position: 'bottom',
        }),
      );
    }
  };

  const submit = async () => {
    if (submitting.current) return;
    // Checked before the guard is set, so a form with an empty field can be corrected and
    // submitted again. From the first failure on, the fields validate by themselves.
    if (!form.validate()) {
      setAutoValidate(true);
      return;
    }
    // Set before the first await, with nothing asynchronous since the check above, so a second
    // press finds it true. After a successful save it stays set, because the page is about to go.
    submitting.current = true;
    // A take still running would hand over a file that is not complete yet.
    if (sound.recordingInProgress) await sound.stopRecording();
    const saved = pictogram.copy({
      title,
      speech,
      imagePath: pictogram.imagePath ?? uuidV1(),
      playType: sound.audioMode ? PictogramPlayType.AUDIO : PictogramPlayType.TTS,
    });
    // Undefined when no picture was picked, so the event names no new image.
    const image = imageChanged ? imageFile : undefined;
    let audio: FileHandle;
    try {
      audio = await FileUtil.read(sound.soundFileName);
    } catch {
      // Without the sound file no event is sent and the page stays open; freeing the guard lets
      // the check be pressed again.
      submitting.current = false;
      return;
    }
    // The sound goes along only when a new take was made. The bloc belongs to the row and outlives
    // this page, so the save can finish after the page has closed.
    pictogramBloc.add(
      sound.newRecording
        ? new SavePictogramEvent(saved, { image, audio })
        : new SavePictogramEvent(saved, { image }),
    );
    // The person may have left during the awaits above; popping then would remove the page
    // underneath.
    if (mounted.current) NavigatorUtil.pop(navigation);
  };

  const showDeleteDialog = () => {
    YesNoDialog.show(
      () => {
        // Reached from the bin, which is drawn only for a pictogram with a uuid, so there is a
        // stored row to delete.
        pictogramBloc.add(new DeletePictogramEvent(pictogram));
        NavigatorUtil.pop(navigation);
      },
      localization.get('pictogram_delete_warning') ?? '',
    );
  };

  const isEmpty = (value: string | undefined) => FormUtil.isEmpty(localization, value);
  // Serves both as the width of the column and as the side of the square picture.
  const side = MirvexPictogramSize.weighSize(250);
  const buttonSize = MirvexTextSize.weighSize(12);
  const fontSize = MirvexTextSize.weighSize(16);

  // `handled` lets a tap on a button work while the keyboard is open; by default React Native
  // would use up that first tap to close the keyboard. The form surrounds both fields so that one
  // `validate` call covers title and speech.
  const body = (
    <View style={styles.centre} testID="pictogramPage">
      <View style={{ width: side, height }}>
        <Form controller={form}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <FormTextField
              testID="pictogramTitleField"
              value={title}
              onChangeText={setTitle}
              hintText={localization.get('pictogram_title_hintText') ?? undefined}
              validator={isEmpty}
              autoValidate={autoValidate}
              fontSize={fontSize}
            />
            <View style={styles.gap20} />
            <FormTextField
              testID="pictogramSpeechField"
              value={speech}
              onChangeText={setSpeech}
              hintText={localization.get('pictogram_speech_hintText') ?? undefined}
              validator={isEmpty}
              autoValidate={autoValidate}
              fontSize={fontSize}
            />
            <View style={styles.gap20} />
            {hasImage ? (
              <View testID="pictogramImage" style={[styles.image, { width: side, height: side }]}>
                {shownImage !== undefined ? (
                  <Image source={shownImage} style={styles.fill} resizeMode="cover" />
                ) : null}
              </View>
            ) : null}
            <View style={styles.gap10} />
            <View style={styles.row}>
              <RoundIconButton
                testID="pictogramCameraButton"
                iconData="camera-alt"
                size={buttonSize}
                onPressed={() => unawaited(pickImage('camera'))}
              />
              <RoundIconButton
                testID="pictogramGalleryButton"
                iconData="image"
                size={buttonSize}
                onPressed={() => unawaited(pickImage('gallery'))}
              />
            </View>
            <View style={styles.gap20} />
            {soundSectionShown(adapter(osAdapter)) ? (
              <PictogramSoundSection sound={sound} onSwitch={onSwitch} />
            ) : null}
            {showsSaveRow ? (
              <View style={styles.row} testID="pictogramSaveRow">
                <RoundIconButton
                  testID="pictogramSaveButton"
                  iconData="check"
                  size={buttonSize}
                  onPressed={() => unawaited(submit())}
                />
                {pictogram.uuid !== undefined ? (
                  <RoundIconButton
                    testID="pictogramDeleteButton"
                    iconData="delete"
                    size={buttonSize}
                    onPressed={showDeleteDialog}
                  />
                ) : null}
              </View>
            ) : null}
            <View style={styles.gap50} />
            <NativeAdSlot user={user} />
          </ScrollView>
        </Form>
      </View>
    </View>
  );

  return <MirvexScaffold showAppBar showDrawer={false} resizeForKeyboard child={body} />;
}

/**
 * The picture's frame rounds its top corners only, and the hidden overflow is what cuts the image
 * to that shape.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center' },
  list: { paddingVertical: 20 },
  image: {
    overflow: 'hidden',
    borderTopLeftRadius: IMAGE_RADIUS,
    borderTopRightRadius: IMAGE_RADIUS,
  },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap50: { height: 50 },
});
