/*
 * Presents a sample group with a picture header above a scrolling area of description, members,
 * board tiles and a leave tile. The content comes from constants, and the only effects are
 * navigation and a dialog. A floating button, handed to the scaffold separately, opens the page
 * for inviting members. The header icon and the tiles push their own routes, while leaving asks
 * for confirmation before it navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { NavigatorUtil } from '../../navigation/navigator-util';
import type { RouteName } from '../../navigation/route-names';
import { CustomIcon } from '../../widgets/custom-icon';
import { CustomText } from '../../widgets/custom-text';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';
import { GROUP_DESCRIPTION, GROUP_MEMBERS, GROUP_NAME, GROUP_PICTURE, type Member } from './social-samples';
import { SocialScaffold } from './social-scaffold';

/**
 * These three numbers are glyph code points for CustomIcon, unlike the leave tile's MirvexIcon,
 * which is looked up by name. They are meaningful only with the font that CustomIcon draws with.
 */
const SETTINGS_ICON = 0xe802;
const SHORTCUTS_ICON = 0xe800;
const PICTOGRAMS_ICON = 0xe808;

/** One sample group: its header, description and members, the boards it would share, and leaving it. */
export function SocialGroupPage() {
  return <SocialScaffold child={<SocialGroup />} floatingActionButton={<AddMemberButton />} />;
}

/**
 * A component of its own because it is passed to the scaffold beside the page content, so it
 * obtains the navigation object through its own hook call.
 */
function AddMemberButton() {
  const navigation = useNavigation();
  return (
    <RoundIconButton
      iconData="person-add"
      onPressed={() => NavigatorUtil.pushNamed(navigation, '/social-group-add-member')}
      size={14}
      testID="inviteMemberButton"
    />
  );
}

/**
 * Sizes its two blocks from the window, so they adapt when it is resized or rotated.
 */
function SocialGroup() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // No setter is kept, so the member list stays the same while the page is mounted.
  const [members] = useState(() => GROUP_MEMBERS);
  const text = argbToCss(ToolkitColors.bodyText);
  const size15 = MirvexTextSize.weighSize(15);

  // One row as wide as the window, with the picture on the left and the name above the e-mail. The
  // index is a sufficient key because members are never reordered or removed here.
  const buildMembers = (member: Member, index: number) => (
    <View key={index} style={[styles.member, { width }]} testID={`groupMember:${index}`}>
      <Image resizeMode="contain" source={member.picture} style={styles.memberPicture} />
      <View style={styles.memberTexts}>
        <CustomText style={{ color: text, fontSize: size15 }} text={member.name} />
        <CustomText style={{ color: text, fontSize: size15 }} text={member.email} />
      </View>
    </View>
  );

  // Builds a pressable tile that pushes the given route. The label arrives as a localization key
  // and is resolved on each render, and a key without a text gives an empty label. The minimum
  // height goes through weighSize like the icon and the text, so the tile scales together with
  // them.
  const buildConfigTile = (labelKey: string, codePoint: number, route: RouteName, testID: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigatorUtil.pushNamed(navigation, route)}
      style={[styles.tile, { minHeight: MirvexTextSize.weighSize(55) }]}
      testID={testID}
    >
      <CustomIcon
        codePoint={codePoint}
        color={argbToCss(MirvexColors.primaryBlue)}
        size={MirvexTextSize.weighSize(30)}
      />
      <Text style={[styles.tileLabel, { color: text, fontSize: MirvexTextSize.weighSize(16) }]}>
        {localization.get(labelKey) ?? ''}
      </Text>
    </Pressable>
  );

  // The first argument is the dialog's callback and merely pushes the social page; the group and
  // its member list aren't touched. The question falls back to an empty text when there is no
  // translation.
  const leaveGroup = () =>
    YesNoDialog.show(
      () => NavigatorUtil.pushNamed(navigation, '/social'),
      localization.get('social_group_options_leave_group_warning') ?? '',
    );

  // The header takes a third of the window's height and the scrolling area half. At a height of
  // 900 that is 300 + 20 + 450 = 770, which leaves 130 for whatever surrounds the page. The fixed
  // height of the lower block bounds the ScrollView, so the members scroll while the header stays
  // put. Inside the header the picture comes first, so the name and the settings icon are painted
  // over it.
  return (
    <View style={styles.page} testID="page:/social-group">
      <View style={{ width, height: height / 3 }}>
        <Image
          resizeMode="stretch"
          source={GROUP_PICTURE}
          style={[styles.stretched, { width, height: height / 3 }]}
          testID="groupHeaderPicture"
        />
        <View style={styles.headerRow}>
          <CustomText
            style={[
              styles.headerName,
              { color: argbToCss(MirvexColors.white), fontSize: MirvexTextSize.weighSize(30) },
            ]}
            text={GROUP_NAME}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => NavigatorUtil.pushNamed(navigation, '/social-group-options')}
            style={styles.headerSettings}
            testID="groupOptionsButton"
          >
            <CustomIcon codePoint={SETTINGS_ICON} color={argbToCss(MirvexColors.white)} size={30} />
          </Pressable>
        </View>
      </View>
      <View style={styles.gap20} />
      <View style={{ width, height: height / 2 }}>
        <ScrollView>
          <CustomText
            maxLines={5}
            style={{ color: text, fontSize: size15, fontWeight: 'bold' }}
            text={GROUP_DESCRIPTION}
            textAlign="center"
          />
          <View style={styles.gap20} />
          <CustomText
            style={[styles.membersLabel, { color: text, fontSize: size15 }]}
            text={localization.get('social_group_page_members') ?? ''}
          />
          <View style={styles.gap10} />
          {members.map(buildMembers)}
          <View style={styles.tiles}>
            {buildConfigTile(
              'social_group_options_add_shortcut',
              SHORTCUTS_ICON,
              '/grid-shortcuts',
              'groupShortcutsTile',
            )}
            {buildConfigTile(
              'social_group_options_add_pictograms',
              PICTOGRAMS_ICON,
              '/pictograms',
              'groupPictogramsTile',
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={leaveGroup}
            style={[styles.leaveTile, { minHeight: MirvexTextSize.weighSize(55) }]}
            testID="leaveGroupTile"
          >
            <MirvexIcon
              color={argbToCss(MirvexColors.primaryRed)}
              name="exit-to-app"
              size={MirvexTextSize.weighSize(30)}
            />
            <Text
              style={[
                styles.tileLabel,
                { color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(16) },
              ]}
            >
              {localization.get('social_group_options_leave_group') ?? ''}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The header's picture and row are both positioned absolutely, the row pinned to the bottom edge.
 * Letting the name shrink keeps a long one from pushing the settings icon off the screen. The two
 * tiles each have flex 1 and so share the row equally, while the leave tile stands outside that
 * row and takes the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stretched: { position: 'absolute', top: 0, left: 0 },
  headerRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  // A light shadow keeps the name legible over a light picture.
  headerName: {
    marginLeft: 5,
    marginBottom: 5,
    flexShrink: 1,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 3,
  },
  headerSettings: { marginRight: 5, marginBottom: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  membersLabel: { marginLeft: 15 },
  member: { height: 80, flexDirection: 'row', alignItems: 'center' },
  memberPicture: { width: 80, height: 80 },
  memberTexts: { marginLeft: 16, flexShrink: 1 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leaveTile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileLabel: { marginLeft: 16, flexShrink: 1 },
});
