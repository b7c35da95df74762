/*
 * Lists two people from the sample data under a search field that filters nothing. Pressing a
 * person builds a question from the name and e-mail and shows it in a yes/no dialog, whose
 * callback is empty. No state changes after the first render here, because the list has no setter.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';
import { OutlinedTextField } from './outlined-text-field';
import { type Member, PEOPLE_TO_INVITE } from './social-samples';
import { SocialScaffold } from './social-scaffold';

/** The question of inviting a person; the same text in every language. */
export function invitationQuestion(member: Member): string {
  // Built from the member alone, without the localization used for the page's other label.
  return `¿Desea invitar al grupo a ${member.name} ${member.email}`;
}

/** Two sample people to invite; the search field and both answers of the question do nothing. */
export function SocialGroupAddMemberPage() {
  return <SocialScaffold child={<AddMember />} />;
}

/**
 * Renders inside SocialScaffold and supplies the localized search label and the two rows.
 */
function AddMember() {
  useDisplaySettings();
  const localization = useLocalization();
  const [people] = useState(() => PEOPLE_TO_INVITE);

  // Makes one pressable row. The index serves only the testID, so the first person is
  // personToInvite:0.
  const buildMemberOptions = (member: Member, index: number) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => YesNoDialog.show(() => undefined, invitationQuestion(member))}
      style={styles.person}
      testID={`personToInvite:${index}`}
    >
      <Image resizeMode="contain" source={member.picture} style={styles.picture} />
      <CustomText
        style={[
          styles.name,
          { color: argbToCss(ToolkitColors.bodyText), fontSize: MirvexTextSize.weighSize(15) },
        ]}
        text={member.name}
      />
    </Pressable>
  );

  // The rows are picked by position instead of mapped, which lets a gap stand between them.
  // PEOPLE_TO_INVITE must therefore hold at least two entries, since a missing one would fail when
  // its picture is read; a third wouldn't appear.
  return (
    <View style={styles.page} testID="page:/social-group-add-member">
      <OutlinedTextField
        label={localization.get('social_group_search_members') ?? ''}
        style={styles.search}
        testID="searchMembersField"
        underlined
      />
      <View style={styles.gap} />
      {buildMemberOptions(people[0], 0)}
      <View style={styles.gap} />
      {buildMemberOptions(people[1], 1)}
    </View>
  );
}

/**
 * The name may shrink, so a long one stays within the row beside the 80-wide picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 15 },
  search: { marginHorizontal: 20, height: 50 },
  gap: { height: 20 },
  person: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 80, height: 80 },
  name: { marginLeft: 16, flexShrink: 1 },
});
