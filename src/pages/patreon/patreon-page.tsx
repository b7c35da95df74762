/*
 * Shows the supporters in two groups, gold above silver, below a button that opens the membership
 * site. The outer component creates the bloc and the frame; the body inside them sends one load
 * event and then draws whatever state the bloc is in. Until that state is loaded or failed, a
 * spinner takes the place of the button and the list. A failure raises an error bar and then draws
 * the normal page with both groups empty.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PatreonBloc } from '../../blocs/patreon/patreon-bloc';
import { LoadPatreonMembers } from '../../blocs/patreon/patreon-event';
import { PatreonLoaded, PatreonLoadFailed } from '../../blocs/patreon/patreon-state';
import { buildSettings } from '../../configs/build-settings';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { Membership } from '../../enums/membership';
import type { PatreonMemberModel } from '../../models/patreon-member-model';
import { unawaited } from '../../utils/unawaited';
import { UrlLauncherUtil } from '../../utils/url-launcher-util';
import { BlocProvider, useBloc, useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { ParticleBurst } from '../../widgets/particle-burst';
import { RaisedTextButton } from '../../widgets/raised-text-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';

// The sizes of this page are fixed: they do not follow the text size.
const HEADING_SIZE = 40;
const MEMBER_SIZE = 25;
const BUTTON_TEXT_SIZE = 20;

/** The supporters of the membership site's tiers, gold first, each tier in the cloud's order. */
export function PatreonPage() {
  return (
    <BlocProvider create={() => new PatreonBloc()}>
      <MirvexScaffold child={<PatreonBody />} resizeForKeyboard showAppBar showDrawer />
    </BlocProvider>
  );
}

/** The supporters of one tier, in the order given; those of another tier or of none are left out. */
export function membersOf(members: readonly PatreonMemberModel[], tier: Membership): PatreonMemberModel[] {
  return members.filter((member) => member.membership === tier);
}

/**
 * Separate from the page component because useBloc looks the bloc up from below the provider,
 * which the page itself renders.
 */
function PatreonBody() {
  useDisplaySettings();
  const bloc = useBloc(PatreonBloc);
  const state = useBlocState(bloc);
  const localization = useLocalization();
  const { width } = useWindowDimensions();
  // A ref, since marking the event as sent needs no new render.
  const sent = useRef(false);

  useEffect(() => {
    // Effects may run twice for one page; the supporters are read once a visit.
    if (sent.current) return;
    sent.current = true;
    bloc.add(new LoadPatreonMembers());
  }, [bloc]);

  // Reduced to a boolean so that the effect below depends on the fact of failure: further renders
  // in the failed state do not raise the bar again.
  const failed = state instanceof PatreonLoadFailed;
  useEffect(() => {
    if (failed) FlushbarUtil.showErrorFlushbar(undefined, localization.get('firebase_generic_error') ?? '');
  }, [failed, localization]);

  // This early return has to stay below every hook of the component, because React needs the same
  // hooks in the same order at each render.
  if (!(state instanceof PatreonLoaded) && !failed) {
    return (
      <View style={styles.loading} testID="page:/patreon">
        <ActivityIndicator color={argbToCss(MirvexColors.primaryBlue)} size="large" testID="patreonLoading" />
      </View>
    );
  }

  // After a failure the list is empty, which still leaves the button and both headings on the
  // page.
  const members = state instanceof PatreonLoaded ? state.members : [];
  // The width is the window's, so the centred text lies in the middle of the screen. The gold
  // heading gets a box 50 high, while the silver one takes the height of its text.
  const heading = (text: string, fixedHeight: boolean) => (
    <Text
      style={[
        styles.heading,
        { color: argbToCss(MirvexColors.primaryBlue), width },
        fixedHeight ? styles.headingBox : undefined,
      ]}
    >
      {text}
    </Text>
  );
  // The index serves as key because two supporters may have the same name. It starts from 0 in
  // each tier: React compares keys within one mapped array, so the two lists do not clash there,
  // but a test id such as patreonMember:0 can occur once in each. A supporter without a name is
  // drawn with an empty text.
  const member = (supporter: PatreonMemberModel, index: number) => (
    <ParticleBurst key={index} testID={`patreonMember:${index}`}>
      <CustomText
        style={[styles.member, { color: argbToCss(MirvexColors.black) }]}
        text={supporter.name ?? ''}
        textAlign="center"
      />
    </ParticleBurst>
  );

  // The button's box takes two thirds of the window's width: a window 390 wide gives 390 / 1.5 =
  // 260.
  return (
    <View style={styles.page} testID="page:/patreon">
      <View style={[styles.buttonBox, { width: width / 1.5 }]}>
        <RaisedTextButton
          fontSize={BUTTON_TEXT_SIZE}
          onPressed={() => unawaited(UrlLauncherUtil.launch(buildSettings().membershipUrl))}
          style={styles.button}
          testID="becomeAPatreonButton"
          text={localization.get('become_a_patreon') ?? ''}
        />
      </View>
      <View style={styles.gap} />
      <ScrollView style={styles.fill} testID="patreonList">
        {/* The headings are fixed texts, the same in every language. */}
        {heading('Gold Members', true)}
        {membersOf(members, Membership.GOLD).map(member)}
        {heading('Silver Members', false)}
        {membersOf(members, Membership.SILVER).map(member)}
      </ScrollView>
    </View>
  );
}

/**
 * The page centres its children, so the list needs alignSelf "stretch" to get the full width. In
 * the button's box the height of 50 includes the padding of 10, which leaves 40 for the button.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, alignItems: 'center' },
  buttonBox: { height: 50, paddingTop: 10 },
  button: { flex: 1 },
  gap: { height: 20 },
  fill: { flex: 1, alignSelf: 'stretch' },
  heading: { fontSize: HEADING_SIZE, textAlign: 'center' },
  headingBox: { height: 50 },
  member: { fontSize: MEMBER_SIZE, margin: 10 },
});
