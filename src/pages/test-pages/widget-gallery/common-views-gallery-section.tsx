/*
 * Shows a set of shared widgets in one gallery section: a validated radio list with buttons to
 * validate and clear it, round and floating buttons, and the loading transition. The chosen gender
 * and the lock live in the component's state, and each change redraws the widgets from it. The
 * section object at the end hands the component to the gallery.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { CustomFloatingButton } from '../../../widgets/custom-floating-button';
import { CustomText } from '../../../widgets/custom-text';
import { Form, FormController } from '../../../widgets/form/form';
import { LoadingTransition } from '../../../widgets/loading-transition';
import { useLocalization } from '../../../widgets/localization-provider';
import { RadioList } from '../../../widgets/radio-list/radio-list';
import { RoundIconButton } from '../../../widgets/round-icon-button';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { GalleryButton } from './gallery-button';
import type { GallerySection } from './gallery-section';

/**
 * Each key does several jobs: it is the localization key, the value stored on a tap, and the tail
 * of the choice's own key, as in gallery:gender_man. It is also the label when no translation is
 * found.
 */
const GENDER_KEYS = ['gender_man', 'gender_woman', 'gender_other'] as const;

function CommonViews() {
  useDisplaySettings();
  const localization = useLocalization();
  // The initializer function runs once, so the same controller serves the form and the Validate
  // button across redraws; a plain new FormController() would build a spare one at each render.
  const [form] = useState(() => new FormController());
  // Undefined means that nothing is chosen, and the validator then returns the form_field_empty
  // text. After a tap on gender_woman that choice alone is selected and the validator returns
  // undefined, meaning no error; Clear brings back the empty state.
  const [gender, setGender] = useState<string | undefined>(undefined);
  // Drives both the icon and the active look of the lock button: false gives lock-open and
  // inactive, and a press turns it to lock and active.
  const [locked, setLocked] = useState(false);
  return (
    <View testID="gallery:commonViews">
      <CustomText
        text={localization.get('profile_gender') ?? ''}
        style={{ fontSize: MirvexTextSize.weighSize(18), color: argbToCss(MirvexColors.black) }}
      />
      <Form controller={form}>
        <RadioList
          testID="gallery:genderList"
          choices={GENDER_KEYS.map((key) => ({
            selected: key === gender,
            label: localization.get(key) ?? key,
            value: key,
            key: `gallery:${key}`,
          }))}
          onTapFunction={(model) => setGender(model.value)}
          validator={() => (gender === undefined ? localization.get('form_field_empty') : undefined)}
        />
      </Form>
      <View style={styles.row}>
        <GalleryButton label="Validate" testID="gallery:validate" onPress={() => form.validate()} />
        <GalleryButton label="Clear" testID="gallery:clearGender" onPress={() => setGender(undefined)} />
      </View>
      <View style={styles.row}>
        <RoundIconButton iconData="check" onPressed={() => undefined} size={MirvexTextSize.weighSize(12)} />
        <RoundIconButton iconData="close" onPressed={() => undefined} size={MirvexTextSize.weighSize(11)} />
        <CustomFloatingButton
          size={65}
          heroTag="lockBtn"
          icon={locked ? 'lock' : 'lock-open'}
          active={locked}
          action={() => setLocked(!locked)}
          testID="gallery:lockBtn"
        />
        <CustomFloatingButton
          size={65}
          heroTag="editBtn"
          icon="edit"
          active={false}
          action={() => undefined}
        />
      </View>
      <View style={styles.transition}>
        <LoadingTransition />
      </View>
    </View>
  );
}

/**
 * Content holds the component itself, not an element, so the form, gender and lock state start
 * afresh at each mount.
 */
export const commonViewsGallerySection: GallerySection = {
  key: 'commonViews',
  title: 'Common views',
  Content: CommonViews,
};

/**
 * The fixed height of 120 gives LoadingTransition a bounded box, since the views around it set no
 * height of their own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  transition: { height: 120, marginTop: 8 },
});
