/*
 * Displays a list of labelled switches whose values live only in this component's state. One
 * constant table supplies each row's label key and testID, and a parallel array of booleans holds
 * the values. Toggling a switch replaces that array and renders the rows again; unmounting the
 * page discards it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { SocialScaffold } from './social-scaffold';

/**
 * The order here is the order on screen and also ties each row to its value by index. The testID
 * doubles as the React key, so it must be unique.
 */
const OPTIONS = [
  { labelKey: 'social_group_options_see_shortcuts_group', testID: 'seeShortcutsSwitch' },
  { labelKey: 'social_group_options_see_pictograms_group', testID: 'seePictogramsSwitch' },
  { labelKey: 'social_group_options_enable_remote_access', testID: 'remoteAccessSwitch' },
] as const;

/** Three switches of a sample group, each on its own; nothing is stored or sent. */
export function SocialGroupOptionsPage() {
  return <SocialScaffold child={<GroupOptions />} />;
}

/**
 * Draws one row per table entry and owns the switch values.
 */
function GroupOptions() {
  useDisplaySettings();
  const localization = useLocalization();
  // Derived from the table, so adding an option also adds its value, initially off.
  const [values, setValues] = useState<readonly boolean[]>(() => OPTIONS.map(() => false));

  // Copies the array with a single entry replaced: index 1 set to true turns [false, false, false]
  // into [false, true, false]. Building it from the current state keeps quick successive changes
  // from overwriting each other, and the new array is what makes React render again.
  const changeSwitchValue = (index: number, value: boolean) =>
    setValues((current) => current.map((old, i) => (i === index ? value : old)));

  // A divider precedes each row but the first, so three options get two lines. The thumb colour is
  // set only while a switch is on; undefined leaves the platform's default.
  return (
    <View style={styles.page} testID="page:/social-group-options">
      <ScrollView style={styles.form}>
        {OPTIONS.map((option, index) => (
          <View key={option.testID}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: argbToCss(ToolkitColors.bodyText) }]} />
            ) : null}
            <View style={styles.item}>
              <CustomText
                style={[
                  styles.label,
                  { color: argbToCss(ToolkitColors.bodyText), fontSize: MirvexTextSize.weighSize(20) },
                ]}
                text={localization.get(option.labelKey) ?? ''}
              />
              <View style={styles.gap} />
              <Switch
                onValueChange={(value) => changeSwitchValue(index, value)}
                // The switch grows with the text size.
                style={{ transform: [{ scale: MirvexTextSize.weighSize(1) }] }}
                testID={option.testID}
                thumbColor={values[index] ? argbToCss(MirvexColors.backgroundDarkBlue) : undefined}
                trackColor={{ true: argbToCss(MirvexColors.primaryBlue) }}
                value={values[index]}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label takes the remaining width, which lines the switches up at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { marginHorizontal: 25, marginVertical: 10 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, textAlign: 'left' },
  gap: { width: 20 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.3 },
});
