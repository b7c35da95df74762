import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { adapter } from '../../platform/adapters';
import { imagesAdapter } from '../../platform/images/images-adapter';
import type { ImagesPort, PickedImage } from '../../platform/images/images-port';
import { unawaited } from '../../utils/unawaited';
import { MirvexIcon } from '../icons/mirvex-icon';
import { useLocalization } from '../localization-provider';
import { useDisplaySettings } from '../use-display-settings';
import { type CropTransform, NEUTRAL_TRANSFORM, planCrop, rotationOf, type Size } from './crop-geometry';
import { CropView } from './crop-view';
import { type ImageFile, writeFramedPicture } from './image-file';
import { RotationSlider } from './rotation-slider';
import { showUnreadablePicture } from './unreadable-picture';

type NavigationContext = Parameters<typeof NavigatorUtil.push>[0];

interface ImageCropperProps {
  file: PickedImage;
  ratioX: number;
  ratioY: number;
  /** Told once, with the new file or nothing, when the page closes. */
  onClosed: (file: ImageFile | undefined) => void;
  images?: ImagesPort;
}

const ICON = 30;

/** The crop page: frame the picture at a fixed shape, turn it with the slider, then accept or cancel. */
export function ImageCropper({
  file,
  ratioX,
  ratioY,
  onClosed,
  images = adapter(imagesAdapter),
}: ImageCropperProps) {
  useDisplaySettings();
  const navigation = useNavigation();
  const localization = useLocalization();
  const insets = useContext(SafeAreaInsetsContext);
  const [transform, setTransform] = useState<CropTransform>(NEUTRAL_TRANSFORM);
  const [slider, setSlider] = useState(0);
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const closed = useRef(false);
  const saving = useRef(false);

  const close = (result: ImageFile | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClosed(result);
    navigation.goBack();
  };
  // Closed some other way (the system back): the caller still hears that nothing was framed.
  useEffect(
    () => () => {
      if (!closed.current) onClosed(undefined);
    },
    [onClosed],
  );

  const rotate = (value: number) => {
    setSlider(value);
    setTransform((current) => ({ ...current, rotation: rotationOf(value) }));
  };
  const resetCrop = () => {
    setTransform(NEUTRAL_TRANSFORM);
    setSlider(0);
  };
  // A picture the platform cannot read or cut (not a picture after all, or too large to decode) is told
  // with a message bar, and nothing is framed: the caller keeps its picture and the person may choose
  // again. A failure to write the framed picture leaves the page open and reaches the crash-report guard.
  const cropImage = async () => {
    if (saving.current || frame.width <= 0) return;
    saving.current = true;
    try {
      let png: Uint8Array;
      try {
        const size = await images.sizeOf(file.uri);
        const plan = planCrop(size, frame, transform, PixelRatio.get());
        png = await images.cutToPng(file.uri, plan);
      } catch (error) {
        console.log('The picture could not be framed:', error);
        showUnreadablePicture(localization);
        close(undefined);
        return;
      }
      close(await writeFramedPicture(png));
    } finally {
      saving.current = false;
    }
  };

  const iconColor = argbToCss(MirvexColors.black);
  return (
    <View style={[styles.page, { backgroundColor: argbToCss(MirvexColors.white) }]} testID="imageCropper">
      <View style={styles.cropArea}>
        <CropView
          picture={file}
          ratio={ratioX / ratioY}
          transform={transform}
          onTransform={setTransform}
          onFrame={setFrame}
        />
      </View>
      <View style={[styles.band, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}>
        <RotationSlider
          testID="cropRotationSlider"
          value={slider}
          onChange={rotate}
          activeColor={MirvexColors.primaryBlue}
        />
        <View style={styles.buttons}>
          <IconButton
            testID="cropCancelButton"
            icon="close"
            color={iconColor}
            onPress={() => close(undefined)}
          />
          {transform.rotation !== 0 ? (
            <IconButton testID="cropResetButton" icon="refresh" color={iconColor} onPress={resetCrop} />
          ) : null}
          <IconButton
            testID="cropAcceptButton"
            icon="check"
            color={iconColor}
            onPress={() => unawaited(cropImage())}
          />
        </View>
      </View>
    </View>
  );
}

function IconButton(props: {
  testID: string;
  icon: 'close' | 'refresh' | 'check';
  color: string;
  onPress: () => void;
}) {
  useDisplaySettings();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      hitSlop={9}
      style={styles.icon}
    >
      <MirvexIcon name={props.icon} size={ICON} color={props.color} />
    </Pressable>
  );
}

/** Pushes the crop page; completes with the new file, or nothing when the person cancels. */
ImageCropper.cropImage = (
  context: NavigationContext,
  file: PickedImage,
  ratioX: number,
  ratioY: number,
  images?: ImagesPort,
): Promise<ImageFile | undefined> =>
  new Promise((resolve) => {
    NavigatorUtil.push(
      context,
      <ImageCropper file={file} ratioX={ratioX} ratioY={ratioY} onClosed={resolve} images={images} />,
    );
  });

const styles = StyleSheet.create({
  page: { flex: 1 },
  cropArea: { flex: 1, backgroundColor: '#000000', padding: 8 },
  band: { padding: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { padding: 8 },
});
