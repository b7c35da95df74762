/*
 * Runs the side menu inside the whole MirvexApp while the test decides which user and board states
 * it sees. The two scripted blocs turn a Publish event into the state it carries and yield nothing
 * for other events, so send fully controls their states. openMenu mounts the app with these blocs
 * and returns queries limited to the menu. A state sent before openMenu is what the menu starts
 * with; one sent afterwards shows how an open menu reacts. Data folder, services and blocs are
 * made anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { PictogramGroupEvent } from '../blocs/pictogram-group/pictogram-group-event';
import {
  PictogramGroupsLoading,
  PictogramGroupsSyncing,
  type PictogramGroupState,
} from '../blocs/pictogram-group/pictogram-group-state';
import { UserBloc } from '../blocs/user/user-bloc';
import { UserEvent } from '../blocs/user/user-event';
import { CurrentUserLoaded, ErrorUpdatingCurrentUserLoaded, type UserState } from '../blocs/user/user-state';
import { registerServices } from '../app/dependencies-registrations';
import { en } from '../configs/localizations/en';
import { argbToCss, MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { locator } from '../configs/service-registry';
import { MirvexApp } from '../app/mirvex-app';
import { UserModel } from '../models/user-model';
import { NavigatorUtil, navigatorKey } from '../navigation/navigator-util';
import { FacebookAudienceService } from '../services/facebook-audience-service';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { memoryDevices } from '../test-support/dependencies-testing';
import { MultiBlocProvider } from './bloc-provider';
import { HomeFirstSplash } from '../test-support/home-first-splash';

/**
 * Carries a ready-made state into a bloc in the place of an event; the scripted blocs recognise it
 * by instanceof and yield the state unchanged.
 */
class Publish<S> {
  constructor(readonly state: S) {}
}

/** Containers whose states a test decides. */
class ScriptedUserBloc extends UserBloc {
  /**
   * An event that is not a Publish yields nothing, so events added by the app itself cannot
   * replace the state a test has set.
   */
  protected override async *mapEventToState(event: UserEvent): AsyncGenerator<UserState> {
    if (event instanceof Publish) yield event.state as UserState;
  }
}

class ScriptedPictogramGroupBloc extends PictogramGroupBloc {
  protected override async *mapEventToState(event: PictogramGroupEvent): AsyncGenerator<PictogramGroupState> {
    if (event instanceof Publish) yield event.state as PictogramGroupState;
  }
}

/**
 * The cast goes through unknown because Publish has no type relation to the events. The
 * intersection is needed by send: calling add on a union of two blocs accepts only an argument
 * that fits both.
 */
const publish = <S,>(state: S) => new Publish(state) as unknown as UserEvent & PictogramGroupEvent;

/**
 * Without a firebaseUuid the model stands for an offline user, so user() leads to the plain header
 * and user({ firebaseUuid: 'fb-1' }) to the account header.
 */
function user(fields: { firebaseUuid?: string; name?: string; email?: string } = {}): UserModel {
  return new UserModel({
    name: fields.name ?? 'Ana',
    email: fields.email,
    birthday: undefined,
    gender: undefined,
    userConfiguration: undefined,
    firebaseUuid: fields.firebaseUuid,
    current: true,
  });
}

