/*
 * Lets a person pick contacts from the device's address book and adds them to the user's
 * favourites. The book is read once, when the page appears, and reduced to contacts that are not
 * favourites yet; the search text then narrows what is listed. Presses on rows only change a local
 * selection. The user is updated once, when the check button is pressed, and the page closes
 * straight after.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import { UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { NoUserLoaded, UserLoading } from '../../blocs/user/user-state';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import type { ContactModel } from '../../models/contact-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { adapter } from '../../platform/adapters';
import { addressBookAdapter } from '../../platform/address-book/address-book-adapter';
import { AddressBookAccessDenied } from '../../platform/address-book/address-book-port';
import { useBloc, useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { FlatList } from '../../widgets/flat-list/flat-list';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { LoadingTransition } from '../../widgets/loading-transition';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { Flushbar } from '../../widgets/overlays/flushbar';
import {
  FLUSHBAR_DURATION_MS,
  FLUSHBAR_ERROR_BACKGROUND,
  FlushbarUtil,
} from '../../widgets/overlays/flushbar-util';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { ContactAvatar, ContactsFab, useLatest, useRememberedUser } from './contact-views';
import {
  favoriteCandidates,
  isHighlighted,
  searchCandidates,
  toggleSelection,
  withSelection,
} from './favorite-contacts-rules';
import { Animated } from '../../widgets/animation/animated';

const ROUTE = '/config-add-favorite-contact';
const HIGHLIGHT_MS = 500;

/**
 * Offers the address book's contacts that are not favourites yet; several can be picked, found by name, and
 * the check button adds them all in one update of the user.
 */
export function ConfigAddFavoriteContact() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  // Read through its current field at the moment of use, so the address book callback and confirm
  // work with the user as it is then and not as it was at some earlier render.
  const { latest: remembered } = useRememberedUser(state);

  // Undefined means that the book is still being read and shows the loading view; an empty list
  // means that the read is over and there is nothing to offer.
  const [candidates, setCandidates] = useState<ContactModel[] | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  // Holds the contacts themselves and not their row numbers, which change with the search. A
  // contact picked under one search stays picked while another search hides it, and is still added
  // by the check button.
  const [selection, setSelection] = useState<ContactModel[]>([]);

  // The effect reads the texts through this ref, so a change of language does not make it run
  // again and read the address book a second time.
  const localizationRef = useLatest(localization);
  useEffect(() => {
    // Turns false at cleanup. The read itself cannot be called off, so its late result or error is
    // dropped instead of changing a page that has gone.
    let live = true;
    adapter(addressBookAdapter)
      .readAll()
      .then(
        (contacts) => live && setCandidates(favoriteCandidates(contacts, remembered.current?.contacts ?? [])),
        (error: unknown) => {
          if (!live) return;
          // Without the address book the page offers nothing rather than loading for ever.
          setCandidates([]);
          // Only a refused permission is told to the person, who can do something about it; any
          // other failure goes to the log.
          if (error instanceof AddressBookAccessDenied) {
            FlushbarUtil.showFlushbar(
              undefined,
              new Flushbar({
                message: localizationRef.current.get('error_permission_access_denied'),
                backgroundColor: FLUSHBAR_ERROR_BACKGROUND,
                durationMs: FLUSHBAR_DURATION_MS,
                position: 'top',
              }),
            );
          } else {
            console.log('Address book:', error);
          }
        },
      );
    return () => {
      live = false;
    };
  }, [localizationRef, remembered]);

  // Filtered again only when the candidates or the text change, not at each press on a row. It
  // stands above the early return because hooks must run in the same order on every render.
  const shown = useMemo(() => searchCandidates(candidates ?? [], search), [candidates, search]);

  // The route's page stands from the start, whatever the user state draws inside it.
  if (state instanceof NoUserLoaded || state instanceof UserLoading) {
    // An update can make the user state pass through loading. The candidates, search and selection
    // belong to this component, so they outlast the time in which only the loading view is drawn.
    return (
      <View style={styles.page} testID={`page:${ROUTE}`}>
        <LoadingTransition />
      </View>
    );
  }

  // Without a remembered user it does nothing and the page stays open.
  const confirm = () => {
    const user = remembered.current;
    if (!user) return;
    // Goes out as one event with the old and new contacts together. Separate events for each
    // contact could each start from the same old user and overwrite one another.
    userBloc.add(
      new UpdateCurrentUserEvent(user.copy({ contacts: withSelection(user.contacts, selection) })),
    );
    // The page closes without waiting for the update to be stored.
    NavigatorUtil.pop();
  };

  const blue = argbToCss(MirvexColors.primaryBlue);
  const body =
    candidates === undefined ? (
      <LoadingTransition />
    ) : (
      <View style={styles.body} testID="addFavoriteContactList">
        <View style={[styles.search, { borderColor: blue }]}>
          <MirvexIcon name="search" size={24} color={blue} />
          {/* The label stays while the person types: it floats to the border instead of vanishing. */}
          <Text
            pointerEvents="none"
            style={[
              styles.label,
              searchFocused || search !== ''
                ? [styles.floated, { backgroundColor: argbToCss(ToolkitColors.pageBackground) }]
                : styles.resting,
              { color: blue },
            ]}
            testID="searchContactsLabel"
          >
            {localization.get('social_group_search_members') ?? ''}
          </Text>
          <TextInput
            accessibilityLabel={localization.get('social_group_search_members') ?? ''}
            onChangeText={setSearch}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            style={[styles.input, { color: argbToCss(ToolkitColors.bodyText) }]}
            testID="searchContactsField"
            value={search}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <CandidateRow
              contact={item}
              index={index}
              selected={isHighlighted(selection, item)}
              onPress={() => setSelection((current) => toggleSelection(current, item))}
            />
          )}
          style={styles.list}
        />
      </View>
    );

  // The check button exists only while something is picked, so confirm is not reached with an
  // empty selection.
  return (
    <View style={styles.page} testID={`page:${ROUTE}`}>
      <MirvexScaffold
        child={body}
        floatingActionButton={
          selection.length > 0 ? (
            <ContactsFab icon="check" onPress={confirm} testID="addFavoriteContactsButton" />
          ) : undefined
        }
        resizeForKeyboard
        showAppBar
        showDrawer={false}
      />
    </View>
  );
}

