/*
 * Draws three switches over the current user's business part and, for the admin role, an entry
 * that leads to the child users. On opening it asks `UserBloc` for the user, and it shows an empty
 * view until the bloc's state yields one. A flip travels from the switch through `onChange` to
 * `toggle`, which puts a changed copy of the user into an update event for the bloc. The page
 * holds no switch value of its own: what is drawn comes from the bloc's state, so a flip shows
 * once a state carries it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent, UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { UserBusinessRole } from '../../enums/user-business-role';
import type { UserBusinessChanges } from '../../models/user-business-model';
import { UserBusinessModel } from '../../models/user-business-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { useBloc, useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';

const ROUTE = '/configs-business';

type BusinessFlag = 'resetAtInactivity' | 'listenDirectly' | 'chatAssistance';

/**
 * Drawn in this order. `flag` names the field that is read and written, while `label` is a
 * localization key, not the text itself.
 */
const SWITCHES: readonly { flag: BusinessFlag; label: string }[] = [
  { flag: 'resetAtInactivity', label: 'business_privilege_resetAtInactivity' },
  { flag: 'listenDirectly', label: 'business_privilege_listenDirectly' },
  { flag: 'chatAssistance', label: 'business_privilege_chatAssistance' },
];

/** A business user's switches for the conversation and the inactivity reset; an admin's way to its users. */
export function ConfigBusinessPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  // A ref and not state, because changing it must not redraw the page, and its value has to
  // outlast a repeated effect run.
  const loaded = useRef(false);
  const user = loadedUser(state);

  // Stands above the early return below: placed after it, the effect would not be registered while
  // there is no user, and nothing here would ask for one.
  useEffect(() => {
    // Effects may run twice for one page; the user is asked for once a visit.
    if (loaded.current) return;
    loaded.current = true;
    userBloc.add(new LoadCurrentUserEvent());
  }, [userBloc]);

  if (!user) return <View />;

  // A user without a business part gets the model's defaults, so the switches have values to show
  // and the first flip stores a full part.
  const business = user.userBusiness ?? new UserBusinessModel();
  const toggle = (flag: BusinessFlag, value: boolean) => {
    // The computed key gives a change of one field: `listenDirectly` turned on becomes `{
    // listenDirectly: true }`. It is laid over the business part first, and that part over the
    // user.
    const changes: UserBusinessChanges = { [flag]: value };
    userBloc.add(new UpdateCurrentUserEvent(user.copy({ userBusiness: business.copy(changes) })));
  };
  // Built at each draw and not in the `StyleSheet`, which is evaluated once at module load and
  // would keep the first text size and colour.
  const labelStyle = { fontSize: MirvexTextSize.weighSize(20), color: argbToCss(ToolkitColors.bodyText) };

  return (
    <MirvexScaffold
      child={
        <ScrollView contentContainerStyle={styles.column} testID={`page:${ROUTE}`}>
          {SWITCHES.map(({ flag, label }) => (
            <View key={flag}>
              <CustomText text={localization.get(label) ?? ''} textAlign="left" style={labelStyle} />
              <BusinessSwitch flag={flag} value={business[flag]} onChange={(value) => toggle(flag, value)} />
              <View style={[styles.divider, { backgroundColor: argbToCss(ToolkitColors.divider) }]} />
            </View>
          ))}
          {business.role === UserBusinessRole.ADMIN ? (
            <ChildUsersEntry text={localization.get('business_privilege_childUser') ?? ''} />
          ) : (
            <View />
          )}
        </ScrollView>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={false}
    />
  );
}

/**
 * A controlled switch: it shows `value` as given and reports a touch through `onChange`, so
 * without a new `value` from the parent it stays at the old position.
 */
function BusinessSwitch(props: { flag: BusinessFlag; value: boolean; onChange: (value: boolean) => void }) {
  const { flag, value, onChange } = props;
  // Used for both thumb props. While the switch is off, `thumbColor` is left undefined and the
  // platform's default applies.
  const thumb = argbToCss(MirvexColors.backgroundDarkBlue);
  return (
    <View style={styles.switchRow}>
      <Switch
        testID={`businessSwitch:${flag}`}
        value={value}
        onValueChange={onChange}
        thumbColor={value ? thumb : undefined}
        trackColor={{ true: argbToCss(MirvexColors.primaryBlue) }}
        // The browser's switch takes the thumb colour when on from a prop of its own.
        {...({ activeThumbColor: thumb } as object)}
      />
    </View>
  );
}

/**
 * Opens the page without a `showDrawer` argument, so that page falls back to its default of false.
 */
function ChildUsersEntry({ text }: { text: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigatorUtil.pushNamed(undefined, '/config-child-users')}
      style={styles.tile}
      testID="childUsersEntry"
    >
      <MirvexIcon
        name="group"
        size={MirvexTextSize.weighSize(35)}
        color={argbToCss(MirvexColors.primaryBlue)}
      />
      <CustomText
        text={text}
        style={[
          styles.tileText,
          { fontSize: MirvexTextSize.weighSize(20), color: argbToCss(ToolkitColors.bodyText) },
        ]}
      />
    </Pressable>
  );
}

/**
 * The tile has a minimum height instead of a fixed one, so it can grow with larger text, and
 * `flexShrink` lets a long label wrap beside the icon.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 25, paddingVertical: 10 },
  switchRow: { flexDirection: 'row', paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  tileText: { marginLeft: 16, flexShrink: 1 },
});
