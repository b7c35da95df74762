/*
 * Holds the four language tables to one key list and checks the texts themselves. The expected
 * keys are the user-interface families written out below, followed by the groups and pictograms of
 * the seeding list, and the first test compares that sequence with every table. The later tests
 * reuse the same lists to pick the texts they judge: blanks at the ends, Spanish spelling,
 * untranslated titles, French punctuation and wording that must agree. Nothing is changed while
 * the tests run, so they can run in any order.
 */
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import type { TextEntries } from './text-entry';
import { DEFAULT_PICTOGRAM_CONTENT } from '../../services/seeding/populate-pictograms-content';

// The default content's keys come from the seeding list; its tests hold it to the boards' counts and order.
const DEFAULT_PICTOGRAMS = DEFAULT_PICTOGRAM_CONTENT.map(
  ({ group, pictograms }) => [group, pictograms] as const,
);

// Every user-interface key, by where it is shown.
const UI_KEYS_BY_FAMILY: Readonly<Record<string, readonly string[]>> = {
  'Side menu and app name': [
    'copyright',
    'mirvex',
    'home_menu',
    'offline_chat_menu',
    'shortcuts_menu',
    'pictograms_menu',
    'chat_message_favorites_menu',
    'config_menu',
    'about_menu',
    'covid_menu',
    'sponsors',
  ],
  'Start, account and home dialogs': [
    'splash_tagLine',
    'welcome_title',
    'create_default_shortcuts_and_pictograms',
    'offline_to_online',
    'offline_to_online_stop',
    'login',
    'logout',
    'register_title',
    'sign_up',
    'forget',
    'offline_register',
    'logout_warning',
    'reset_password_email_verification',
    'register_information_online',
    'register_information_offline',
    'reset_password',
    'registering_creating_user',
    'registering_please_wait',
    'registering_almost_done',
    'registering_do_not_close',
    'creating_user',
    'dialog_sync_data',
    'dont_close_app',
    'validate_email',
    'send_email_validation',
    'send_email_later',
    'terms_and_conditions_first_part',
    'terms_and_conditions_second_part',
    'rate_app_title',
    'rate_app_message',
    'rate_app_later',
    'rate_app_rate',
    'rate_app_no',
    'offline_to_online_description',
    'go_online',
  ],
  'first-run home menu': [
    'tutorial_offline_chat_menu_title',
    'tutorial_offline_chat_menu_description',
    'tutorial_pictograms_menu_title',
    'tutorial_pictograms_menu_description',
    'tutorial_shortcuts_menu_title',
    'tutorial_shortcuts_menu_description',
    'tutorial_configuration_menu_title',
    'tutorial_configuration_menu_description',
  ],
  'repeat offer': ['tutorial_repeat_title', 'tutorial_repeat_description'],
  conversation: [
    'tutorial_chat_title_talk',
    'tutorial_chat_description_talk',
    'tutorial_chat_title_listen',
    'tutorial_chat_description_listen',
    'tutorial_chat_example',
    'tutorial_chat_title_listen_example',
    'tutorial_chat_description_listen_example',
    'tutorial_chat_list_example',
    'tutorial_chat_title_send_message',
    'tutorial_chat_description_send_message',
    'tutorial_chat_title_send_listen',
    'tutorial_chat_description_send_listen',
    'tutorial_chat_title_text_sent',
    'tutorial_chat_description_text_sent',
  ],
  'shortcut board': [
    'tutorial_shortcut_title_click_shortcut',
    'tutorial_shortcut_description_click_shortcut',
    'tutorial_shortcut_title_add_group',
    'tutorial_shortcut_description_add_group',
    'tutorial_shortcut_title_edit_groups',
    'tutorial_shortcut_description_edit_groups',
    'tutorial_shortcut_title_edit_group_title',
    'tutorial_shortcut_description_edit_group_title',
    'tutorial_shortcut_title_delete_group',
    'tutorial_shortcut_title_edit_shortcut',
    'tutorial_shortcut_description_edit_shortcut',
    'tutorial_shortcut_title_add_shortcut',
    'tutorial_shortcut_description_add_shortcut',
    'tutorial_shortcut_description_delete_group',
  ],
  'pictogram board': [
    'tutorial_pictogram_group_add',
    'tutorial_pictogram_group_add_description',
    'tutorial_pictogram_group_edit',
    'tutorial_pictogram_group_edit_description',
    'tutorial_pictogram_group_lock',
    'tutorial_pictogram_group_lock_description',
    'tutorial_pictogram_group_first_pictogram',
    'tutorial_pictogram_group_first_pictogram_detail',
    'tutorial_pictogram_group_first_pictogram_create',
    'tutorial_pictogram_group_first_pictogram_create_detail',
    'tutorial_pictogram_group_first_pictogram_edit_pictogram',
    'tutorial_pictogram_group_first_pictogram_edit_pictogram_detail',
    'tutorial_pictogram_group_first_pictogram_edit_pictogram_group',
    'tutorial_pictogram_group_first_pictogram_edit_pictogram_group_detail',
    'tutorial_pictogram_group_first_pictogram_delete',
    'tutorial_pictogram_group_first_pictogram_delete_detail',
    'tutorial_pictogram_group_first_pictogram_group_drag',
    'tutorial_pictogram_group_first_pictogram_group_drag_detail',
    'grid_pictograms_reorder_tutorial',
  ],
  'settings menu': [
    'tutorial_general_title',
    'tutorial_general_description',
    'tutorial_profile_title',
    'tutorial_profile_description',
    'tutorial_emergency_contacts_title',
    'tutorial_emergency_contacts_description',
    'tutorial_chat_title',
    'tutorial_chat_description',
    'tutorial_textToSpeech_title',
    'tutorial_textToSpeech_description',
    'tutorial_speechRecognition_title',
    'tutorial_speechRecognition_description',
  ],
  'skip button': ['skip_tutorial'],
  Conversation: [
    'talk_button',
    'listen_button',
    'listening_button',
    'add_featured_chat_message',
    'chat_message_delete_warning',
    'all_chat_messages_delete_warning',
    'help_icon',
    'delete_icon',
    'send_icon',
    'empty_favorite_message_list',
    'share_intro',
    'share',
    'edit',
    'delete',
  ],
  'Pictogram and shortcut boards': [
    'shortcuts_group',
    'shortcut_group_delete_warning',
    'shortcut',
    'shortcut_delete_warning',
    'shortcut_title_hintText',
    'shortcut_speech_hintText',
    'pictograms_group',
    'pictogram_group_delete_warning',
    'pictogram_group_floating_button_add',
    'pictogram_group_floating_button_edit',
    'pictogram_group_floating_button_lock',
    'pictogram_group_floating_button_minimize',
    'pictogram',
    'pictogram_delete_warning',
    'pictogram_title_hintText',
    'pictogram_speech_hintText',
    'pictogram_audio',
    'pictogram_audio_verification',
    'info_icon',
    'add_icon',
    'edit_icon',
  ],
  'Pictogram credits': [
    'pictogram_credits_author',
    'pictogram_credits_origin',
    'pictogram_credits_license',
    'pictogram_credits_property',
    'pictogram_credits_thanks',
  ],
  Settings: [
    'switch_shorts_chat',
    'general',
    'tts',
    'chat',
    'profile',
    'speech_recognition',
    'give_feedback',
    'suggestion',
    'language',
    'text_size',
    'pictogram_size',
    'vibration',
    'dark_theme',
    'upper_case',
    'auto_send_listen_message',
    'emergency_data',
    'emergency_blood_type',
    'emergency_medical_insurance_name',
    'emergency_medical_insurance_number',
    'tts_speed',
    'tts_pitch',
    'tts_language',
    'tts_voice',
    'tts_example_message',
    'profile_name',
    'profile_birthday',
    'profile_gender',
    'profile_email',
    'profile_password',
    'gender_man',
    'gender_woman',
    'gender_other',
    'tutorial',
    'show_ads',
    'android_speech_recognition_config_info',
    'denied_permission',
    'delete_contact',
    'favorite_contacts',
    'text_size_small',
    'text_size_medium',
    'text_size_big',
    'text_size_very_big',
    'pictogram_size_small',
    'pictogram_size_medium',
    'pictogram_size_big',
  ],
  'Business accounts and remote control': [
    'business_title',
    'business_privilege_resetAtInactivity',
    'business_privilege_listenDirectly',
    'business_privilege_chatAssistance',
    'business_privilege_tutorial_talk',
    'business_privilege_tutorial_listen',
    'business_privilege_tutorial_talk_remember',
    'business_privilege_childUser',
    'business_privilege_no_childUser',
    'business_privilege_childUser_delete_warning',
    'business_privilege_childUser_add_member_title_default_elements',
    'business_privilege_childUser_add_member_title_no_default_elements',
    'business_privilege_childUser_add_member_title_apply_changes',
    'business_privilege_childUsers_dialog_accept_remote_control',
    'remote_control',
    'finish_remote_control',
    'config_dialog_close_remote_control',
  ],
  'Social groups': [
    'social_create_group_page_name',
    'social_create_group_page_description',
    'social_create_group_page_clarification',
    'social_group_invitation_title',
    'social_group_page_members',
    'social_group_search_members',
    'social_group_page_add_members',
    'social_group_options_see_shortcuts_group',
    'social_group_options_see_pictograms_group',
    'social_group_options_enable_remote_access',
    'social_group_options_add_shortcut',
    'social_group_options_add_pictograms',
    'social_group_options_leave_group',
    'social_group_options_leave_group_warning',
    'social_groups_title',
  ],
  'Information pages': [
    'about_us_text',
    'know_us',
    'sponsors_title',
    'covid_title',
    'covid_description',
    'covid_footer',
    'become_a_patreon',
  ],
  'Errors and form checks': [
    'no_internet',
    'connectivity_error',
    'form_field_empty',
    'form_invalid_email',
    'form_invalid_password',
    'error_permission_access_denied',
    'error_image_unreadable',
    'error_mic_availability',
    'error_saving_order',
    'error_tts',
    'error_offline_register',
    'error_open_in_other_tab',
    'error_sync_pictograms',
    'firebase_generic_error',
    'firebase_ERROR_INVALID_EMAIL',
    'firebase_ERROR_EMAIL_ALREADY_IN_USE',
    'firebase_ERROR_NETWORK_REQUEST_FAILED',
    'firebase_ERROR_USER_NOT_FOUND',
    'firebase_ERROR_WRONG_PASSWORD',
  ],
  'Language names': [
    'language_english',
    'language_spanish',
    'language_portuguese',
    'language_french',
    'tts_spanish_us',
    'tts_spanish_spain',
    'tts_english_us',
    'tts_english_uk',
    'tts_english_au',
    'tts_portuguese_brazil',
    'tts_portuguese_portugal',
    'tts_french',
    'tts_french_canada',
    'tts_german',
    'tts_italian',
    'tts_dutch',
    'tts_polish',
    'tts_norwegian',
    'tts_russian',
    'tts_swedish',
    'tts_danish',
    'tts_slovak',
    'tts_turkish',
    'tts_ukrainian',
    'tts_japanese',
    'tts_korean',
  ],
  'Default shortcuts': [
    'shortcut_group_populate_personal',
    'shortcut_populate_personal_name_title',
    'shortcut_populate_personal_name_speech',
    'shortcut_populate_personal_age_title',
    'shortcut_populate_personal_age_speech',
    'shortcut_group_populate_states',
    'shortcut_populate_states_happy_title',
    'shortcut_populate_states_happy_speech',
    'shortcut_populate_states_sad_title',
    'shortcut_populate_states_sad_speech',
    'shortcut_populate_states_hungry_title',
    'shortcut_populate_states_hungry_speech',
    'shortcut_group_populate_actions',
    'shortcut_populate_actions_cook_title',
    'shortcut_populate_actions_cook_speech',
    'shortcut_populate_actions_play_title',
    'shortcut_populate_actions_play_speech',
    'shortcut_group_populate_locations',
    'shortcut_populate_locations_hospital_title',
    'shortcut_populate_locations_hospital_speech',
    'shortcut_populate_locations_supermarket_title',
    'shortcut_populate_locations_supermarket_speech',
    'shortcut_populate_locations_police_title',
    'shortcut_populate_locations_police_speech',
  ],
};

