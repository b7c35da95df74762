import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { unawaited } from '../../utils/unawaited';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import type { ViewKey } from '../../widgets/overlays/view-key';
import type { BoardPage } from './board-page-state';

/**
 * The app bar's help icon of a board, which replays its walkthrough; an empty slot when the user hid it.
 * `viewKey`: the walkthrough's target on the icon.
 */
export function BoardHelpAction({ page, viewKey }: { page: BoardPage; viewKey?: ViewKey }) {
  const localization = useLocalization();
  if (!page.helpIcon) return <View />;
  return (
    <Pressable
      ref={viewKey?.ref}
      accessibilityRole="button"
      accessibilityLabel={localization.get('help_icon')}
      onPress={() => unawaited(page.showTutorial())}
      style={styles.action}
      testID="helpIcon"
    >
      <MirvexIcon name="help-outline" size={24} color={argbToCss(MirvexColors.primaryBlue)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { padding: 12 },
});
