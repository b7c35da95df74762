/** The named routes, in the order the route table compares them. Names are compared exactly. */
export const ROUTE_NAMES = [
  '/welcome',
  '/login',
  '/auto-register',
  '/home',
  '/register',
  '/offline-to-online-register',
  '/offline-chat',
  '/shortcut-groups',
  '/shortcuts',
  '/grid-shortcuts',
  '/pictograms',
  '/grid-pictograms',
  '/social',
  '/social-create-group',
  '/social-group',
  '/social-group-options',
  '/social-group-add-member',
  '/social-group-invitation',
  '/about',
  '/covid',
  '/configs',
  '/configs-general',
  '/configs-tts',
  '/configs-chat',
  '/configs-profile',
  '/configs-speech-recognition',
  '/configs-ios-speech-recognition',
  '/chat-message-favorites',
  '/forget_password',
  '/configs-business',
  '/config-child-users',
  '/user-child-add-member',
  '/user-business-child-add-list',
  '/config-favorite-contacts',
  '/config-add-favorite-contact',
  '/sponsor',
  '/patreon',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The first page, given to the navigator directly; it has no route name of its own. */
export const SPLASH_SCREEN = 'splash';

/** Pages pushed without a name (`NavigatorUtil.push`) share this screen. */
export const UNNAMED_SCREEN = 'unnamed';