/**
 * Each pair is spread by `it.each` into the language code, which fills the %s of the test name,
 * and its table. Spanish is told apart by the code 'es' further down, because the content keys are
 * Spanish themselves.
 */
const TABLES: readonly (readonly [string, TextEntries])[] = [
  ['es', es],
  ['en', en],
  ['fr', fr],
  ['pt', pt],
];
/**
 * These are the keys whose value must be a function that takes arguments. A new parameterised text
 * has to be listed here, or the value test reports its key as empty.
 */
const PARAMETERISED = ['shortcut_populate_personal_name_speech', 'shortcut_populate_personal_age_speech'];
/**
 * Flattening keeps the order in which the families and their keys are written above. The first
 * test compares that order, so moving a key there means moving it in all four tables too.
 */
const uiKeys = Object.values(UI_KEYS_BY_FAMILY).flat();
/**
 * A pictogram's key is its group and its name joined by a slash, such as 'SENTIMIENTOS/FELIZ'. The
 * group in front keeps a name that occurs in two groups, such as DOCTOR, apart. The name is taken
 * as it stands, so 'ACCIONES/COMER ' keeps its closing blank.
 */
const pictogramKeys = DEFAULT_PICTOGRAMS.flatMap(([group, names]) => names.map((name) => `${group}/${name}`));
/**
 * Puts each group's own key directly before the keys of its pictograms, which is the order the
 * tables must follow.
 */
