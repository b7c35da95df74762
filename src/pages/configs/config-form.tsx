import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../blocs/user/user-event';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { useBloc } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { ToolkitColors } from '../../widgets/toolkit-colors';

/** The app-wide user holder, asked once a visit for the current user. */
export function useUserBlocLoadedOnOpen(): UserBloc {
  const userBloc = useBloc(UserBloc);
  const loaded = useRef(false);
  useEffect(() => {
    // Effects may run twice for one page; the user is asked for once a visit.
    if (loaded.current) return;
    loaded.current = true;
    userBloc.add(new LoadCurrentUserEvent());
  }, [userBloc]);
  return userBloc;
}

export function labelStyle(size = 20) {
  return { fontSize: MirvexTextSize.weighSize(size), color: argbToCss(ToolkitColors.bodyText) };
}

export function ConfigLabel({ text }: { text: string }) {
  return <CustomText text={text} textAlign="left" style={labelStyle()} fitWords />;
}

/** A settings switch, drawn at the current text-size weight. */
export function ConfigSwitch(props: {
  testID: string;
  value: boolean | null | undefined;
  onChange: (value: boolean) => void;
  scaled?: boolean;
}) {
  const { testID, onChange, scaled } = props;
  const value = props.value ?? false;
  const thumb = argbToCss(MirvexColors.backgroundDarkBlue);
  const weigh = MirvexTextSize.weighSize(1);
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChange}
      thumbColor={value ? thumb : undefined}
      trackColor={{ true: argbToCss(MirvexColors.primaryBlue) }}
      style={scaled ? { transform: [{ scale: weigh }] } : undefined}
      // The browser's switch takes the thumb colour when on from a prop of its own.
      {...({ activeThumbColor: thumb } as object)}
    />
  );
}

/** A row of a label and its control. */
export function ConfigFormItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <ConfigLabel text={label} />
      <View style={styles.gap} />
      <View style={styles.control}>{children}</View>
    </View>
  );
}

export function ConfigDivider() {
  return <View style={[styles.divider, { backgroundColor: argbToCss(ToolkitColors.divider) }]} />;
}

/** The thin line between the sections of the speech and profile settings, in the theme's text colour. */
export function ConfigHairline() {
  return <View style={[styles.hairline, { backgroundColor: argbToCss(MirvexColors.black) }]} />;
}

export const configStyles = StyleSheet.create({
  column: { paddingHorizontal: 25, paddingVertical: 10 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  gap: { width: 20 },
  control: { flex: 1, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  hairline: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
});
