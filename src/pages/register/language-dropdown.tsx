/*
 * Shows the chosen interface language as a pressable row and lets the user pick another from a
 * dialog. The choice belongs to the parent: the row draws the code it is given, and a pick goes
 * back through the callback without being kept here. The menu marks the current language and
 * reports the code that was touched.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Language } from '../../configs/localizations/language';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { AlertDialogFrame, QUESTION_DIALOG_OPTIONS } from '../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../widgets/dialogs/dialog-host';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { useDisplaySettings } from '../../widgets/use-display-settings';

interface LanguageDropdownProps {
  /** The short code shown as chosen. */
  value: string | undefined;
  /**
   * Also called when the language already chosen is touched, as the menu does not compare the two.
   */
  onChanged: (shortCode: string) => void;
}

/** The interface languages in their list's order; a touch opens the list, a choice closes it. */
export function LanguageDropdown({ value, onChanged }: LanguageDropdownProps) {
  useDisplaySettings();
  const localization = useLocalization();
  // When no language is found for the code, the row shows an empty label and can still be opened.
  const chosen = Language.withShortCode(value);
  const color = argbToCss(MirvexColors.black);
  const open = () => {
    // The handle is used inside its own dialog's content. That works because onChosen runs on a
    // later press, when showDialog has returned. The value is captured on opening, which is enough
    // since a pick closes the menu.
    const handle = showDialog(
      () => (
        <LanguageMenu
          value={value}
          onChosen={(shortCode) => {
            // Closed before the parent is told, so that whatever the parent does in answer does
            // not happen under an open menu.
            handle.close();
            onChanged(shortCode);
          }}
        />
      ),
      QUESTION_DIALOG_OPTIONS,
    );
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.dropdown} testID="languageDropdown">
      <Text style={[styles.value, { color, fontSize: MirvexTextSize.weighSize(16) }]}>
        {chosen ? localization.get(chosen.titleKey) : ''}
      </Text>
      <MirvexIcon name="keyboard-arrow-down" size={24} color={color} />
    </Pressable>
  );
}

/**
 * A component of its own, with its own hooks, because the dialog host draws it outside the
 * dropdown's tree. An undefined value marks no entry.
 */
function LanguageMenu({
  value,
  onChosen,
}: {
  value: string | undefined;
  onChosen: (shortCode: string) => void;
}) {
  useDisplaySettings();
  const localization = useLocalization();
  return (
    <AlertDialogFrame testID="languageMenu">
      <ScrollView>
        {Language.values().map((language) => (
          <Pressable
            key={language.shortCode}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: language.shortCode === value }}
            onPress={() => onChosen(language.shortCode)}
            style={styles.item}
            testID={`language:${language.shortCode}`}
          >
            <Text
              style={{
                color: argbToCss(
                  language.shortCode === value ? MirvexColors.primaryBlue : MirvexColors.black,
                ),
                fontSize: MirvexTextSize.weighSize(16),
              }}
            >
              {localization.get(language.titleKey)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  value: { flex: 1 },
  item: { paddingVertical: 12 },
});