const contentKeys = DEFAULT_PICTOGRAMS.flatMap(([group, names]) => [
  group,
  ...names.map((name) => `${group}/${name}`),
]);
/**
 * Spanish titles that cannot be derived from their key. 'TOBILLLO' has one L more than its title,
 * 'ESPALDAS' loses its S, 'JEANS' becomes another word, and 'Traje de Baño' has a lower-case "de"
 * that the capitals rule would refuse. The keys must stay as they are, since the texts are looked
 * up by them.
 */
const SPANISH_EXCEPTIONS: Readonly<Record<string, string>> = {
  'PARTES DEL CUERPO/TOBILLLO': 'Tobillo',
  'EMERGENCIAS Y NECESIDADES/DOLOR DE ESPALDAS': 'Dolor De Espalda',
  'VESTIMENTA/JEANS': 'Vaqueros',
  'VESTIMENTA/TRAJE DE BAÑO': 'Traje de Baño',
};

/** Upper case without the written accents; Ñ stays a letter of its own. */
function fold(text: string): string {
  // Upper-casing comes first, so the pattern needs the capital letters only: 'Pantalón' becomes
  // 'PANTALÓN' and then 'PANTALON'. The map has an entry for each letter of the pattern, so the
  // fallback to the letter itself is not reached.
  return text
    .toUpperCase()
    .replace(/[ÁÉÍÓÚÜ]/g, (letter) => ({ Á: 'A', É: 'E', Í: 'I', Ó: 'O', Ú: 'U', Ü: 'U' })[letter] ?? letter);
}

