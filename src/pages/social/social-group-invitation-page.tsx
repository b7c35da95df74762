/*
 * Renders the sample invitations as a scrolling column of cards under a localized title. Each card
 * shows a picture, a group name, a description and two answer buttons with empty handlers. The
 * component holds no state, so a card stays in place whichever button is pressed.
 */
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { type Invitation, SAMPLE_INVITATIONS } from './social-samples';
import { SocialScaffold } from './social-scaffold';

/** Width over height of the invited groups' pictures. */
const GROUP_PICTURE_ASPECT = 16 / 9;

/** Three sample invitations; accepting or refusing one does nothing. */
export function SocialGroupInvitationPage() {
  return <SocialScaffold child={<Invitations />} />;
}

/**
 * Works out the text colour and the weighted text size once per render, and the title and cards
 * share them.
 */
function Invitations() {
  useDisplaySettings();
  const localization = useLocalization();
  const text = argbToCss(ToolkitColors.bodyText);
  const size15 = MirvexTextSize.weighSize(15);

  // Builds one card. The picture box is 100 wide and 100 / (16 / 9) = 56.25 high, and "contain"
  // fits a picture of another shape inside it without cropping. Using the index as key is enough
  // while the list is constant; cards that could be removed or reordered would need a key of their
  // own.
  const buildGroupInvitation = (invitation: Invitation, index: number) => (
    <View
      key={index}
      style={[styles.card, { backgroundColor: argbToCss(ToolkitColors.dialogBackground) }]}
      testID={`invitation:${index}`}
    >
      <Image
        resizeMode="contain"
        source={invitation.picture}
        style={{ width: 100, height: 100 / GROUP_PICTURE_ASPECT }}
      />
      <View style={styles.gap20} />
      <CustomText style={{ color: text, fontSize: size15 }} text={invitation.groupName} />
      <View style={styles.gap20} />
      <CustomText style={{ color: text, fontSize: size15 }} text={invitation.description} />
      <View style={styles.gap20} />
      <View style={styles.answers}>
        <RoundIconButton iconData="check" onPressed={() => undefined} testID={`acceptInvitation:${index}`} />
        <RoundIconButton iconData="close" onPressed={() => undefined} testID={`refuseInvitation:${index}`} />
      </View>
      <View style={styles.gap10} />
    </View>
  );

  // The map call hands over the invitation and its index, matching the builder's parameters, so
  // the cards follow the order of the sample array.
  return (
    <ScrollView style={styles.page} testID="page:/social-group-invitation">
      <View style={styles.gap10} />
      <CustomText
        style={{ color: text, fontSize: size15, fontWeight: '400' }}
        text={localization.get('social_group_invitation_title') ?? ''}
        textAlign="center"
      />
      <View style={styles.gap10} />
      {SAMPLE_INVITATIONS.map(buildGroupInvitation)}
    </ScrollView>
  );
}

/**
 * The card's shadow is chosen by platform: a CSS box shadow on the web, otherwise elevation, which
 * Android uses, together with the shadow properties that iOS reads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  card: {
    margin: 4,
    borderRadius: 4,
    alignItems: 'center',
    paddingHorizontal: 8,
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 1, shadowOpacity: 0.2, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  answers: { flexDirection: 'row', justifyContent: 'center' },
});
