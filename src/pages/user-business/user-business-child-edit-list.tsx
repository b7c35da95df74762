/*
 * Shows a form for one member and hands the edited result to whoever opened the page. The member
 * becomes form values once, the text fields and the choices share those values, and the button
 * turns them back into a member. Until it is pressed, the changes live only in this page's state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '../../models/user-model';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { MemberChoices, MemberTexts } from './member-fields';
import { MemberFormButton, MemberFormTitle, memberFormStyles } from './member-form-halves';
import { editedMember, memberValuesOf } from './member-values';

interface UserBusinessChildEditListProps {
  member: UserModel;
  /** Called with the edited member when the page closes by its button; leaving it by back gives nothing. */
  onEdited: (member: UserModel) => void;
}

/** Edits one prepared member, in memory only. */
export function UserBusinessChildEditList({ member, onEdited }: UserBusinessChildEditListProps) {
  return (
    <MirvexScaffold
      child={<EditMember member={member} onEdited={onEdited} />}
      resizeForKeyboard
      showAppBar
      showDrawer
    />
  );
}

function EditMember({ member, onEdited }: UserBusinessChildEditListProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  // The member is read on the first render alone; another member given to the mounted page would
  // not refill the fields.
  const [values, setValues] = useState(() => memberValuesOf(member));

  // Asks for the page to close, then reports the result. The original member is passed along with
  // the values, and the caller gets what editedMember returns, so storing it is the caller's part.
  const apply = () => {
    navigation.goBack();
    onEdited(editedMember(member, values));
  };

  return (
    <View style={[memberFormStyles.half, styles.page]} testID="editMemberPage">
      <MemberFormTitle textKey="business_privilege_childUser_add_member_title_no_default_elements" />
      <MemberTexts onChange={setValues} prefix="edit" values={values} />
      <MemberChoices onChange={setValues} prefix="edit" values={values} />
      <MemberFormButton
        onPressed={apply}
        testID="applyEditButton"
        text={localization.get('business_privilege_childUser_add_member_title_apply_changes') ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