/**
 * Tells whether a word starts with a capital and goes on in lower case. Signs without case pass,
 * so 'Personas,' is accepted while 'de' is not.
 */
function isCapitalised(word: string): boolean {
  // The empty word has to pass, because splitting 'Comer ' at its blank gives 'Comer' and an empty
  // word. It is also tested first since `word[0]` would be undefined there.
  return word === '' || (word[0] === word[0].toUpperCase() && word.slice(1) === word.slice(1).toLowerCase());
}

describe('text tables', () => {
  // The fixed counts make an added or removed key a deliberate change: whoever adds a text has to
  // raise the number here as well as extend the lists and the four tables.
  it('hold the 309 user-interface keys and the 318 default-content keys, letter for letter', () => {
    // A set drops repeats, so a key listed twice does not alter this count. It shows in the list
    // comparison below, because an object cannot hold the same key twice.
    expect(new Set(uiKeys).size).toBe(309);
    expect(new Set(contentKeys).size).toBe(318);
    // The 318 content keys are these 307 pictograms and the 11 groups they belong to.
    expect(pictogramKeys).toHaveLength(307);
    for (const [, table] of TABLES) {
      // One order in every file, so that a translator can read the four side by side.
      expect(Object.keys(table)).toEqual([...uiKeys, ...contentKeys]);
    }
  });

  // A value that is neither a usable string nor one of the two functions fails here, so code that
  // reads a text by any other key can count on a string.
  it.each(TABLES)(
    '%s: every value is a text that is not empty, but the two that take an argument',
    (_, table) => {
      for (const [key, value] of Object.entries(table)) {
        // Only the type is checked for these two; the functions are not called.
        if (PARAMETERISED.includes(key)) {
          expect(typeof value).toBe('function');
        } else {
          // Compares the key instead of the value so that a failure names the text at fault: a
          // blank `login` gives 'login is empty' where 'login' was expected. A value of another
          // type gives the same message.
          expect(typeof value === 'string' && value.trim() !== '' ? key : `${key} is empty`).toBe(key);
        }
      }
    },
  );

  it.each(TABLES)(
    '%s: only the texts that are joined to another end in a blank or a line break',
    (_, table) => {
      // Content titles are left out because Spanish ones such as 'Comer ' end in a blank on
      // purpose, and functions because they have no text to look at. That second filter is what
      // makes the cast to string hold. The pattern catches white space at the start as well as at
      // the end.
      const loose = Object.entries(table)
        .filter(([key, value]) => !contentKeys.includes(key) && typeof value === 'string')
        .filter(([, value]) => /^\s|\s$/.test(value as string))
        .map(([key]) => key);
      // The order counts here. The result follows the table, where the account dialogs come before
      // the conversation texts. Trimming either of these texts would glue it to what is joined
      // after it.
      expect(loose).toEqual(['terms_and_conditions_first_part', 'share_intro']);
    },
  );

  it('write each Spanish pictogram title from its name, capitalised and with its accents', () => {
    for (const key of pictogramKeys) {
      // Cuts at the first slash, so 'ACCIONES/COMER ' gives 'COMER ' with its blank. This relies
      // on group names that contain no slash.
      const name = key.slice(key.indexOf('/') + 1);
      const title = es[key] as string;
      // The exceptions fail one of the two rules below by design; a test of their own holds their
      // exact titles.
      if (key in SPANISH_EXCEPTIONS) continue;
      // Folding takes the accents off both sides, so this compares the letters, and the samples
      // after the loop pin accents. For 'FRIO' the title 'Frío' folds to 'FRIO'. The key stands on
      // both sides only to appear in a failure message.
      expect([key, fold(title)]).toEqual([key, fold(name)]);
      expect([key, title.split(' ').every(isCapitalised)]).toEqual([key, true]);
    }
    // The closing blank is part of the seeded name and must be kept in the Spanish title too, or
    // the folded texts would differ.
    expect(es['ACCIONES/COMER ']).toBe('Comer ');
    expect(es['LUGARES/ESTADIO ']).toBe('Estadio ');
    expect(es['SENTIMIENTOS/FRIO']).toBe('Frío');
    expect(es['VESTIMENTA/PANTALON CORTO']).toBe('Pantalón Corto');
  });

  // The %j in the name prints the strings in quotes, which makes blanks inside them visible.
  it.each(Object.entries(SPANISH_EXCEPTIONS))('titles %j in Spanish as %j', (key, title) => {
    expect(es[key]).toBe(title);
  });

  it('write the Spanish group titles capitalised with a lower-case "y"', () => {
    for (const [group] of DEFAULT_PICTOGRAMS) {
      const title = es[group] as string;
      expect(fold(title)).toBe(fold(group));
      // The exemption is for the word "y" alone. A capital 'Y' would pass as a capitalised word as
      // well, so the two full titles below are what hold the lower-case form.
      expect(title.split(' ').every((word) => word === 'y' || isCapitalised(word))).toBe(true);
    }
    expect(es['EMERGENCIAS Y NECESIDADES']).toBe('Emergencias y Necesidades');
    expect(es['PERSONAS, FAMILIA Y AMIGOS']).toBe('Personas, Familia y Amigos');
  });

  // Spanish is left out because its titles are meant to match the keys. A title in another
  // language may still equal the capitalised Spanish word: the Portuguese 'Feliz' passes for
  // 'FELIZ' because the comparison is case-sensitive and the title is not all capitals.
  it.each(TABLES.filter(([code]) => code !== 'es'))('%s: translates every content title', (_, table) => {
    for (const key of contentKeys) {
      const title = table[key] as string;
      // Only the Spanish titles carry the closing blank of a name, so 'ACCIONES/COMER ' must read
      // 'Eat' in English with nothing after it.
      expect([key, title]).toEqual([key, title.trim()]);
      // A title left as the key (or its capitalised Spanish form) is a forgotten translation.
      expect([key, title === key.slice(key.indexOf('/') + 1) || title === title.toUpperCase()]).toEqual([
        key,
        false,
      ]);
    }
  });

  // Each row gives a key and then its title in Spanish, English, French and Portuguese. The rows
  // cover a pictogram, a group key, which has no slash, and a name with a closing blank.
  it.each([
    ['SENTIMIENTOS/FELIZ', 'Feliz', 'Happy', 'Heureux', 'Feliz'],
    ['SENTIMIENTOS', 'Sentimientos', 'Feelings', 'Sentiments', 'Sentimentos'],
    ['ACCIONES/COMER ', 'Comer ', 'Eat', 'Manger', 'Comer'],
  ])('give %j in the four languages', (key, spanish, english, french, portuguese) => {
    expect([es[key], en[key], fr[key], pt[key]]).toEqual([spanish, english, french, portuguese]);
  });

  it.each(TABLES)('%s: a person found in two groups has one title in both', (_, table) => {
    for (const name of ['DOCTOR', 'POLICIA', 'BOMBERO']) {
      // The title is stored once under each group, so a change to one of the two has to be made to
      // the other.
      expect(table[`EMERGENCIAS Y NECESIDADES/${name}`]).toBe(table[`PERSONAS, FAMILIA Y AMIGOS/${name}`]);
    }
  });

  it('fr: put a no-break space before the two-part punctuation, as French typography has it', () => {
    // The default shortcuts keep the words they were given.
    const keys = uiKeys.filter((key) => !UI_KEYS_BY_FAMILY['Default shortcuts'].includes(key));
    // Collects the keys that break the rule instead of stopping at the first, so one failure lists
    // them all.
    const loose = keys.filter((key) => {
      const value = fr[key];
      // Finds a mark that follows anything but a no-break space, an ordinary blank included. A
      // colon counts only before white space or at the end, so the one inside a web address is
      // left alone. Two marks in a row, as in "?!", are reported because the second follows the
      // first.
      return typeof value === 'string' && /(?:[^\u00a0][?!;]|[^\u00a0]:(?=\s|$))/.test(value);
    });
    expect(loose).toEqual([]);
    expect(fr.logout_warning).toBe('Voulez-vous vraiment vous déconnecter\u00a0?');
  });

  it.each(TABLES)(
    '%s: a failed sign-in does not tell whether the e-mail or the password was wrong',
    (_, table) => {
      // With two different texts, the message would reveal whether an account exists for the
      // e-mail that was entered.
      expect(table.firebase_ERROR_USER_NOT_FOUND).toBe(table.firebase_ERROR_WRONG_PASSWORD);
    },
  );

  it('ask the same question before deleting a shortcut group or a pictogram group', () => {
    expect(en.shortcut_group_delete_warning).toBe('Are you sure you want to delete this Group?');
    // Compared with the other key instead of a second literal, so rewording the question means
    // changing both English texts and the one literal above.
    expect(en.pictogram_group_delete_warning).toBe(en.shortcut_group_delete_warning);
  });

  it('keep the two paragraphs of the e-mail reminder and the line break after the share intro', () => {
    expect(en.validate_email).toBe(
      'Thank you for choosing Mirvex. Please consider validating your email to protect your account. \n\n' +
        'By doing this you can also be aware of the latest news',
    );
    for (const [, table] of TABLES) {
      // Allows exactly one blank line, with a blank before it and text on both sides; any further
      // line break fails.
      expect(table.validate_email).toMatch(/^[^\n]+ \n\n[^\n]+$/);
      // Without the multiline flag `$` matches only at the very end, so the text must be one line
      // closed by a single line break.
      expect(table.share_intro).toMatch(/^[^\n]+\n$/);
    }
  });

  it.each(TABLES)(
    '%s: credit the pictograms to Noto Emoji by Google under the Apache License 2.0',
    (_, table) => {
      // The dot does not match a line break, so both names must stand on one line in this order;
      // the words around them are free to be translated.
      expect(table.pictogram_credits_author).toMatch(/Noto Emoji.*Google/);
      // The address must appear unchanged in each language, since `toContain` looks for the exact
      // characters.
      expect(table.pictogram_credits_origin).toContain('https://github.com/googlefonts/noto-emoji');
      expect(table.pictogram_credits_license).toContain('Apache License 2.0');
      expect(table.pictogram_credits_property).toContain('Google');
    },
  );
});
