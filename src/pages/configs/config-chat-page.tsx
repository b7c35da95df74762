/*
 * Draws two switches over the user's configuration and sends each flip to the user bloc. The
 * shared hook fetches the bloc and asks for the user on opening; the state then decides between
 * nothing at all and the form. `toggle` wraps the changed flag in a copy of the configuration,
 * that in a copy of the user, and adds it as an update event, after which the page waits for the
 * bloc's next state to redraw.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { type UserConfigurationFields, UserConfigurationModel } from '../../models/user-configuration-model';
import { useBlocState } from '../../widgets/bloc-provider';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import {
  ConfigDivider,
  ConfigLabel,
  ConfigSwitch,
  configStyles,
  useUserBlocLoadedOnOpen,
} from './config-form';

const ROUTE = '/configs-chat';

type ChatFlag = 'automaticSendListenMessage' | 'showQuickShortcuts';

const SWITCHES: readonly { flag: ChatFlag; label: string }[] = [
  { flag: 'automaticSendListenMessage', label: 'auto_send_listen_message' },
  { flag: 'showQuickShortcuts', label: 'switch_shorts_chat' },
];

/** The conversation screen's two switches; the screen reads them when it draws. */
export function ConfigChatPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useUserBlocLoadedOnOpen();
  // Subscribes before the early return, so the arrival of a user redraws a page that has drawn
  // nothing so far.
  const user = loadedUser(useBlocState(userBloc));

  // Not even the frame while the user loads or is being stored.
  if (!user) return null;

  // Default settings stand in for a missing configuration, both for display and as the base of the
  // first change.
  const configuration = user.userConfiguration ?? new UserConfigurationModel();
  const toggle = (flag: ChatFlag, value: boolean) => {
    // Turning `showQuickShortcuts` off gives `{ showQuickShortcuts: false }`; the other switch is
    // not named in the change.
    const changes: UserConfigurationFields = { [flag]: value };
    userBloc.add(new UpdateCurrentUserEvent(user.copy({ userConfiguration: configuration.copy(changes) })));
  };

  return (
    <MirvexScaffold
      child={
        <ScrollView contentContainerStyle={configStyles.column} testID={`page:${ROUTE}`}>
          {SWITCHES.map(({ flag, label }, index) => (
            <Fragment key={flag}>
              {index > 0 ? <ConfigDivider /> : null}
              <ConfigLabel text={localization.get(label) ?? ''} />
              <View style={{ flexDirection: 'row' }}>
                <ConfigSwitch
                  testID={`chatSwitch:${flag}`}
                  value={configuration[flag]}
                  onChange={(value) => toggle(flag, value)}
                />
              </View>
            </Fragment>
          ))}
        </ScrollView>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={false}
    />
  );
}
