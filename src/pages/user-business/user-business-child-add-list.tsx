/*
 * Lists the prepared members by e-mail, with an edit and a delete button on each row. The array
 * comes from the caller by reference and is changed in place, so the caller's own list follows
 * without a callback. React does not notice such changes, so each one must be followed by a forced
 * redraw. Deleting goes through a yes/no dialog, while editing pushes another page and puts its
 * result back at the member's position.
 */
import { useNavigation } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import type { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { CustomText } from '../../widgets/custom-text';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';
import { UserBusinessChildEditList } from './user-business-child-edit-list';

/**
 * Both the width and the height; half of it, 28, is the corner radius that makes the button a
 * circle.
 */
const CONFIRM_SIDE = 56;

interface UserBusinessChildAddListProps {
  /** The preparation form's own list: removals and edits here are changes of the form's list. */
  members?: UserModel[];
}

/** The prepared members by e-mail, each editable and removable; the confirm button does nothing. */
export function UserBusinessChildAddList({ members }: UserBusinessChildAddListProps) {
  // Built by its route, the page has no form behind it and lists nothing.
  const [list] = useState<UserModel[]>(() => members ?? []);
  return (
    <MirvexScaffold
      child={<PreparedMembers list={list} />}
      floatingActionButton={<ConfirmButton />}
      resizeForKeyboard
      showAppBar
      showDrawer
    />
  );
}

function ConfirmButton() {
  useDisplaySettings();
  return (
    <Pressable
      accessibilityRole="button"
      // Prepared members are never stored or sent.
      onPress={() => undefined}
      style={[styles.confirm, { backgroundColor: argbToCss(MirvexColors.primaryBlue) }]}
      testID="confirmMembersButton"
    >
      <MirvexIcon color={argbToCss(MirvexColors.white)} name="check" size={24} />
    </Pressable>
  );
}

function PreparedMembers({ list }: { list: UserModel[] }) {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  // The count itself is never read. Raising it gives React a new state, which renders the rows
  // again after the array was changed in place.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const remove = (member: UserModel) => {
    YesNoDialog.show(
      () => {
        // Every entry with the member's e-mail goes.
        for (let index = 0; index < list.length; index++) {
          // Two members that both lack an e-mail in the same way also compare equal here, so they
          // go together.
          if (list[index].email === member.email) {
            list.splice(index, 1);
            // The splice moves the later entries down by one, so the index steps back to check the
            // one that moved in. Removing a from a, a, b: after the first splice the index goes to
            // -1 and then 0, where the second a now stands; without this step it would be passed
            // over.
            index--;
          }
        }
        redraw();
      },
      localization.get('business_privilege_childUser_delete_warning') ?? '',
    );
  };

  const edit = (member: UserModel) => {
    // Of two members with the same e-mail, the later one is edited.
    const index = list.map((entry) => entry.email).lastIndexOf(member.email);
    // The position is taken when the button is pressed and used again when the edit comes back, so
    // the list must keep its order meanwhile. With e-mails a, b, a, pressing the first row gives
    // index 2.
    NavigatorUtil.push(
      navigation,
      <UserBusinessChildEditList
        member={list[index]}
        onEdited={(edited) => {
          list[index] = edited;
          redraw();
        }}
      />,
    );
  };

  // Checked at each render, so removing the last member brings up the text at once. The return
  // stays below the hooks, which must run in the same order whether the list is empty or not.
  if (list.length === 0) {
    return (
      <View style={styles.empty} testID="page:/user-business-child-add-list">
        <CustomText
          style={{ color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(15) }}
          text={localization.get('business_privilege_no_childUser') ?? ''}
          textAlign="center"
        />
      </View>
    );
  }

  const iconSize = MirvexTextSize.weighSize(35);
  const blue = argbToCss(MirvexColors.primaryBlue);
  // E-mails may repeat, so each row is keyed by its position. The test ids follow the position
  // too, and move down by one for the rows after a removed one.
  return (
    <ScrollView style={styles.page} testID="page:/user-business-child-add-list">
      {list.map((member, index) => (
        <View key={index} style={styles.tile} testID={`preparedMember:${index}`}>
          <View style={styles.title}>
            <CustomText
              style={{ color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(15) }}
              text={member.email ?? ''}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={() => edit(member)} testID={`editMember:${index}`}>
            <MirvexIcon color={blue} name="edit" size={iconSize} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => remove(member)}
            testID={`removeMember:${index}`}
          >
            <MirvexIcon color={blue} name="delete" size={iconSize} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  title: { flex: 1 },
  confirm: {
    width: CONFIRM_SIDE,
    height: CONFIRM_SIDE,
    borderRadius: CONFIRM_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
