/*
 * Draws the gallery's sections one below another, under two buttons that switch the theme and the
 * text size. Both settings live in static members shared with the rest of the program, so a switch
 * here is not limited to this page. The page keeps no copy of them in state and reads them again
 * at each render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss, MirvexColorTheme } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { ToolkitColors } from '../../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { GalleryButton } from './gallery-button';
import { GALLERY_SECTIONS } from './gallery-sections';

/**
 * The shared views side by side, for the browser suite to open and photograph in both themes and every text
 * size. Only a test build mounts it.
 */
export function WidgetGalleryPage() {
  // Neither button sets any React state, so the page relies on this hook to be drawn again after a
  // switch.
  useDisplaySettings();
  const dark = MirvexColors.isDarkTheme;
  const size = MirvexTextSize.currentTextSize;

  const toggleTheme = () => {
    MirvexColors.theme = dark ? MirvexColorTheme.normalTheme : MirvexColorTheme.darkTheme;
  };
  const nextTextSize = () => {
    const values = MirvexTextSize.values;
    // Steps to the next size and wraps at the end: with four sizes, index 3 gives (3 + 1) % 4 = 0,
    // the first. A size not in the list has index -1 and also leads to the first.
    MirvexTextSize.currentTextSize = values[(values.indexOf(size) + 1) % values.length];
  };

  const text = argbToCss(ToolkitColors.bodyText);
  return (
    <ScrollView
      style={{ backgroundColor: argbToCss(ToolkitColors.pageBackground) }}
      contentContainerStyle={styles.content}
      testID="page:/widget-gallery"
    >
      <View style={styles.row}>
        <GalleryButton
          label={dark ? 'Theme: dark' : 'Theme: normal'}
          testID="gallery:themeSwitch"
          onPress={toggleTheme}
        />
        <GalleryButton label={`Text size: ${size.code}`} testID="gallery:textSize" onPress={nextTextSize} />
      </View>
      {GALLERY_SECTIONS.map(({ key, title, Content }) => (
        <View key={key} style={styles.section} testID={`gallery:${key}`}>
          <Text style={[styles.title, { color: text }]}>{title}</Text>
          <Content />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  section: { marginTop: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 4 },
});
