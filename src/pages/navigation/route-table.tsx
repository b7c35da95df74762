import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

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

const placeholders = () => import('./placeholder-page');
const ChatMessageFavoritesPage = lazyPage(() =>
  import('../chat-message-favorites/chat-message-favorites-page').then((m) => m.ChatMessageFavoritesPage),
);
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
const ConfigTtsPage = lazyPage(() => import('../config-tts/config-tts-page').then((m) => m.ConfigTtsPage));
const ConfigProfilePage = lazyPage(() =>
  import('../config-profile/config-profile-page').then((m) => m.ConfigProfilePage),
);
const PlaceholderPage = lazyPage(() => placeholders().then((m) => m.PlaceholderPage));
const ShortcutsPlaceholder = lazyPage(() => placeholders().then((m) => m.ShortcutsPlaceholder));
const GridPictogramsPlaceholder = lazyPage(() => placeholders().then((m) => m.GridPictogramsPlaceholder));
const ConfigChildUsersPlaceholder = lazyPage(() => placeholders().then((m) => m.ConfigChildUsersPlaceholder));

/** Until a page is built, its route shows the page's name in the app's frame. */
function placeholder(pageName: string): PageBuilder {
  return function buildPlaceholder(_args, route) {
    return <PlaceholderPage pageName={pageName} routeName={route} />;
  };
}

// Built pages take the place of their placeholder here, one line each. The routes that take arguments
// already hand them over as their pages will read them.
const PAGES: Record<RouteName, PageBuilder> = {
  '/welcome': () => <WelcomePage />,
  '/login': () => <LoginPage />,
  '/auto-register': () => <AutoRegisterPage />,
  '/home': placeholder('HomePage'),
  // No page opens the route; without a mode the form registers a user on this device only.
  '/register': () => <RegisterPage registerType={RegisterType.OFFLINE} />,
  '/offline-to-online-register': () => <OfflineToOnlineRegisterPage />,
  '/offline-chat': placeholder('OfflineChatPage'),
  '/shortcut-groups': placeholder('ShortcutGroupsPage'),
  // The route's arguments themselves are the uuid of the group to show.
  '/shortcuts': (args) => <ShortcutsPlaceholder groupUuid={typeof args === 'string' ? args : undefined} />,
  '/grid-shortcuts': placeholder('GridShortcutsPage'),
  '/pictograms': placeholder('PictogramsPage'),
  '/grid-pictograms': () => <GridPictogramsPlaceholder />,
  '/social': placeholder('SocialPage'),
  '/social-create-group': placeholder('SocialCreateGroupPage'),
  '/social-group': placeholder('SocialGroupPage'),
  '/social-group-options': placeholder('SocialGroupOptionsPage'),
  '/social-group-add-member': placeholder('SocialGroupAddMemberPage'),
  '/social-group-invitation': placeholder('SocialGroupInvitationPage'),
  '/about': placeholder('AboutPage'),
  '/covid': placeholder('CovidPage'),
  '/configs': placeholder('ConfigMenuPage'),
  '/configs-general': placeholder('ConfigGeneralPage'),
  '/configs-tts': () => <ConfigTtsPage />,
  '/configs-chat': placeholder('ConfigChatPage'),
  '/configs-profile': () => <ConfigProfilePage />,
  '/configs-speech-recognition': placeholder('ConfigSpeechRecognitionPage'),
  '/configs-ios-speech-recognition': placeholder('ConfigIosSpeechRecognitionPage'),
  '/chat-message-favorites': () => <ChatMessageFavoritesPage />,
  '/forget_password': () => <ForgetPasswordPage />,
  '/configs-business': placeholder('ConfigBusinessPage'),
  '/config-child-users': () => <ConfigChildUsersPlaceholder />,
  '/user-child-add-member': placeholder('UserBusinessAddMemberPage'),
  '/user-business-child-add-list': placeholder('UserBusinessChildAddList'),
  '/config-favorite-contacts': placeholder('ConfigFavoriteContacts'),
  '/config-add-favorite-contact': placeholder('ConfigAddFavoriteContact'),
  '/sponsor': placeholder('SponsorPage'),
  '/patreon': placeholder('PatreonPage'),
};

/** What a page shows while its code is on the way: the page background, for a moment. */
function PageLoading() {
  return <View style={{ flex: 1 }} testID="pageLoading" />;
}

/** The page for a route name, or nothing for a name outside the table. */
export function getRoute(name: string, args: unknown): ReactElement | undefined {
  const route = ROUTE_NAMES.find((candidate) => candidate === name);
  if (!route) return undefined;
  return <Suspense fallback={<PageLoading />}>{PAGES[route](args, route)}</Suspense>;
}
