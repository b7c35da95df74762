import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { Platform, View } from 'react-native';

import { RegisterType } from '../../enums/register-type';
import { ROUTE_NAMES, type RouteName } from '../../navigation/route-names';

/** What a route's page is made from: the arguments it was requested with, and the route's name. */
export type PageBuilder = (args: unknown, route: RouteName) => ReactElement;

/**
 * A page whose code is fetched when its route is first opened, so that the app's start carries none of it:
 * `lazyPage(() => import('../home/home-page').then((m) => m.HomePage))`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((page) => ({ default: page })));
}

const ChatMessageFavoritesPage = lazyPage(() =>
  import('../chat-message-favorites/chat-message-favorites-page').then((m) => m.ChatMessageFavoritesPage),
);
const OfflineChatPage = lazyPage(() =>
  import('../offline-chat/offline-chat-page').then((m) => m.OfflineChatPage),
);
const homePage = () => import('../home/home-page');
const HomePage = lazyPage(() => homePage().then((m) => m.HomePage));
const WelcomePage = lazyPage(() => import('../welcome/welcome-page').then((m) => m.WelcomePage));
const LoginPage = lazyPage(() => import('../login/login-page').then((m) => m.LoginPage));
const AutoRegisterPage = lazyPage(() =>
  import('../auto-register/auto-register-page').then((m) => m.AutoRegisterPage),
);
const RegisterPage = lazyPage(() => import('../register/register-page').then((m) => m.RegisterPage));
const OfflineToOnlineRegisterPage = lazyPage(() =>
  import('../offline-to-online-register/offline-to-online-register-page').then(
    (m) => m.OfflineToOnlineRegisterPage,
  ),
);
const ForgetPasswordPage = lazyPage(() =>
  import('../forget-password/forget-password-page').then((m) => m.ForgetPasswordPage),
);
// The board pages come in one piece, which alone carries the drag library (see board-pages).
const boardPages = () => import('../boards/board-pages');
const PictogramsPage = lazyPage(() => boardPages().then((m) => m.PictogramsRoute));
const GridPictogramsPage = lazyPage(() => boardPages().then((m) => m.GridPictogramsRoute));
const GridShortcutsPage = lazyPage(() => boardPages().then((m) => m.GridShortcutsRoute));
const ShortcutGroupsPage = lazyPage(() => boardPages().then((m) => m.ShortcutGroupsRoute));
const ShortcutsPage = lazyPage(() => boardPages().then((m) => m.ShortcutsRoute));
const AboutPage = lazyPage(() => import('../information/about-page').then((m) => m.AboutPage));
const CovidPage = lazyPage(() => import('../information/covid-page').then((m) => m.CovidPage));
const SponsorPage = lazyPage(() => import('../information/sponsor-page').then((m) => m.SponsorPage));
const PatreonPage = lazyPage(() => import('../patreon/patreon-page').then((m) => m.PatreonPage));
const UserBusinessAddMemberPage = lazyPage(() =>
  import('../user-business/user-business-add-member-page').then((m) => m.UserBusinessAddMemberPage),
);
const UserBusinessChildAddList = lazyPage(() =>
  import('../user-business/user-business-child-add-list').then((m) => m.UserBusinessChildAddList),
);
const SocialPage = lazyPage(() => import('../social/social-page').then((m) => m.SocialPage));
const SocialGroupPage = lazyPage(() => import('../social/social-group-page').then((m) => m.SocialGroupPage));
const SocialCreateGroupPage = lazyPage(() =>
  import('../social/social-create-group-page').then((m) => m.SocialCreateGroupPage),
);
const SocialGroupOptionsPage = lazyPage(() =>
  import('../social/social-group-options-page').then((m) => m.SocialGroupOptionsPage),
);
const SocialGroupAddMemberPage = lazyPage(() =>
  import('../social/social-group-add-member-page').then((m) => m.SocialGroupAddMemberPage),
);
const SocialGroupInvitationPage = lazyPage(() =>
  import('../social/social-group-invitation-page').then((m) => m.SocialGroupInvitationPage),
);
const ConfigTtsPage = lazyPage(() => import('../config-tts/config-tts-page').then((m) => m.ConfigTtsPage));
const ConfigProfilePage = lazyPage(() =>
  import('../config-profile/config-profile-page').then((m) => m.ConfigProfilePage),
);
const ConfigBusinessPage = lazyPage(() =>
  import('../configs/config-business-page').then((m) => m.ConfigBusinessPage),
);
const ConfigGeneralPage = lazyPage(() =>
  import('../configs/config-general-page').then((m) => m.ConfigGeneralPage),
);
const ConfigChatPage = lazyPage(() => import('../configs/config-chat-page').then((m) => m.ConfigChatPage));
const ConfigSpeechRecognitionPage = lazyPage(() =>
  import('../configs/config-speech-recognition-page').then((m) => m.ConfigSpeechRecognitionPage),
);
const ConfigIosSpeechRecognitionPage = lazyPage(() =>
  import('../configs/config-ios-speech-recognition-page').then((m) => m.ConfigIosSpeechRecognitionPage),
);
const ConfigMenuPage = lazyPage(() => import('../configs/config-menu-page').then((m) => m.ConfigMenuPage));
const ConfigChildUsers = lazyPage(() =>
  import('../configs/config-child-users').then((m) => m.ConfigChildUsers),
);
const ConfigFavoriteContacts = lazyPage(() =>
  import('../configs/config-favorite-contacts').then((m) => m.ConfigFavoriteContacts),
);
const ConfigAddFavoriteContact = lazyPage(() =>
  import('../configs/config-add-favorite-contact').then((m) => m.ConfigAddFavoriteContact),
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

/**
 * Fetches a page's code before its route opens, where the next page is foreseeable: home during the
 * splash, the boards while home shows. A failed fetch is left to the route's own load, which reports it.
 * Only the web fetches pages; on Android and iOS they are in the app's bundle.
 */
export function preloadRoute(name: '/home' | '/pictograms'): void {
  if (Platform.OS !== 'web') return;
  const load = name === '/home' ? homePage : boardPages;
  load().catch(() => {});
}

/** What a page shows while its code is on the way: the page background, for a moment. */
function PageLoading() {
  return <View style={{ flex: 1 }} testID="pageLoading" />;
}

/** A page pushed without a name whose code comes when it is pushed: `<LazyPage page={<LoginPage />} />`. */
export function LazyPage({ page }: { page: ReactElement }): ReactElement {
  return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
}

/** The page for a route name, or nothing for a name outside the table. */
export function getRoute(name: string, args: unknown): ReactElement | undefined {
  const route = ROUTE_NAMES.find((candidate) => candidate === name);
  if (!route) return undefined;
  return <Suspense fallback={<PageLoading />}>{PAGES[route](args, route)}</Suspense>;
}
