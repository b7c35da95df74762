import type { ReactElement } from 'react';

import { ChatMessageFavoritesPage } from '../chat-message-favorites/chat-message-favorites-page';

import {
  ConfigChildUsersPlaceholder,
  GridPictogramsPlaceholder,
  PlaceholderPage,
  ShortcutsPlaceholder,
} from './placeholder-page';
import { ROUTE_NAMES, type RouteName } from './route-names';

/** What a route's page is made from: its name and the arguments it was requested with. */
export type PageBuilder = (args: unknown) => ReactElement;

const PAGE_NAMES: Record<RouteName, string> = {
  '/welcome': 'WelcomePage',
  '/login': 'LoginPage',
  '/auto-register': 'AutoRegisterPage',
  '/home': 'HomePage',
  '/register': 'RegisterPage',
  '/offline-to-online-register': 'OfflineToOnlineRegisterPage',
  '/offline-chat': 'OfflineChatPage',
  '/shortcut-groups': 'ShortcutGroupsPage',
  '/shortcuts': 'ShortcutsPage',
  '/grid-shortcuts': 'GridShortcutsPage',
  '/pictograms': 'PictogramsPage',
  '/grid-pictograms': 'GridPictogramsPage',
  '/social': 'SocialPage',
  '/social-create-group': 'SocialCreateGroupPage',
  '/social-group': 'SocialGroupPage',
  '/social-group-options': 'SocialGroupOptionsPage',
  '/social-group-add-member': 'SocialGroupAddMemberPage',
  '/social-group-invitation': 'SocialGroupInvitationPage',
  '/about': 'AboutPage',
  '/covid': 'CovidPage',
  '/configs': 'ConfigMenuPage',
  '/configs-general': 'ConfigGeneralPage',
  '/configs-tts': 'ConfigTtsPage',
  '/configs-chat': 'ConfigChatPage',
  '/configs-profile': 'ConfigProfilePage',
  '/configs-speech-recognition': 'ConfigSpeechRecognitionPage',
  '/configs-ios-speech-recognition': 'ConfigIosSpeechRecognitionPage',
  '/chat-message-favorites': 'ChatMessageFavoritesPage',
  '/forget_password': 'ForgetPasswordPage',
  '/configs-business': 'ConfigBusinessPage',
  '/config-child-users': 'ConfigChildUsers',
  '/user-child-add-member': 'UserBusinessAddMemberPage',
  '/user-business-child-add-list': 'UserBusinessChildAddList',
  '/config-favorite-contacts': 'ConfigFavoriteContacts',
  '/config-add-favorite-contact': 'ConfigAddFavoriteContact',
  '/sponsor': 'SponsorPage',
  '/patreon': 'PatreonPage',
};

// Built pages take the place of their placeholder here.
const BUILDERS: Partial<Record<RouteName, PageBuilder>> = {
  '/chat-message-favorites': () => <ChatMessageFavoritesPage />,
};

// Until their pages exist, the routes that take arguments still hand them over as the pages will read them.
const PLACEHOLDERS: Partial<Record<RouteName, PageBuilder>> = {
  // The route's arguments themselves are the uuid of the group to show.
  '/shortcuts': (args) => <ShortcutsPlaceholder groupUuid={typeof args === 'string' ? args : undefined} />,
  '/grid-pictograms': () => <GridPictogramsPlaceholder />,
  '/config-child-users': () => <ConfigChildUsersPlaceholder />,
};

/** The page for a route name, or nothing for a name outside the table. */
export function getRoute(name: string, args: unknown): ReactElement | undefined {
  const route = ROUTE_NAMES.find((candidate) => candidate === name);
  if (!route) return undefined;
  const builder = BUILDERS[route];
  if (builder) return builder(args);
  const placeholder = PLACEHOLDERS[route];
  if (placeholder) return placeholder(args);
  return <PlaceholderPage pageName={PAGE_NAMES[route]} routeName={route} />;
}
