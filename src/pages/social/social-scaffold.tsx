/*
 * Wraps a screen's content in the app's common scaffold, with the app bar shown and the drawer
 * switched off. The caller's content, floating button and keyboard setting are passed on
 * unchanged. One flag decides everything about the bell: its icon, its test ID and whether a press
 * navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';

interface SocialScaffoldProps {
  child: ReactNode;
  /** The groups list rings: its bell opens the invitations. Every other bell does nothing. */
  ringing?: boolean;
  resizeForKeyboard?: boolean;
  floatingActionButton?: ReactNode;
}

/** The frame of the social-group screens: the app bar with a bell, no side menu. */
export function SocialScaffold({
  child,
  ringing = false,
  resizeForKeyboard = true,
  floatingActionButton,
}: SocialScaffoldProps) {
  return (
    <MirvexScaffold
      actions={[<SocialBell key="bell" ringing={ringing} />]}
      child={child}
      floatingActionButton={floatingActionButton}
      resizeForKeyboard={resizeForKeyboard}
      showAppBar
      showDrawer={false}
    />
  );
}

function SocialBell({ ringing }: { ringing: boolean }) {
  useDisplaySettings();
  const navigation = useNavigation();
  // Without ringing, the handler is undefined, so a press does nothing although the bell keeps its
  // button role. The test ID differs too, which lets tests tell the two bells apart.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={ringing ? () => NavigatorUtil.pushNamed(navigation, '/social-group-invitation') : undefined}
      style={styles.bell}
      testID={ringing ? 'invitationsBell' : 'emptyBell'}
    >
      <MirvexIcon
        color={argbToCss(MirvexColors.primaryBlue)}
        name={ringing ? 'notifications-active' : 'notifications-none'}
        size={24}
      />
    </Pressable>
  );
}

/**
 * With the icon at 24, a padding of 12 on each side makes a press area of 48 by 48.
 */
const styles = StyleSheet.create({
  bell: { padding: 12 },
});
