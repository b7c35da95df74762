import { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import { UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { NoUserLoaded, UserLoading } from '../../blocs/user/user-state';
import type { Localization } from '../../configs/localizations/localization';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { Permissions } from '../../configs/permissions';
import type { ContactModel } from '../../models/contact-model';
import { navigatorKey, NavigatorUtil } from '../../navigation/navigator-util';
import { adapter } from '../../platform/adapters';
import { urlLauncherAdapter } from '../../platform/url-launcher/url-launcher-adapter';
import type { UrlLauncherPort } from '../../platform/url-launcher/url-launcher-port';
import { systemTimers, type Timers } from '../../utils/timers';
import { useBloc, useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { LoadingTransition } from '../../widgets/loading-transition';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';
import { ContactAvatar, ContactsFab, useLatest, useRememberedUser } from './contact-views';
import { dialAddress, withoutFavorite } from './favorite-contacts-rules';

const ROUTE = '/config-favorite-contacts';

/**
 * Calls a favourite through the dialler. Only a clean number reaches the launcher, and the number is never
 * printed: it is a person's data.
 */
export function callContact(
  phone: string | undefined,
  launcher: UrlLauncherPort = adapter(urlLauncherAdapter),
) {
  const address = dialAddress(phone);
  if (address === undefined) {
    console.log('cant call: the number is not dialable');
    return;
  }
  launcher.launch(address).catch(() => console.log('cant call: the dialler did not take the number'));
}

/**
 * The user's favourite contacts: a touch calls one, the bin removes one, "+" adds from the address book.
 * Shows whatever user `UserBloc` holds, and makes sure the contacts permission is held for the add page.
 */
export function ConfigFavoriteContacts() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  const { user, latest: remembered } = useRememberedUser(state);
  const localizationRef = useLatest(localization);
  useEffect(() => {
    void askPermissions(() => localizationRef.current);
  }, [localizationRef]);

  // The route's page stands from the start, whatever the user state draws inside it.
  if (state instanceof NoUserLoaded || state instanceof UserLoading) {
    return (
      <View style={styles.page} testID={`page:${ROUTE}`}>
        <LoadingTransition />
      </View>
    );
  }

  const deleteFavoriteContact = (row: ContactModel) => {
    YesNoDialog.show(
      () => {
        const current = remembered.current;
        if (!current) return;
        userBloc.add(
          new UpdateCurrentUserEvent(current.copy({ contacts: withoutFavorite(current.contacts, row) })),
        );
      },
      localization.get('delete_contact') ?? '',
    );
  };

  return (
    <View style={styles.page} testID={`page:${ROUTE}`}>
      <MirvexScaffold
        child={
          <ScrollView>
            {(user?.contacts ?? []).map((contact, index) => (
              <FavoriteContactRow
                key={index}
                contact={contact}
                index={index}
                onCall={() => callContact(contact.phone)}
                onDelete={() => deleteFavoriteContact(contact)}
              />
            ))}
          </ScrollView>
        }
        floatingActionButton={
          <ContactsFab
            icon="add"
            onPress={() => NavigatorUtil.pushNamed(undefined, '/config-add-favorite-contact')}
            testID="addFavoriteContactButton"
          />
        }
        resizeForKeyboard
        showAppBar
        showDrawer={false}
      />
    </View>
  );
}

/** The timer of the permission dialog's close, which leaves the page on the next turn. */
ConfigFavoriteContacts.timers = systemTimers as Timers;

async function askPermissions(localization: () => Localization): Promise<void> {
  let granted: boolean;
  try {
    granted = await Permissions.checkOrAskContactsPermission();
  } catch (error) {
    console.log('Contacts permission:', error);
    granted = false;
  }
  if (granted) return;
  YesNoDialog.show(
    () => {
      if (Platform.OS === 'ios') {
        Permissions.openPermissionSettings().catch((error) => console.log('Permission settings:', error));
      } else {
        void askPermissions(localization);
      }
    },
    localization().get('denied_permission') ?? '',
    { onPressedClose: () => ConfigFavoriteContacts.timers.setTimeout(leaveWithoutPermission, 0) },
  );
}

/**
 * Back to the settings menu; opened from the side menu there is none below, so one page back instead. The
 * last page of the history is never removed.
 */
function leaveWithoutPermission(): void {
  if (NavigatorUtil.popUntilNamed('/configs')) return;
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) NavigatorUtil.pop();
}

function FavoriteContactRow(props: {
  contact: ContactModel;
  index: number;
  onCall: () => void;
  onDelete: () => void;
}) {
  const { contact, index, onCall, onDelete } = props;
  return (
    <Pressable onPress={onCall} style={styles.row} testID={`favoriteContact:${index}`}>
      <ContactAvatar name={contact.name} />
      <View style={styles.title}>
        <CustomText
          text={contact.name ?? ''}
          style={{ fontSize: MirvexTextSize.weighSize(16), color: argbToCss(ToolkitColors.bodyText) }}
        />
      </View>
      {/* The phone icon is part of the row's touch: it has no action of its own. */}
      <View testID={`callFavoriteContact:${index}`} style={styles.icon}>
        <MirvexIcon name="phone" size={24} color={argbToCss(MirvexColors.primaryBlue)} />
      </View>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={onDelete}
        style={styles.icon}
        testID={`deleteFavoriteContact:${index}`}
      >
        <MirvexIcon name="delete" size={24} color={argbToCss(MirvexColors.primaryRed)} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, marginHorizontal: 16 },
  icon: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
});
