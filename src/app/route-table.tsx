import type { ReactElement } from 'react';

import { RegisterType } from '../enums/register-type';
import { lazyPage, PageSuspense } from '../navigation/lazy-page';
import { setPageLoaders } from '../navigation/preload-route';
import { loadFlatList } from '../widgets/flat-list/flat-list';
import { ROUTE_NAMES, type RouteName } from '../navigation/route-names';

/** What a route's page is made from: the arguments it was requested with, and the route's name. */
export type PageBuilder = (args: unknown, route: RouteName) => ReactElement;

/** A page module that draws lists, with the list's code, which the web fetches apart (see `loadFlatList`). */
function withList<M>(page: Promise<M>): Promise<M> {
  return Promise.all([page, loadFlatList()]).then(([module]) => module);
}

const ChatMessageFavoritesPage = lazyPage(() =>
  import('../pages/chat-message-favorites/chat-message-favorites-page').then(
    (m) => m.ChatMessageFavoritesPage,
  ),
);
const OfflineChatPage = lazyPage(() =>
  withList(import('../pages/offline-chat/offline-chat-page')).then((m) => m.OfflineChatPage),
);
const HomePage = lazyPage(() => import('../pages/home/home-page').then((m) => m.HomePage));
// The account pages come in one chunk (see their route module).
const accountPages = () => import('../pages/account/account-routes');
const WelcomePage = lazyPage(() => import('../pages/welcome/welcome-page').then((m) => m.WelcomePage));
const LoginPage = lazyPage(() => import('../pages/login/login-page').then((m) => m.LoginPage));
const AutoRegisterPage = lazyPage(() => accountPages().then((m) => m.AutoRegisterPage));
const RegisterPage = lazyPage(() => accountPages().then((m) => m.RegisterPage));
const OfflineToOnlineRegisterPage = lazyPage(() => accountPages().then((m) => m.OfflineToOnlineRegisterPage));
const ForgetPasswordPage = lazyPage(() => accountPages().then((m) => m.ForgetPasswordPage));
// The board pages come in one chunk; the drag library comes later, with the first edit mode (see board-pages).
const boardPages = () => withList(import('../pages/boards/board-pages'));
const PictogramsPage = lazyPage(() => boardPages().then((m) => m.PictogramsRoute));
const GridPictogramsPage = lazyPage(() => boardPages().then((m) => m.GridPictogramsRoute));
const GridShortcutsPage = lazyPage(() => boardPages().then((m) => m.GridShortcutsRoute));
const ShortcutGroupsPage = lazyPage(() => boardPages().then((m) => m.ShortcutGroupsRoute));
const ShortcutsPage = lazyPage(() => boardPages().then((m) => m.ShortcutsRoute));
const AboutPage = lazyPage(() => import('../pages/information/about-page').then((m) => m.AboutPage));
const CovidPage = lazyPage(() => import('../pages/information/covid-page').then((m) => m.CovidPage));
const SponsorPage = lazyPage(() => import('../pages/information/sponsor-page').then((m) => m.SponsorPage));
const PatreonPage = lazyPage(() => import('../pages/patreon/patreon-page').then((m) => m.PatreonPage));
// The member pages come in one chunk, and so do the social pages (see their route modules).
const userBusinessPages = () => import('../pages/user-business/user-business-routes');
const socialPages = () => import('../pages/social/social-routes');
const UserBusinessAddMemberPage = lazyPage(() =>
  userBusinessPages().then((m) => m.UserBusinessAddMemberPage),
);
const UserBusinessChildAddList = lazyPage(() => userBusinessPages().then((m) => m.UserBusinessChildAddList));
const SocialPage = lazyPage(() => socialPages().then((m) => m.SocialPage));
const SocialGroupPage = lazyPage(() => socialPages().then((m) => m.SocialGroupPage));
const SocialCreateGroupPage = lazyPage(() => socialPages().then((m) => m.SocialCreateGroupPage));
const SocialGroupOptionsPage = lazyPage(() => socialPages().then((m) => m.SocialGroupOptionsPage));
const SocialGroupAddMemberPage = lazyPage(() => socialPages().then((m) => m.SocialGroupAddMemberPage));
const SocialGroupInvitationPage = lazyPage(() => socialPages().then((m) => m.SocialGroupInvitationPage));
// The settings menu and the child users' page come in one chunk (see their route module).
const adminPages = () => import('../pages/configs/admin-routes');
const ConfigTtsPage = lazyPage(() => import('../pages/configs/config-tts-page').then((m) => m.ConfigTtsPage));
const ConfigProfilePage = lazyPage(() =>
  import('../pages/configs/config-profile-page').then((m) => m.ConfigProfilePage),
);
const ConfigBusinessPage = lazyPage(() =>
  import('../pages/configs/config-business-page').then((m) => m.ConfigBusinessPage),
);
const ConfigGeneralPage = lazyPage(() =>
  import('../pages/configs/config-general-page').then((m) => m.ConfigGeneralPage),
);
const ConfigChatPage = lazyPage(() =>
  import('../pages/configs/config-chat-page').then((m) => m.ConfigChatPage),
);
const ConfigSpeechRecognitionPage = lazyPage(() =>
  import('../pages/configs/config-speech-recognition-page').then((m) => m.ConfigSpeechRecognitionPage),
);
const ConfigIosSpeechRecognitionPage = lazyPage(() =>
  import('../pages/configs/config-ios-speech-recognition-page').then((m) => m.ConfigIosSpeechRecognitionPage),
);
const ConfigMenuPage = lazyPage(() => adminPages().then((m) => m.ConfigMenuPage));
const ConfigChildUsers = lazyPage(() => adminPages().then((m) => m.ConfigChildUsers));
const ConfigFavoriteContacts = lazyPage(() =>
  import('../pages/configs/config-favorite-contacts').then((m) => m.ConfigFavoriteContacts),
);
const ConfigAddFavoriteContact = lazyPage(() =>
  withList(import('../pages/configs/config-add-favorite-contact')).then((m) => m.ConfigAddFavoriteContact),
);

