/**
 * Every icon the views draw, and the set its glyph is taken from. The app ships one small font of these
 * glyphs only: to add an icon, add its line here and run `npm run icons`.
 */
export const ICON_SOURCES = {
  'arrow-back': 'material',
  'arrow-back-ios': 'material',
  // The conversation's message bubble and its menu
  delete: 'material',
  favorite: 'material',
  pause: 'material',
  'play-arrow': 'material',
  share: 'material',
  // The microphone panel and the landscape message view
  'keyboard-arrow-down': 'material',
  'keyboard-arrow-up': 'material',
  mic: 'material',
  'mic-none': 'material',
  'mic-off': 'material',
  // The conversation screen
  'help-outline': 'material',
  send: 'material',
  'account-voice': 'community',
  'ear-hearing': 'community',
  chat: 'material',
  check: 'material',
  close: 'material',
  edit: 'material',
  error: 'material',
  'favorite-border': 'material',
  'folder-shared': 'material',
  image: 'material',
  'info-outline': 'material',
  lock: 'material',
  'lock-open': 'material',
  menu: 'material',
  'people-outline': 'material',
  refresh: 'material',
  // The social-group screens
  'camera-alt': 'material',
  'exit-to-app': 'material',
  'group-add': 'material',
  'notifications-active': 'material',
  'notifications-none': 'material',
  'person-add': 'material',
  'photo-album': 'material',
  // The business settings page's child-users entry
  group: 'material',
  // The favourite-contacts pages
  add: 'material',
  phone: 'material',
  search: 'material',
  // The side menu's own icons
  'cog-outline': 'community',
  'forum-outline': 'community',
  'gesture-tap-button': 'community',
  'home-outline': 'community',
  'image-multiple-outline': 'community',
  'message-star-outline': 'community',
  // The configuration menu
  'account-outline': 'community',
  'microphone-settings': 'community',
  'volume-high': 'community',
  laptop: 'material',
  'mail-outline': 'material',
  'arrow-forward': 'material',
  // The start and account pages
  'navigate-next': 'material',
  visibility: 'material',
  'visibility-off': 'material',
} as const satisfies Record<string, IconSource>;

/** Material Icons, or Material Design Icons of the community ("community"). */
export type IconSource = 'material' | 'community';

/** The name of an icon the views can draw. */
export type IconName = keyof typeof ICON_SOURCES;
