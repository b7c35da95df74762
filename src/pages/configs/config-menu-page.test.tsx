import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import type { OfflineChatMessageEvent } from '../../blocs/offline-chat-message/offline-chat-message-event';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import type { UserEvent } from '../../blocs/user/user-event';
import { registerServices } from '../../configs/dependencies-registrations';
import { en } from '../../configs/localizations/en';
import { Gender } from '../../enums/gender';
import { MirvexApp } from '../../mirvex-app';
import { HomeFirstSplash } from '../../test-support/home-first-splash';
import { UserBusinessModel } from '../../models/user-business-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { setAdapter } from '../../platform/adapters';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import { closeAllDialogs } from '../../test-support/dialog-test-support';
import { DateTime } from '../../utils/date-time';
import { MultiBlocProvider } from '../../widgets/bloc-provider';

/** What the app-wide containers were sent, in one list, so that their order shows. */
const sent: string[] = [];

class RecordingUserBloc extends UserBloc {
  override add(event: UserEvent): void {
    sent.push(event.constructor.name);
    super.add(event);
  }
}

class RecordingChatBloc extends OfflineChatMessageBloc {
  override add(event: OfflineChatMessageEvent): void {
    sent.push(event.constructor.name);
    super.add(event);
  }
}

function user(fields: { online?: boolean; business?: boolean } = {}): UserModel {
  return new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1990, 1, 1),
    gender: Gender.OTHER,
    email: 'ana@example.com',
    firebaseUuid: fields.online === false ? null : 'ana',
    current: true,
    userConfiguration: new UserConfigurationModel({ lang: 'en' }),
    userBusiness: new UserBusinessModel({ enabled: fields.business ?? false }),
  });
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const TILES = [
  'goOnlineBanner',
  'generalConfigItem',
  'business',
  'profileConfigItem',
  'favoriteContacts',
  'chatConfigItem',
  'ttsConfigItem',
  'speechRecognitionConfigItem',
  'logout',
] as const;

describe('ConfigMenuPage', () => {
  let fx: DaoFixture;

  beforeEach(async () => {
    fx = await openDaoFixture();
    sent.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    closeAllDialogs();
    jest.restoreAllMocks();
    await fx.remove();
  });

  async function open(stored: UserModel, preferences: Record<string, boolean> = {}) {
    // No first-run tutorial unless a test asks for one.
    setAdapter(
      preferencesAdapter,
      new MemoryPreferences({ firstRunTutorialConfigMenu: false, ...preferences }),
    );
    await registerServices(memoryDevices().all);
    await fx.users.insert(stored);
    const pictogramGroupBloc = new PictogramGroupBloc();
    render(
      <MultiBlocProvider
        entries={[
          { value: new RecordingChatBloc(), as: OfflineChatMessageBloc },
          { value: pictogramGroupBloc },
          { value: new RecordingUserBloc(pictogramGroupBloc), as: UserBloc },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    await screen.findByTestId('page:/home');
    await flush();
    await act(async () => NavigatorUtil.pushNamed(undefined, '/configs'));
    await screen.findByTestId('page:/configs');
    await flush();
    sent.length = 0;
  }

  const shown = () => TILES.filter((id) => screen.queryByTestId(id) !== null);

  it.each([
    ['offline', user({ online: false }), {}, TILES.filter((id) => !['business', 'logout'].includes(id))],
    ['online', user(), {}, TILES.filter((id) => !['goOnlineBanner', 'business'].includes(id))],
    [
      'business',
      user({ business: true }),
      {},
      TILES.filter((id) => !['goOnlineBanner', 'favoriteContacts'].includes(id)),
    ],
    [
      'remote control',
      user(),
      { remoteControl: true },
      TILES.filter((id) => !['goOnlineBanner', 'business'].includes(id)),
    ],
    [
      'offline under remote control',
      user({ online: false }),
      { remoteControl: true },
      TILES.filter((id) => !['business', 'logout'].includes(id)),
    ],
  ])('for an %s user shows its tiles', async (_label, stored, preferences, expected) => {
    await open(stored, preferences);
    expect(shown()).toEqual(expected);
  });

  it.each([
    [true, en.finish_remote_control, en.logout],
    [false, en.logout, en.finish_remote_control],
  ])('with "remoteControl" %s the bottom tile reads %j', async (remoteControl, shownText, hiddenText) => {
    await open(user(), { remoteControl });
    expect(screen.getByText(shownText as string)).toBeTruthy();
    expect(screen.queryByText(hiddenText as string)).toBeNull();
  });

  it('empties the conversation before logging out, then leaves the login page alone', async () => {
    await open(user());
    fireEvent.press(screen.getByTestId('logout'));
    fireEvent.press(await screen.findByTestId('yesButtonKey'));
    await flush();
    await screen.findByTestId('page:/login');
    expect(sent.slice(0, 2)).toEqual(['DeleteAllOfflineChatMessageEvent', 'LogOutEvent']);
    expect(screen.queryByTestId('page:/configs')).toBeNull();
    expect(screen.queryByTestId('page:/home')).toBeNull();
  });
});
