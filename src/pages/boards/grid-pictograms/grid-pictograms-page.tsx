import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictogramBloc } from '../../../blocs/pictogram/pictogram-bloc';
import type { PictogramGroupBloc } from '../../../blocs/pictogram-group/pictogram-group-bloc';
import { REORDER_HINT_COUNTER_PREFERENCE } from '../../../configs/preference-keys';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { NavigatorUtil, usePageArgument } from '../../../navigation/navigator-util';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import { unawaited } from '../../../utils/unawaited';
import { BlocProvider } from '../../../widgets/bloc-provider';
import { CustomFloatingButton } from '../../../widgets/custom-floating-button';
import { useLocalization } from '../../../widgets/localization-provider';
import { MirvexScaffold } from '../../../widgets/mirvex-scaffold';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';
import { PictogramListView } from '../pictogram-list-view/pictogram-list-view';

/** The long-press hint is offered during this many first openings. */
const HINT_OPENINGS = 2;

/**
 * "/grid-pictograms": one group's pictograms as a grid that fills the screen. It uses the row's pictogram
 * container and the boards page's group container, so that both show the same list; it closes neither.
 */
export function GridPictogramsPage() {
  const localization = useLocalization();
  const pictogramGroup = usePageArgument<PictogramGroupModel>('pictogramGroup');
  const pictogramBloc = usePageArgument<PictogramBloc>('pictogramBloc');
  const pictogramGroupBloc = usePageArgument<PictogramGroupBloc>('pictogramGroupBloc');
  const [editMode, setEditMode] = useState(false);
  const [lockMode, setLockMode] = useState(false);
  // Only read when edit mode is entered, so it changes nothing on screen.
  const reorderHint = useRef(false);

  useEffect(() => {
    unawaited(
      (async () => {
        const preferences = await obtainPreferences();
        const counter = preferences.getInt(REORDER_HINT_COUNTER_PREFERENCE) ?? 0;
        reorderHint.current = counter < HINT_OPENINGS;
        unawaited(preferences.setInt(REORDER_HINT_COUNTER_PREFERENCE, counter + 1));
      })().catch((error: unknown) => console.log(`error reading the reorder hint counter: ${error}`)),
    );
  }, []);

  // Opened without its group (an address typed in, a reload of the web page): the boards, where a group is
  // chosen, take its place.
  const missing = !pictogramGroup || !pictogramBloc || !pictogramGroupBloc;
  useEffect(() => {
    if (missing) NavigatorUtil.pushReplacementNamed(undefined, '/pictograms');
  }, [missing]);
  if (missing) return null;

  const toggleEditMode = () => {
    if (!editMode && reorderHint.current) {
      // At the top, clear of the floating buttons that the user touches next.
      FlushbarUtil.showInfoFlushbar(undefined, localization.get('grid_pictograms_reorder_tutorial') ?? '', {
        position: 'top',
      });
    }
    setEditMode((on) => !on);
  };

  const buttons = (
    <View style={styles.buttons}>
      {editMode ? null : (
        <CustomFloatingButton
          size={65}
          heroTag="lockBtn"
          icon={lockMode ? 'lock-open' : 'lock'}
          active={lockMode}
          action={() => setLockMode((on) => !on)}
          testID="gridLockButton"
        />
      )}
      {lockMode ? null : (
        <CustomFloatingButton
          size={65}
          heroTag="editBtn"
          icon="edit"
          active={editMode}
          action={toggleEditMode}
          testID="gridEditButton"
        />
      )}
    </View>
  );

  return (
    <BlocProvider value={pictogramGroupBloc}>
      <MirvexScaffold
        child={
          <View style={styles.body} testID="page:/grid-pictograms">
            <PictogramListView
              pictogramGroup={pictogramGroup}
              pictogramBloc={pictogramBloc}
              editMode={editMode}
              lockMode={lockMode}
              minimize={false}
              useGrid
            />
          </View>
        }
        floatingActionButton={buttons}
        showAppBar
        showDrawer={false}
        resizeForKeyboard={false}
      />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
