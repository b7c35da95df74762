/*
 * Drives the social-group screens through their test IDs and checks the resulting route stack,
 * styles and texts. The first suite renders the whole app with a stored user, opens a route and
 * presses its controls. The second renders only the add-member page inside the providers it needs,
 * once per language. Theme, text size and adapters are shared by all tests of the file, so each
 * suite puts back what its tests change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '../../configs/localizations/en';
import { Localization } from '../../configs/localizations/localization';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { navigatorKey } from '../../navigation/navigator-util';
import type { RouteName } from '../../navigation/route-names';
import { setAdapter } from '../../platform/adapters';
import { connectivityAdapter } from '../../platform/connectivity/connectivity-adapter';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity-memory';
import { imagesAdapter } from '../../platform/images/images-adapter';
import type { ImagesPort, PickedImage } from '../../platform/images/images-port';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { Gender } from '../../enums/gender';
import { UserModel } from '../../models/user-model';
import { DateTime } from '../../utils/date-time';
import { type AppFixture, renderApp } from '../../test-support/app-testing';
import { closeAllDialogs } from '../../test-support/dialog-test-support';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import { LocalizationProvider } from '../../widgets/localization-provider';
import { SocialGroupAddMemberPage } from './social-group-add-member-page';
import { PEOPLE_TO_INVITE } from './social-samples';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A picker that answers each pick with the next picture of its list (null: the person gave up). */
class ScriptedImages implements ImagesPort {
  /**
   * Keeps the source of each pick in call order, so a test can check which button asked for which
   * source.
   */
  readonly sources: string[] = [];
  /**
   * The answers are used up as picks come in, from the very array the test passes.
   */
  constructor(private readonly answers: (PickedImage | null)[]) {}
  async pick(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
    this.sources.push(source);
    // An exhausted list yields undefined, which becomes null here: a pick beyond the script counts
    // as given up.
    return this.answers.shift() ?? null;
  }
  /**
   * The same 16:9 size for any picture, matching the one the picture test hands out.
   */
  async sizeOf(): Promise<{ width: number; height: number }> {
    return { width: 1600, height: 900 };
  }
  /**
   * The same bytes whatever area is cut, so a test cannot tell from the result where the crop
   * frame stood.
   */
  async cutToPng(): Promise<Uint8Array> {
    return PNG;
  }
}

/**
 * Names run from the bottom of the stack to the top. The result is undefined while the navigator
 * has no root state yet.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * Presses the last node with the ID: a page lower in the stack can stay mounted and carry the same
 * ID, and the later page comes after it in the tree. A missing ID throws. The async act lets
 * promise-driven updates finish before the caller looks at the screen.
 */
async function press(testID: string) {
  const nodes = screen.getAllByTestId(testID);
  await act(async () => fireEvent.press(nodes[nodes.length - 1]));
}

