// Every key the app keeps in the device preferences, each text written once: a key renamed in one copy
// only would split the stored state without a sound. The texts are what devices already hold; never change
// one.

/** An online account: board changes go to the cloud as well. Absent counts as false. */
export const ONLINE_PREFERENCE = 'online';
/** Absent on a new installation, until its first start has set the default configuration. */
export const FIRST_RUN_PREFERENCE = 'firstRun';
/** The chosen user-interface language. */
export const LANG_PREFERENCE = 'lang';
/** The data version of this installation's records and preferences. */
export const MODEL_VERSION_PREFERENCE = 'modelVersion';
/** Whether the signed-in account's address was verified, as last asked; the home page's reminder reads it. */
export const EMAIL_VALIDATED_PREFERENCE = 'emailValidated';

/** An administrator is controlling this device's user. */
export const REMOTE_CONTROL_PREFERENCE = 'remoteControl';
/** The users taken over, the one in control now last. */
export const REMOTE_CONTROL_STACK_PREFERENCE = 'remoteControlStack';

/** The boards are an organization's and cannot be changed here; pictures come from its storage area. */
export const USING_ORGANIZATION_DOCUMENTS_PREFERENCE = 'usingOrganizationDocuments';
/** When the last organization import ended; the resynchronisation check compares the cloud's with it. */
export const UPDATED_AT_ORGANIZATION_PREFERENCE = 'updatedAtOrganization';

export const FIRST_RUN_TUTORIAL_HOME_PREFERENCE = 'firstRunTutorialHome';
export const FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE = 'firstRunTutorialOfflineChat';
export const FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE = 'firstRunTutorialPictograms';
export const FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE = 'firstRunTutorialShortcuts';
export const FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE = 'firstRunTutorialConfigMenu';
/** The first-run walkthroughs' flags; each is false once its walkthrough has been shown. */
export const FIRST_RUN_TUTORIAL_PREFERENCES = [
  FIRST_RUN_TUTORIAL_HOME_PREFERENCE,
  FIRST_RUN_TUTORIAL_OFFLINE_CHAT_PREFERENCE,
  FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE,
  FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE,
  FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE,
] as const;

/** Starts without an account since the offer to go online was last answered. */
export const OFFLINE_LOG_COUNTER_PREFERENCE = 'offlineLogCounter';
/** False once the user asked never to be offered going online again. */
export const SHOW_OFFLINE_TO_ONLINE_POP_UP_PREFERENCE = 'showOfflineToOnlinePopUp';
/** Openings of home since the address-verification reminder was last shown. */
export const NUMBER_OF_LAUNCHES_PREFERENCE = 'numberOfLaunches';
/** How many times the pictogram grid has offered its long-press hint. */
export const REORDER_HINT_COUNTER_PREFERENCE = 'gridPictogramsLongTapToReorderMessageCounter';
/** The keyboard's last height, which the offline chat's microphone panel takes. */
export const KEYBOARD_HEIGHT_PREFERENCE = 'keyboardHeight';
/** Set once the speech engine's languages have been offered for download. */
export const DOWNLOADED_TTS_LANGUAGES_PREFERENCE = 'downloadedTtsLanguages';

export const RATE_APP_MINIMUM_DATE_PREFERENCE = 'rateMyApp_minimumDate';
export const RATE_APP_LAUNCHES_PREFERENCE = 'rateMyApp_launches';
export const RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE = 'rateMyApp_doNotOpenAgain';

/**
 * Set from before an account import's first step until its pictogram stream has ended: the device may
 * hold only part of the account's boards, so the next start imports again and group saves keep their
 * hands off the items.
 */
export const ACCOUNT_IMPORT_PENDING_PREFERENCE = 'accountImportPending';
/**
 * The updates of the user's document that the cloud has not answered yet, oldest first, each as a JSON
 * text. Where the cloud client keeps them across runs (the web) the list only says that some were left;
 * elsewhere it is what is sent again.
 */
export const UNSENT_CLOUD_WRITES_PREFERENCE = 'unsentCloudWrites';
/**
 * The cloud id of an account whose registration was rolled back on this device but could not be deleted:
 * a cloud document it holds is that registration's, which registering again may write over.
 */
export const UNFINISHED_REGISTRATION_PREFERENCE = 'unfinishedRegistration';

/** Every key above. */
export const PREFERENCE_KEYS = [
  ONLINE_PREFERENCE,
  FIRST_RUN_PREFERENCE,
  LANG_PREFERENCE,
  MODEL_VERSION_PREFERENCE,
  EMAIL_VALIDATED_PREFERENCE,
  REMOTE_CONTROL_PREFERENCE,
  REMOTE_CONTROL_STACK_PREFERENCE,
  USING_ORGANIZATION_DOCUMENTS_PREFERENCE,
  UPDATED_AT_ORGANIZATION_PREFERENCE,
  ...FIRST_RUN_TUTORIAL_PREFERENCES,
  OFFLINE_LOG_COUNTER_PREFERENCE,
  SHOW_OFFLINE_TO_ONLINE_POP_UP_PREFERENCE,
  NUMBER_OF_LAUNCHES_PREFERENCE,
  REORDER_HINT_COUNTER_PREFERENCE,
  KEYBOARD_HEIGHT_PREFERENCE,
  DOWNLOADED_TTS_LANGUAGES_PREFERENCE,
  RATE_APP_MINIMUM_DATE_PREFERENCE,
  RATE_APP_LAUNCHES_PREFERENCE,
  RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE,
  ACCOUNT_IMPORT_PENDING_PREFERENCE,
  UNSENT_CLOUD_WRITES_PREFERENCE,
  UNFINISHED_REGISTRATION_PREFERENCE,
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** The remote configuration's one switch: ads for everyone, or for nobody. Not a device preference. */
export const SHOW_ADS_REMOTE_KEY = 'showAds';
