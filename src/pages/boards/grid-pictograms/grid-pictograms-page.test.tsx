/*
 * Opens the pictogram grid page through the app's navigation and checks two things: when the
 * reorder hint is offered, judged by a stored count of openings, and where the page leads when it
 * is opened without its arguments. Each test opens its own set of screens, which is closed again
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PictogramBloc } from '../../../blocs/pictogram/pictogram-bloc';
import { PictogramGroupBloc } from '../../../blocs/pictogram-group/pictogram-group-bloc';
import { en } from '../../../configs/localizations/en';
import { REORDER_HINT_COUNTER_PREFERENCE } from '../../../configs/preference-keys';
import { PictogramType } from '../../../enums/pictogram-type';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import {
  type BoardScreens,
  openBoardScreens,
  settleViews,
} from '../../../test-support/board-screens-testing';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';

describe('GridPictogramsPage', () => {
  let app: BoardScreens;

  afterEach(async () => {
    jest.restoreAllMocks();
    await app.close();
  });

  // Each row gives the stored counter, whether the hint is due, and the counter after opening. The
  // page offers the hint while the old value is below 2: a missing counter reads as 0 and becomes
  // 1, while 2 gives no hint and becomes 3.
  it.each([
    [undefined, true, 1],
    [1, true, 2],
    [2, false, 3],
  ])(
    'with the counter at %s, offers the long-press hint on entering edit mode: %s',
    async (counter, hint, stored) => {
      // For undefined the key is left out altogether, which exercises the page's fallback to 0.
      app = await openBoardScreens({
        preferences: counter === undefined ? {} : { [REORDER_HINT_COUNTER_PREFERENCE]: counter },
      });
      const group = await app.addGroup('Comida', 0);
      await app.addPictogram(group.uuid!, { title: 'Pan', type: PictogramType.ASSET, imagePath: 'x' });
      const info = jest.spyOn(FlushbarUtil, 'showInfoFlushbar');
      await app.open('/grid-pictograms', {
        pictogramGroup: group,
        pictogramBloc: new PictogramBloc(),
        pictogramGroupBloc: new PictogramGroupBloc(),
      });
      // The page reads the counter asynchronously after mounting, so the edit button must wait
      // until that has finished, or no hint would be due yet.
      await settleViews();
      expect((await obtainPreferences()).getInt(REORDER_HINT_COUNTER_PREFERENCE)).toBe(stored);
      fireEvent.press(screen.getByTestId('gridEditButton'));
      expect(screen.queryByTestId('gridLockButton')).toBeNull();
      // This second press leaves edit mode, so the single expected call also shows that leaving
      // offers no hint.
      fireEvent.press(screen.getByTestId('gridEditButton'));
      expect(info.mock.calls).toEqual(
        hint ? [[undefined, en.grid_pictograms_reorder_tutorial, { position: 'top' }]] : [],
      );
      act(() => NavigatorUtil.pop());
      await waitFor(() => expect(screen.queryByTestId('page:/grid-pictograms')).toBeNull());
    },
  );

  it('opened without its group, gives its place to the boards', async () => {
    app = await openBoardScreens();
    await app.addGroup('Comida', 0);
    await act(async () => NavigatorUtil.pushNamed(undefined, '/grid-pictograms'));
    expect(await screen.findByTestId('page:/pictograms')).toBeTruthy();
    expect(screen.queryByTestId('page:/grid-pictograms')).toBeNull();
  });
});