describe('the social-group screens in the app', () => {
  let app: AppFixture;

  beforeEach(async () => {
    // The boards' pages load the current user.
    app = await renderApp({
      storedUser: new UserModel({
        name: 'Ana',
        birthday: DateTime.local(1990, 5, 2),
        gender: Gender.WOMAN,
        userConfiguration: undefined,
        current: true,
      }),
    });
  });

  afterEach(async () => {
    // Theme and text size are static and outlive the rendered app, so a dark or enlarged test
    // would leak into the next one. The reset runs inside act because the app is still mounted and
    // may render again.
    act(() => {
      MirvexColors.theme = MirvexColorTheme.normalTheme;
      MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
    });
    // Just one test installs a picker; clearing it here also covers that test failing halfway.
    setAdapter(imagesAdapter, null);
    await app.remove();
  });

  // Each row gives the route to open, the control to press there and the route it must lead to.
  it.each<[RouteName, string, RouteName]>([
    ['/social', 'groupTile:0', '/social-group'],
    ['/social', 'groupTile:1', '/social-group'],
    ['/social', 'invitationsBell', '/social-group-invitation'],
    ['/social', 'createGroupButton', '/social-create-group'],
    ['/social-group', 'groupOptionsButton', '/social-group-options'],
    ['/social-group', 'inviteMemberButton', '/social-group-add-member'],
    ['/social-group', 'groupShortcutsTile', '/grid-shortcuts'],
    ['/social-group', 'groupPictogramsTile', '/pictograms'],
  ])('from %s, %s pushes %s without arguments', async (from, testID, to) => {
    await app.open(from);
    await press(testID);
    await screen.findByTestId(`page:${to}`);
    // The whole stack is compared: the opened route lies above "/home", and the press must add
    // exactly one route to it.
    expect(routeNames()).toEqual(['/home', from, to]);
    expect(navigatorKey.getCurrentRoute()?.params).toBeUndefined();
  });

  it('rings only on the groups list; the other bells do nothing', async () => {
    await app.open('/social-group');
    // This bell has no press handler, so the stack must come out unchanged.
    await press('emptyBell');
    expect(routeNames()).toEqual(['/home', '/social-group']);
  });

  it('asks before leaving the group: no stays, yes opens the groups list above the group page', async () => {
    await app.open('/social-group');
    await press('leaveGroupTile');
    expect(screen.getByText(en.social_group_options_leave_group_warning as string)).toBeTruthy();
    await press('noButtonKey');
    expect(screen.queryByText(en.social_group_options_leave_group_warning as string)).toBeNull();
    expect(routeNames()).toEqual(['/home', '/social-group']);

    await press('leaveGroupTile');
    await press('yesButtonKey');
    await screen.findByTestId('page:/social');
    // Comparing the full stack matters: a check of the top route alone would also pass if the
    // group page had been replaced instead of kept below.
    expect(routeNames()).toEqual(['/home', '/social-group', '/social']);
  });

  it('draws the groups list on the dark theme slots', async () => {
    // Set before the page opens, so its first render already uses the dark theme.
    act(() => {
      MirvexColors.theme = MirvexColorTheme.darkTheme;
    });
    const page = await app.open('/social');
    // "white" and "black" name slots of a theme, not fixed colours, so the expected values are
    // read from the dark theme's own slots.
    expect(page.getByTestId('socialGroups')).toHaveStyle({
      backgroundColor: argbToCss(MirvexColorTheme.darkTheme.white),
    });
    expect(page.getByText('Familia Martín')).toHaveStyle({
      color: argbToCss(MirvexColorTheme.darkTheme.black),
    });
  });

  it('switches each option on its own', async () => {
    await app.open('/social-group-options');
    const ids = ['seeShortcutsSwitch', 'seePictogramsSwitch', 'remoteAccessSwitch'];
    // Looks the switches up again at each call; values kept from an earlier render would not show
    // later changes.
    const states = () => ids.map((id) => screen.getByTestId(id).props.value);
    expect(states()).toEqual([false, false, false]);
    // The middle switch goes first, so a change that spilled over to either neighbour would show
    // at once. The last calls turn on the outer two and turn the middle one off again.
    act(() => fireEvent(screen.getByTestId('seePictogramsSwitch'), 'valueChange', true));
    expect(states()).toEqual([false, true, false]);
    act(() => fireEvent(screen.getByTestId('seeShortcutsSwitch'), 'valueChange', true));
    act(() => fireEvent(screen.getByTestId('remoteAccessSwitch'), 'valueChange', true));
    act(() => fireEvent(screen.getByTestId('seePictogramsSwitch'), 'valueChange', false));
    expect(states()).toEqual([true, false, true]);
  });

  it('draws the switches larger with a larger text size', async () => {
    act(() => {
      MirvexTextSize.currentTextSize = MirvexTextSize.values[2];
    });
    await app.open('/social-group-options');
    expect(screen.getByTestId('remoteAccessSwitch')).toHaveStyle({ transform: [{ scale: 1.4 }] });
  });

  it('shows the chosen 16:9 picture, and the placeholder again once a later choice is given up', async () => {
    // Two answers for two picks: a picture for the gallery, then null for the camera.
    const images = new ScriptedImages([{ uri: 'file:///picked/group.jpg', width: 1600, height: 900 }, null]);
    setAdapter(imagesAdapter, images);
    await app.open('/social-create-group');
    expect(screen.getByTestId('placeholderGroupPicture')).toBeTruthy();
    await press('groupPicture');

    await press('groupGalleryButton');
    const crop = await screen.findByTestId('cropView');
    // The test renderer does no layout, so the crop view is told its size by hand. At a width of
    // 320, a 16:9 frame is 320 * 9 / 16 = 180 high; that fits into 600, so the width sets the
    // frame's size.
    fireEvent(crop, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });
    expect(screen.getByTestId('cropFrame')).toHaveStyle({ width: 320, height: 180 });
    await press('cropAcceptButton');
    await screen.findByTestId('chosenGroupPicture');

    // The options stay shown after a choice.
    await press('groupCameraButton');
    await screen.findByTestId('placeholderGroupPicture');
    expect(images.sources).toEqual(['gallery', 'camera']);
    expect(routeNames()).toEqual(['/home', '/social-create-group']);
  });

  it('leaves the invitations as they are when one is accepted or refused', async () => {
    const page = await app.open('/social-group-invitation');
    await press('acceptInvitation:0');
    await press('refuseInvitation:2');
    // The pattern counts the tiles by the start of their ID, so the test does not depend on which
    // ones were pressed.
    expect(page.getAllByTestId(/^invitation:/)).toHaveLength(3);
    expect(routeNames()).toEqual(['/home', '/social-group-invitation']);
  });
});

describe('the add-member question', () => {
  // This suite renders the page without the app fixture, so it installs the in-memory adapters
  // itself.
  beforeEach(() => {
    setAdapter(preferencesAdapter, new MemoryPreferences());
    setAdapter(connectivityAdapter, new MemoryConnectivity());
  });

  afterEach(() => {
    closeAllDialogs();
    setAdapter(preferencesAdapter, null);
    setAdapter(connectivityAdapter, null);
  });

  it.each(['es', 'en', 'pt', 'fr'])('reads the same in the language "%s"', async (languageCode) => {
    // The texts are loaded before rendering, so the first render can already find them.
    await Localization.loadTexts(languageCode);
    render(
      <SafeAreaProvider>
        <NavigationContainer>
          <LocalizationProvider locale={{ languageCode }}>
            <SocialGroupAddMemberPage />
            <DialogHost />
          </LocalizationProvider>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The page itself is in the language.
    const search = Localization.getWithLocalizedCode('social_group_search_members', languageCode);
    expect(screen.getByLabelText(search)).toBeTruthy();

    const [first, second] = PEOPLE_TO_INVITE;
    await press('personToInvite:1');
    const dialog = await screen.findByTestId('twoOptionsDialog');
    // The expected sentence is the same Spanish one for all four languages, while the search label
    // above changes with the language.
    expect(within(dialog).getByText(`¿Desea invitar al grupo a ${second.name} ${second.email}`)).toBeTruthy();
    await press('yesButtonKey');
    // The pattern finds the address anywhere in a text, so the wait ends only once no text on the
    // screen contains it. The page itself must therefore not show the address as text either.
    await waitFor(() => expect(screen.queryByText(new RegExp(second.email))).toBeNull());
    // Asking again for the other person shows that the question can be reopened and is built from
    // the person pressed.
    await press('personToInvite:0');
    expect(screen.getByText(`¿Desea invitar al grupo a ${first.name} ${first.email}`)).toBeTruthy();
  });
});