describe('the side menu', () => {
  let daos: DaoFixture;
  let userBloc: ScriptedUserBloc;
  let pictogramGroupBloc: ScriptedPictogramGroupBloc;

  beforeEach(async () => {
    daos = await openDaoFixture();
    // The services have to be registered before the app is rendered, since the menu's home entry
    // fetches its ad service from the locator.
    await registerServices(memoryDevices().all);
    pictogramGroupBloc = new ScriptedPictogramGroupBloc();
    userBloc = new ScriptedUserBloc(pictogramGroupBloc);
  });

  afterEach(() => daos.remove());

  // The bloc handles the event in an async generator, which settles in microtasks. setImmediate
  // fires after those have run, so the new state and the redraw it causes fall inside act. This
  // relies on real timers.
  async function send(bloc: UserBloc | PictogramGroupBloc, state: unknown): Promise<void> {
    await act(async () => {
      bloc.add(publish(state));
      await new Promise((resolve) => setImmediate(resolve));
    });
  }

  async function openMenu(): Promise<ReturnType<typeof within>> {
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new OfflineChatMessageBloc() },
          { value: pictogramGroupBloc, as: PictogramGroupBloc },
          { value: userBloc, as: UserBloc },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    // The page pushed next must land on top of home, so the start page has to be there first.
    await screen.findByTestId('page:/home');
    // Home has no app bar; the menu is opened from a page above it.
    await act(async () => NavigatorUtil.pushNamed(undefined, '/covid'));
    await screen.findByTestId('menuButton');
    fireEvent.press(screen.getByTestId('menuButton'));
    // MirvexScaffold loads the menu's contents lazily, so the drawer may appear some time after
    // the press and has to be awaited.
    return within(await screen.findByTestId('mirvexDrawer'));
  }

  it('lists the ten entries with their texts', async () => {
    const menu = await openMenu();
    const titles = [
      en.home_menu,
      en.offline_chat_menu,
      en.chat_message_favorites_menu,
      en.pictograms_menu,
      en.shortcuts_menu,
      en.favorite_contacts,
      en.config_menu,
      en.covid_menu,
      en.sponsors,
      en.about_menu,
    ];
    // getByText throws when a text is missing or occurs twice, so the loop also proves that each
    // title appears exactly once in the menu.
    for (const title of titles) expect(menu.getByText(title as string)).toBeTruthy();
    expect(menu.getByText(en.copyright as string)).toBeTruthy();
  });

  it('shows a plain header with a spinner until a user is loaded, then the app icon for an offline user', async () => {
    const menu = await openMenu();
    expect(menu.getByTestId('plainHeader')).toBeTruthy();
    // Without a user no picture look-up starts, so the header stays on its spinner and draws no
    // image at all.
    expect(menu.queryByTestId('appIcon')).toBeNull();
    await send(userBloc, new CurrentUserLoaded(user()));
    // The icon replaces the spinner once the look-up promise has settled, hence the awaited find.
    expect(await menu.findByTestId('appIcon')).toBeTruthy();
    expect(menu.queryByTestId('accountHeader')).toBeNull();
  });

  it('shows name, e-mail and the default picture for an online user without a stored picture', async () => {
    await send(
      userBloc,
      new ErrorUpdatingCurrentUserLoaded(user({ firebaseUuid: 'fb-1', email: 'ana@example.org' })),
    );
    const menu = await openMenu();
    const accountHeader = menu.getByTestId('accountHeader');
    const { margin, marginBottom, marginTop } = StyleSheet.flatten(accountHeader.props.style);
    // filter(Boolean) drops undefined and 0 alike, so the empty list means that no margin
    // separates the header from the list below.
    expect([margin, marginBottom, marginTop].filter(Boolean)).toEqual([]);
    const header = within(accountHeader);
    expect(header.getByText('Ana')).toBeTruthy();
    expect(header.getByText('ana@example.org')).toBeTruthy();
    expect(await header.findByTestId('defaultProfilePicture')).toBeTruthy();
  });

  it.each([
    ['normal', MirvexColorTheme.normalTheme, 'rgba(255, 255, 255, 1)'],
    ['dark', MirvexColorTheme.darkTheme, 'rgba(0, 0, 0, 0.733)'],
  ])('draws name and e-mail in the "white" slot of the %s theme', async (_, theme, css) => {
    // The theme is a global shared by the tests in this file; it is put back in the finally block
    // even when an expectation fails.
    const before = MirvexColors.theme;
    MirvexColors.theme = theme;
    try {
      await send(userBloc, new CurrentUserLoaded(user({ firebaseUuid: 'fb-1', email: 'ana@example.org' })));
      const header = within((await openMenu()).getByTestId('accountHeader'));
      for (const text of ['Ana', 'ana@example.org']) {
        expect(StyleSheet.flatten(header.getByText(text).props.style).color).toBe(argbToCss(theme.white));
      }
      // Pins the slot's own colour. The loop above compares against the same theme value and would
      // still pass if that value changed.
      expect(argbToCss(theme.white)).toBe(css);
    } finally {
      MirvexColors.theme = before;
    }
  });

  it("shows the stored profile picture named after the user's cloud id", async () => {
    // The look-up asks only whether the file exists, so four bytes are enough to stand for a
    // picture.
    await daos.fs.writeBytes(daos.fs.join(daos.directory, 'fb-2'), new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await send(userBloc, new CurrentUserLoaded(user({ firebaseUuid: 'fb-2' })));
    const menu = await openMenu();
    expect(await menu.findByTestId('profilePicture')).toBeTruthy();
  });

  it('keeps the first user it saw for the picture while the header texts follow the state', async () => {
    await send(userBloc, new CurrentUserLoaded(user({ firebaseUuid: 'fb-3' })));
    const menu = await openMenu();
    await menu.findByTestId('defaultProfilePicture');
    // Same cloud id but a new model: the name follows the new state, while the look-up stays with
    // the first model.
    await send(userBloc, new CurrentUserLoaded(user({ firebaseUuid: 'fb-3', name: 'Ana María' })));
    expect(menu.getByText('Ana María')).toBeTruthy();
    expect(menu.getByTestId('defaultProfilePicture')).toBeTruthy();
  });

  it('shows a spinner on the pictograms entry and ignores touches while the boards are imported', async () => {
    const menu = await openMenu();
    await send(pictogramGroupBloc, new PictogramGroupsSyncing(3, 10));
    const entry = menu.getByTestId('drawerEntry:/pictograms');
    expect(within(entry).getByTestId('drawerEntrySpinner')).toBeTruthy();
    fireEvent.press(entry);
    // The press is ignored because the Pressable is disabled, so no pictograms page may have been
    // pushed.
    expect(screen.queryByTestId('page:/pictograms')).toBeNull();
    await send(pictogramGroupBloc, new PictogramGroupsLoading());
    expect(
      within(menu.getByTestId('drawerEntry:/pictograms')).queryByTestId('drawerEntrySpinner'),
    ).toBeNull();
  });

  it('asks for the home interstitial once for each touch on the home entry, on a fresh home page', async () => {
    const ads = jest.spyOn(locator.get(FacebookAudienceService), 'showHomeInterstitialAd');
    const menu = await openMenu();
    const firstHome = navigatorKey.getRootState()?.routes[0]?.key;
    // This first request comes from the home page that openMenu mounted, before the entry is
    // touched. The later total is therefore 1 + 1 for the touch + 1 for the new home page = 3.
    await waitFor(() => expect(ads).toHaveBeenCalledTimes(1));
    fireEvent.press(menu.getByTestId('drawerEntry:/home'));
    await screen.findByTestId('page:/home');
    // The entry asks once, and the fresh home page once more after its first frame.
    await waitFor(() => expect(ads).toHaveBeenCalledTimes(3));
    // Let the requests finish with the database before the folder goes.
    await act(() => Promise.all(ads.mock.results.map((result) => result.value)));
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['/home']);
    // The route name is the same before and after, so the key tells whether home was really
    // replaced by a new page.
    expect(routes[0].key).not.toBe(firstHome);
  });

  it('leaves the home page below the page chosen from a page further up', async () => {
    const menu = await openMenu();
    fireEvent.press(menu.getByTestId('drawerEntry:/offline-chat'));
    await screen.findByTestId('page:/offline-chat');
    // Pages lower in the stack can still be mounted and match the same test id; the last match
    // belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('menuButton').at(-1) as never);
    const second = within((await screen.findAllByTestId('mirvexDrawer')).at(-1) as never);
    fireEvent.press(second.getByTestId('drawerEntry:/pictograms'));
    await screen.findByTestId('page:/pictograms');
    // The chat page is gone: choosing an entry replaces what lies above home, so the stack does
    // not grow with each choice.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home', '/pictograms']);
  });
});
