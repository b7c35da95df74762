import {
  type NavigationAction,
  StackActions,
  useNavigation,
  usePreventRemove,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { unawaited } from '../../utils/unawaited';

// The back of the app bar, of the system and of the browser all come as GO_BACK; the app's own moves
// (pops down to home after inactivity, the side menu's resets) come as other actions.
const BACK_ACTIONS = new Set(['GO_BACK']);

/**
 * Asks `decide` before the page goes, whichever back it is: the system back button (`BackHandler`), the
 * app bar's arrow or any navigation that removes the page (`usePreventRemove`), and the browser's back,
 * which the navigator turns into such a removal and takes back in the history when it is prevented.
 * The three are told apart from the app's own moves (the side menu, the return home after inactivity),
 * which take the page away without a question.
 * `decide` answers true to let the page go; one question runs at a time. Other removals pass.
 */
export function useBackGuard(decide: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState(false);
  const asking = useRef(false);
  const action = useRef<NavigationAction | undefined>(undefined);
  const latest = useRef(decide);
  useEffect(() => {
    latest.current = decide;
  });

  const ask = (removal: NavigationAction | undefined) => {
    if (asking.current) return;
    asking.current = true;
    unawaited(
      latest
        .current()
        .then((leave) => {
          if (leave) letThrough(removal ?? StackActions.pop());
        })
        .finally(() => {
          asking.current = false;
        }),
    );
  };

  const letThrough = (removal: NavigationAction) => {
    action.current = removal;
    setLeaving(true);
  };

  // The browser's back reaches the navigator as a step back or as a reset to the earlier entry's state;
  // the flag is set before the navigator's own listener runs (capture listeners at the window come first).
  const browserBack = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onPopState = () => {
      browserBack.current = true;
      setTimeout(() => (browserBack.current = false), 0);
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, []);

  // Only going back is asked about; the app's own moves take the page away at once.
  usePreventRemove(!leaving, ({ data }) =>
    BACK_ACTIONS.has(data.action.type) || browserBack.current ? ask(data.action) : letThrough(data.action),
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ask(undefined);
      return true;
    });
    return () => subscription.remove();
    // `ask` reads everything it needs through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page lets itself go only once the guard is off, or the navigator would ask again.
  useEffect(() => {
    if (!leaving || !action.current) return;
    const removal = action.current;
    action.current = undefined;
    navigation.dispatch(removal);
  }, [leaving, navigation]);
}
