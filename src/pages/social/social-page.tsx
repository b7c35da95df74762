/*
 * Lists the sample groups as pressable tiles, with a round button floating over the lower right
 * corner. The page component only supplies the frame; the inner component looks up the title,
 * builds the tiles and handles the presses. Each press pushes a named route and passes no data
 * with it. Colours and text sizes are read from shared static settings during each render, so
 * nothing here keeps a copy of them.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { type Group, SAMPLE_GROUPS } from './social-samples';
import { SocialScaffold } from './social-scaffold';

/** Width over height of the groups' picture, the publisher's logo. */
const GROUP_PICTURE_ASPECT = 3;

/** The sample groups; every tile opens the same group page. */
export function SocialPage() {
  return <SocialScaffold child={<SocialGroups />} ringing />;
}

function SocialGroups() {
  // Called for its effect alone. The colours and sizes below come from static fields, which React
  // does not watch by itself.
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  // Taken once at the first render and kept without a setter, so the list stays the same while the
  // component is mounted.
  const [groups] = useState(() => SAMPLE_GROUPS);

  // The index can serve as key because the list is never reordered. The picture's box is 80 wide
  // and 80 / 3, about 26.7, high; "contain" fits a picture of another shape inside it without
  // cropping.
  const buildGroup = (group: Group, index: number) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      onPress={() => NavigatorUtil.pushNamed(navigation, '/social-group')}
      style={styles.group}
      testID={`groupTile:${index}`}
    >
      <Image
        resizeMode="contain"
        source={group.picture}
        style={{ width: 80, height: 80 / GROUP_PICTURE_ASPECT }}
      />
      <CustomText
        style={[
          styles.groupName,
          { color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(15) },
        ]}
        text={group.name}
      />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="page:/social">
      <View style={[styles.page, { backgroundColor: argbToCss(MirvexColors.white) }]} testID="socialGroups">
        <View style={styles.gap5} />
        <CustomText
          style={{ color: argbToCss(ToolkitColors.bodyText), fontSize: MirvexTextSize.weighSize(25) }}
          text={localization.get('social_groups_title') ?? ''}
        />
        <ScrollView style={styles.page}>{groups.map(buildGroup)}</ScrollView>
      </View>
      <View style={styles.addGroup}>
        <RoundIconButton
          iconData="group-add"
          onPressed={() => NavigatorUtil.pushNamed(navigation, '/social-create-group')}
          size={14}
          testID="createGroupButton"
        />
      </View>
    </View>
  );
}

/**
 * The button's box is absolute, so it lies over the list and takes no height from it. The name may
 * shrink, so a long one wraps inside its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap5: { height: 5 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 10,
  },
  groupName: { marginLeft: 16, flexShrink: 1 },
  addGroup: { position: 'absolute', right: 10, bottom: 10 },
});