// The routes that take arguments hand them over as their pages read them.
const PAGES: Record<RouteName, PageBuilder> = {
  '/welcome': () => <WelcomePage />,
  '/login': () => <LoginPage />,
  '/auto-register': () => <AutoRegisterPage />,
  '/home': () => <HomePage />,
  '/offline-chat': () => <OfflineChatPage />,
  // No page opens the route; without a mode the form registers a user on this device only.
  '/register': () => <RegisterPage registerType={RegisterType.OFFLINE} />,
  '/offline-to-online-register': () => <OfflineToOnlineRegisterPage />,
  '/shortcut-groups': () => <ShortcutGroupsPage />,
  // The route's arguments themselves are the uuid of the group to show.
  '/shortcuts': (args) => <ShortcutsPage groupUuid={typeof args === 'string' ? args : undefined} />,
  '/grid-shortcuts': () => <GridShortcutsPage />,
  '/pictograms': () => <PictogramsPage />,
  '/grid-pictograms': () => <GridPictogramsPage />,
  '/social': () => <SocialPage />,
  '/social-create-group': () => <SocialCreateGroupPage />,
  '/social-group': () => <SocialGroupPage />,
  '/social-group-options': () => <SocialGroupOptionsPage />,
  '/social-group-add-member': () => <SocialGroupAddMemberPage />,
  '/social-group-invitation': () => <SocialGroupInvitationPage />,
  '/about': () => <AboutPage />,
  '/covid': () => <CovidPage />,
  '/configs': () => <ConfigMenuPage />,
  '/configs-general': () => <ConfigGeneralPage />,
  '/configs-tts': () => <ConfigTtsPage />,
  '/configs-chat': () => <ConfigChatPage />,
  '/configs-profile': () => <ConfigProfilePage />,
  '/configs-speech-recognition': () => <ConfigSpeechRecognitionPage />,
  '/configs-ios-speech-recognition': () => <ConfigIosSpeechRecognitionPage />,
  '/chat-message-favorites': () => <ChatMessageFavoritesPage />,
  '/forget_password': () => <ForgetPasswordPage />,
  '/configs-business': () => <ConfigBusinessPage />,
  '/config-child-users': () => <ConfigChildUsers />,
  '/user-child-add-member': () => <UserBusinessAddMemberPage />,
  '/user-business-child-add-list': () => <UserBusinessChildAddList />,
  '/config-favorite-contacts': () => <ConfigFavoriteContacts />,
  '/config-add-favorite-contact': () => <ConfigAddFavoriteContact />,
  '/sponsor': () => <SponsorPage />,
  '/patreon': () => <PatreonPage />,
};

// The lazy pages keep what they fetch, so that a preloaded page draws at once when its route opens.
const BOARD_PAGES = [
  PictogramsPage,
  GridPictogramsPage,
  GridShortcutsPage,
  ShortcutGroupsPage,
  ShortcutsPage,
];
setPageLoaders({
  '/home': () => HomePage.preload(),
  '/pictograms': () => Promise.all(BOARD_PAGES.map((page) => page.preload())),
});

/** The page for a route name, or nothing for a name outside the table. */
export function getRoute(name: string, args: unknown): ReactElement | undefined {
  const route = ROUTE_NAMES.find((candidate) => candidate === name);
  if (!route) return undefined;
  return <PageSuspense>{PAGES[route](args, route)}</PageSuspense>;
}
