/*
 * Lists the child users of the loaded user and lets each be taken over or removed, both after a
 * confirmation dialog. The two actions take different paths: a removal is an update event for the
 * app-wide `UserBloc`, a takeover goes to an `AdminBloc` created for this page. A listener on the
 * admin states drives the progress dialog, the error bar and the move to home. The dialog is held
 * in a ref shared by that listener and the page's cleanup, so whichever comes first can close it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AdminBloc } from '../../blocs/admin/admin-bloc';
import { RemoteControl } from '../../blocs/admin/admin-event';
import type { AdminState } from '../../blocs/admin/admin-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import { UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import type { Localization } from '../../configs/localizations/localization';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { UserBusinessModel } from '../../models/user-business-model';
import type { SimpleUserModel } from '../../models/simple-user-model';
import type { UserModel } from '../../models/user-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { NavigatorUtil, usePageArgument } from '../../navigation/navigator-util';
import { InitService } from '../../services/init-service';
import { unawaited } from '../../utils/unawaited';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { LoadingTransition } from '../../widgets/loading-transition';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { LoadingDialog } from '../../widgets/dialogs/loading-dialog';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';

const ROUTE = '/config-child-users';

/**
 * An administrator's child users: a tap takes one over by remote control, the bin removes one from the
 * administrator's list. Shows whatever user `UserBloc` holds; it asks for none itself.
 */
export function ConfigChildUsers() {
  // The admin bloc is given the app-wide user bloc. The content is a component of its own because
  // `useBloc(AdminBloc)` has to run below the provider that supplies it.
  const userBloc = useBloc(UserBloc);
  return (
    <BlocProvider create={() => new AdminBloc(userBloc)}>
      <ChildUsers />
    </BlocProvider>
  );
}

function ChildUsers() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useBloc(UserBloc);
  const adminBloc = useBloc(AdminBloc);
  const adminState = useBlocState(adminBloc);
  const user = loadedUser(useBlocState(userBloc));
  // The comparison with `true` turns a missing or odd argument into false.
  const showDrawer = usePageArgument<boolean>('showDrawer', false) === true;
  const dialog = useRemoteControlListener(adminBloc, localization);

  // The cleanup reads the ref when it runs, not when the effect was set up, so it closes the
  // dialog held at that moment. The ref object stays the same between draws, so redraws do not
  // trigger it.
  useEffect(() => () => dialog.current?.dismiss(), [dialog]);

  // After a successful takeover the list gives way to the loading view while the listener below
  // replaces the route, so no further child can be tapped meanwhile.
  if (adminState.remoteControlInSuccess) return <LoadingTransition />;
  if (!user) return <View />;

  // The event is added from the dialog's callback, so the tap alone starts nothing.
  const remoteControl = (child: SimpleUserModel) => {
    YesNoDialog.show(
      () => adminBloc.add(new RemoteControl(child.uuid ?? '')),
      localization.get('business_privilege_childUsers_dialog_accept_remote_control') ?? '',
    );
  };

  // Sends a whole user with a shortened list; the row disappears when the bloc's state brings that
  // user back, not at the touch.
  const remove = (child: SimpleUserModel) => {
    YesNoDialog.show(
      () => userBloc.add(new UpdateCurrentUserEvent(withoutChild(user, child))),
      localization.get('business_privilege_childUser_delete_warning') ?? '',
    );
  };

  // The row key joins uuid and index, so a child listed twice, as `a:0` and `a:1`, still has
  // distinct keys. A missing list draws no rows.
  return (
    <MirvexScaffold
      child={
        <ScrollView contentContainerStyle={styles.list} testID={`page:${ROUTE}`}>
          {(user.userBusiness?.childUsers ?? []).map((child, index) => (
            <ChildUserTile
              key={`${child.uuid}:${index}`}
              child={child}
              onPress={() => remoteControl(child)}
              onDelete={() => remove(child)}
            />
          ))}
        </ScrollView>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={showDrawer}
    />
  );
}

/** The user with a new business part whose list lacks every entry of that child; the user itself stays. */
function withoutChild(user: UserModel, child: SimpleUserModel): UserModel {
  const business = user.userBusiness ?? new UserBusinessModel();
  // From the uuids a, b, a, removing a keeps just b. `filter` makes a new array, so the list being
  // drawn is not changed.
  const kept = (business.childUsers ?? []).filter((entry) => entry.uuid !== child.uuid);
  return user.copy({ userBusiness: business.withChildUsers(kept) });
}

/**
 * Shows the progress dialog while a request runs, then goes home with the controlled user's settings or
 * shows the error bar. Gives the dialog held, so that the page dismisses it when it goes.
 */
function useRemoteControlListener(adminBloc: AdminBloc, localization: Localization) {
  // Undefined means that no dialog is held. A ref fits because the dialog is drawn outside this
  // component, and holding another one needs no redraw.
  const dialog = useRef<LoadingDialog | undefined>(undefined);
  // The initializer function makes the lookup happen on the first draw instead of on each one.
  const [initService] = useState(() => locator.get(InitService));
  useBlocListener(adminBloc, (state: AdminState) => {
    if (state.isSubmitting) {
      // A second submitting state in a row would otherwise leave the earlier dialog open with
      // nothing holding it.
      dialog.current?.dismiss();
      dialog.current = new LoadingDialog();
      dialog.current.show();
    }
    if (state.remoteControlInSuccess) {
      // The dialog is an overlay, not a route: the reset to home would leave it standing.
      dialog.current?.dismiss();
      // Cleared so that the page's cleanup, which runs as the route goes, does not dismiss the
      // same dialog again.
      dialog.current = undefined;
      NavigatorUtil.pushNamedAndRemoveAll(undefined, '/home');
      // Taken from the admin state, not from the page's `user`, who is the administrator the list
      // was drawn for. Defaults apply if there is no configuration.
      const configuration = state.user?.userConfiguration ?? new UserConfigurationModel();
      // Not awaited: the listener ends at once and the settings are applied while home opens.
      unawaited(initService.runConfig(localization, configuration));
    }
    if (state.isFailure) {
      dialog.current?.dismiss();
      dialog.current = undefined;
      // The state's message serves as a localization key. If it has no text, the generic error is
      // shown, and an empty string if that is missing too.
      FlushbarUtil.showErrorFlushbar(
        undefined,
        localization.get(state.message) ?? localization.get('firebase_generic_error') ?? '',
      );
    }
  });
  // The ref itself is returned, not the dialog in it, since the dialog changes after this call.
  return dialog;
}

/**
 * The bin is a touch area inside the row's own. The inner one takes the touch, so deleting does
 * not also ask for remote control.
 */
function ChildUserTile(props: { child: SimpleUserModel; onPress: () => void; onDelete: () => void }) {
  const { child, onPress, onDelete } = props;
  return (
    <Pressable onPress={onPress} style={styles.tile} testID={`childUser:${child.uuid}`}>
      <View style={styles.title}>
        <CustomText
          text={child.email ?? ''}
          style={{ fontSize: MirvexTextSize.weighSize(15), color: argbToCss(ToolkitColors.bodyText) }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onDelete}
        style={styles.delete}
        testID={`deleteChildUser:${child.uuid}`}
      >
        <MirvexIcon
          name="delete"
          size={MirvexTextSize.weighSize(35)}
          color={argbToCss(MirvexColors.primaryBlue)}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * `flex: 1` on the title pushes the bin to the row's end, and the bin's minimum of 48 by 48 keeps
 * its touch area when the icon is drawn smaller.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 25, paddingVertical: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  title: { flex: 1 },
  delete: { padding: 8, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
