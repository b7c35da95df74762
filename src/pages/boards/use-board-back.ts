import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { locator } from '../../configs/service-registry';
import { FacebookAudienceService } from '../../services/facebook-audience-service';
import { unawaited } from '../../utils/unawaited';
import type { TutorialCoachMark } from '../../widgets/overlays/tutorial-coach-mark';

/**
 * Back on a board: a walkthrough on screen is hidden and the page stays; otherwise the interstitial is
 * asked for (nobody waits for it) and the page goes.
 */
export function useBoardBack(tutorial: RefObject<TutorialCoachMark | null>): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const shown = tutorial.current;
        if (shown?.isShowing) {
          event.preventDefault();
          shown.skip();
          return;
        }
        unawaited(locator.get(FacebookAudienceService).showHomeInterstitialAd());
      }),
    [navigation, tutorial],
  );
}
