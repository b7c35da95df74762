/*
 * Runs a form with two halves, where the upper one holds defaults and the lower one the next
 * member. A button copies the defaults down, and another turns the lower half into a user model,
 * adds it to the list and prepares the fields for the next one. The two halves are separate
 * states, so editing the defaults does not touch the member until they are applied. The list is
 * changed in place and shared with the list page, so the count on its button is right only if
 * something else causes a redraw.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../configs/service-registry';
import type { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { InitService } from '../../services/init-service';
import { DateTime } from '../../utils/date-time';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { MemberChoices, MemberTexts } from './member-fields';
import { HalfDivider, MemberFormButton, MemberFormTitle, memberFormStyles } from './member-form-halves';
import { INITIAL_MEMBER_VALUES, memberValuesAfterAdding, preparedMember } from './member-values';
import { UserBusinessChildAddList } from './user-business-child-add-list';

/**
 * Prepares child users one after another, in memory only: defaults above, the member being prepared below.
 * Nothing is stored, sent or created; the list goes with the page.
 */
export function UserBusinessAddMemberPage() {
  return <MirvexScaffold child={<AddMemberForm />} resizeForKeyboard={false} showAppBar showDrawer={false} />;
}

function AddMemberForm() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  // Both halves start from the same frozen object. This works because the fields never write into
  // their values but report a new object for each change.
  const [defaults, setDefaults] = useState(INITIAL_MEMBER_VALUES);
  const [member, setMember] = useState(INITIAL_MEMBER_VALUES);
  // One list object for the page's life: the list page removes and replaces members in it.
  const [members] = useState<UserModel[]>(() => []);
  // The count itself is never read; raising it only forces a render, since React does not notice
  // changes inside the list. The dispatch function keeps its identity between renders, so the
  // effect below need not depend on it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Back from the list page, the members button counts what is left.
  useEffect(() => navigation.addListener('focus', redraw), [navigation]);

  // Adds whatever the lower half holds, even when its fields are empty.
  const addMember = () => {
    const configuration = locator.get(InitService).defaultConfiguration();
    // The member is built before the fields are reset, from the values of the current render.
    // Pushing alone would draw nothing new.
    members.push(preparedMember(member, configuration, DateTime.now()));
    setMember(memberValuesAfterAdding(member, defaults));
  };

  // Applying the defaults replaces the whole lower half, including anything already typed there.
  // Both halves then hold one object until the next edit in either puts a new one in its place.
  return (
    <View style={styles.page} testID="page:/user-child-add-member">
      <View style={memberFormStyles.half} testID="defaultsHalf">
        <MemberFormTitle textKey="business_privilege_childUser_add_member_title_default_elements" />
        <MemberTexts onChange={setDefaults} prefix="default" values={defaults} />
        <MemberChoices onChange={setDefaults} prefix="default" values={defaults} />
        <MemberFormButton
          onPressed={() => setMember(defaults)}
          testID="applyDefaultsButton"
          text={localization.get('business_privilege_childUser_add_member_title_apply_changes') ?? ''}
        />
      </View>
      <HalfDivider />
      <View style={memberFormStyles.half} testID="memberHalf">
        <MemberFormTitle textKey="business_privilege_childUser_add_member_title_no_default_elements" />
        <MemberTexts onChange={setMember} prefix="member" values={member} />
        <MemberChoices onChange={setMember} prefix="member" values={member} />
        <View style={memberFormStyles.buttons}>
          <MemberFormButton
            onPressed={() => NavigatorUtil.push(navigation, <UserBusinessChildAddList members={members} />)}
            testID="membersButton"
            text={`${localization.get('social_group_page_members') ?? ''} (${members.length})`}
          />
          <MemberFormButton
            onPressed={addMember}
            testID="addMemberButton"
            text={localization.get('social_group_page_add_members') ?? ''}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
