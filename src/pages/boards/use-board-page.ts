import { useEffect, useMemo, useReducer, useState } from 'react';

import { CurrentUserLoaded } from '../../blocs/user/user-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import { useBloc, useBlocListener } from '../../widgets/bloc-provider';
import { useLocalization } from '../../widgets/localization-provider';
import { TutorialCoachMarkUtil } from '../../widgets/overlays/tutorial-coach-mark-util';
import { showOrderNotSaved } from './board-messages';
import type { BoardPage, BoardPageViews } from './board-page-state';
import { useBoardBack } from './use-board-back';

/**
 * A board page's state for as long as the page stands: built once, drawn again at each change, told the
 * user's configuration, opened and closed with the page, and guarding back while its walkthrough shows.
 */
export function useBoardPage<S extends BoardPage>(create: () => S): S {
  const localization = useLocalization();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [page] = useState(create);
  const userBloc = useBloc(UserBloc);

  const views = useMemo<BoardPageViews>(
    () => ({
      localization,
      showTutorial: (targets, onFinish, afterStep) =>
        TutorialCoachMarkUtil.showTutorialCoachMark(undefined, onFinish, targets, {
          skipMissingTargets: true,
          afterStepAction: afterStep,
          // The app bar's side-menu button is at the top corner; the floating buttons are on the other side.
          skipAtBottom: true,
        }),
      showOrderNotSaved: () => showOrderNotSaved(localization),
    }),
    [localization],
  );
  // Taken again with the texts of another language.
  useEffect(() => page.attach(redraw, views), [page, views]);
  useEffect(() => {
    page.open();
    return () => page.close();
  }, [page]);
  useEffect(() => page.onDrawn());
  useBlocListener(userBloc, (state) => {
    if (state instanceof CurrentUserLoaded) page.onUserConfiguration(state.user.userConfiguration?.tutorial);
  });
  useBoardBack(page.tutorial);
  return page;
}