/**
 * The list keys its rows by position, so a search can hand another contact to the same row. Its
 * highlight then fades to the new contact's state, since the effect below follows selected and not
 * the contact.
 */
function CandidateRow(props: {
  contact: ContactModel;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { contact, index, selected, onPress } = props;
  // Starts at its final value, so a row that is already selected when it is first drawn appears
  // lit without a fade. The initialiser keeps one animated value for the life of the row.
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: HIGHLIGHT_MS,
      useNativeDriver: false,
    }).start();
  }, [highlight, selected]);
  // At 0 the row is fully transparent and at 1 it has the selection colour; values between mix the
  // two. The colour is worked out in JavaScript, which is why the timing above leaves the native
  // driver off.
  const backgroundColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', argbToCss(MirvexColors.secondaryBlue)],
  });
  return (
    <Pressable accessibilityState={{ selected }} onPress={onPress} testID={`candidateContact:${index}`}>
      <Animated.View style={[styles.row, { backgroundColor }]}>
        <ContactAvatar name={contact.name} />
        <View style={styles.title}>
          <CustomText
            text={contact.name ?? ''}
            style={{ fontSize: MirvexTextSize.weighSize(16), color: argbToCss(ToolkitColors.bodyText) }}
          />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The resting label sits where the typed text begins: 12 of padding, 24 of icon and 12 of the
 * input's margin make 48. A change to one of these must be carried over to the label. Floated, it
 * lies 9 above the inner edge with a background of its own, so the border does not run through its
 * letters.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  search: {
    margin: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 56,
  },
  input: { flex: 1, marginLeft: 12, fontSize: 16, height: '100%' },
  label: { position: 'absolute' },
  // Inside the box after the icon while empty; on the top border, smaller, once focused or filled.
  resting: { left: 48, fontSize: 16 },
  floated: { left: 8, top: -9, fontSize: 12, paddingHorizontal: 4 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, marginLeft: 16 },
});
