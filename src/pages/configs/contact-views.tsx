import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadedUser, type UserState } from '../../blocs/user/user-state';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import type { IconName } from '../../widgets/icons/icon-names';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';

const SIDE = 40;

/**
 * The user of the last loaded state, kept through the states that carry none (synchronising), and a ref to
 * it for actions that run after the render, such as a dialog's answer.
 */
export function useRememberedUser(state: UserState) {
  const loaded = loadedUser(state);
  const [remembered, setRemembered] = useState(loaded);
  if (loaded && loaded !== remembered) setRemembered(loaded);
  const user = loaded ?? remembered;
  const latest = useRef(user);
  useEffect(() => {
    latest.current = user;
  });
  return { user, latest };
}

/** The value as of the last render, for callbacks that outlive it. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** A round badge with the first character of the name; blank for an empty name. */
export function ContactAvatar({ name }: { name: string | undefined }) {
  // Whole code points, so that a name starting with an emoji shows it and not half of it.
  const first = Array.from(name ?? '')[0] ?? '';
  return (
    <View style={[styles.avatar, { backgroundColor: argbToCss(MirvexColors.primaryBlue) }]}>
      <CustomText
        text={first}
        style={{ fontSize: MirvexTextSize.weighSize(16), color: argbToCss(MirvexColors.white) }}
      />
    </View>
  );
}

const FAB_SIDE = 56;
const FAB_ICON = 24;

/** The pages' round floating button: the standard size, a white icon on primaryBlue. */
export function ContactsFab(props: { icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.fab, { backgroundColor: argbToCss(MirvexColors.primaryBlue) }]}
      testID={props.testID}
    >
      <MirvexIcon name={props.icon} size={FAB_ICON} color={argbToCss(MirvexColors.white)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    width: FAB_SIDE,
    height: FAB_SIDE,
    borderRadius: FAB_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  avatar: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
