/*
 * Draws the app's own bundled images and then the bundled pictograms as 48 by 48 tiles in one
 * scrolling, wrapping grid, so that a browser test can find each picture by its test ID. The page
 * joins the test routes when registerPictureCheckPage is called.
 */
import { Image, ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';

import { PICTOGRAM_ASSET_PATHS, pictogramAsset } from '../../configs/pictogram-assets';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { registerTestPage } from './test-routes';

/**
 * Each require keeps its path as a literal because Metro resolves assets while bundling; a path
 * put together from the name would not be found. The name is also the React key and the end of the
 * test ID, as in appImage:oms.png, so it must stay unique.
 */
const APP_IMAGES: readonly [string, ImageSourcePropType][] = [
  ['default_profile_picture.jpg', require('../../../assets/images/default_profile_picture.jpg')],
  ['dark_icon.png', require('../../../assets/images/dark_icon.png')],
  ['white_icon.png', require('../../../assets/images/white_icon.png')],
  ['oms.png', require('../../../assets/images/oms.png')],
];

/** Every bundled default pictogram, found by its stored asset path, and the app's own pictures. */
function PictureCheckPage() {
  return (
    <MirvexScaffold
      child={
        <ScrollView contentContainerStyle={styles.grid}>
          {APP_IMAGES.map(([name, source]) => (
            <Image key={name} source={source} style={styles.picture} testID={`appImage:${name}`} />
          ))}
          {PICTOGRAM_ASSET_PATHS.map((assetPath) => (
            <Image
              key={assetPath}
              source={pictogramAsset(assetPath) as ImageSourcePropType}
              style={styles.picture}
              testID={`pictogram:${assetPath}`}
            />
          ))}
        </ScrollView>
      }
      resizeForKeyboard
      showAppBar
      showDrawer
    />
  );
}

export function registerPictureCheckPage(): void {
  registerTestPage('/picture-check', PictureCheckPage);
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, padding: 8 },
  picture: { width: 48, height: 48 },
});
