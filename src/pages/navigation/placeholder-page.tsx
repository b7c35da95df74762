import { StyleSheet, Text, View } from 'react-native';

import type { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import type { PictogramGroupModel } from '../../models/pictogram-group-model';
import { usePageArgument } from '../../navigation/navigator-util';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';

export interface PlaceholderPageProps {
  pageName: string;
  routeName: string;
  /** What the page was given, shown as "name: value" lines. */
  args?: Record<string, string>;
  showDrawer?: boolean;
}

/**
 * Stands in for a page that is not built yet: its route name in the app's frame, with the side menu, so
 * every route can be reached.
 */
export function PlaceholderPage({ pageName, routeName, args, showDrawer = true }: PlaceholderPageProps) {
  useDisplaySettings();
  const color = argbToCss(MirvexColors.black);
  return (
    <MirvexScaffold
      child={
        <View style={styles.page} testID={`page:${routeName}`}>
          <Text style={[styles.route, { color }]}>{routeName}</Text>
          <Text style={[styles.name, { color }]}>{pageName}</Text>
          {Object.entries(args ?? {}).map(([name, value]) => (
            <Text key={name} style={[styles.name, { color }]} testID={`pageArgument:${name}`}>
              {`${name}: ${value}`}
            </Text>
          ))}
        </View>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={showDrawer}
    />
  );
}

const shown = (value: string | undefined | null) => value ?? 'null';

/** "/shortcuts": the page is created with the uuid of the group to show. */
export function ShortcutsPlaceholder({ groupUuid }: { groupUuid: string | undefined }) {
  return (
    <PlaceholderPage args={{ groupUuid: shown(groupUuid) }} pageName="ShortcutsPage" routeName="/shortcuts" />
  );
}

/** "/grid-pictograms": the board's group and its two containers, read from the route without defaults. */
export function GridPictogramsPlaceholder() {
  const pictogramBloc = usePageArgument<unknown>('pictogramBloc');
  const pictogramGroupBloc = usePageArgument<PictogramGroupBloc>('pictogramGroupBloc');
  const pictogramGroup = usePageArgument<PictogramGroupModel>('pictogramGroup');
  return (
    <PlaceholderPage
      args={{
        pictogramGroup: pictogramGroup ? shown(pictogramGroup.title ?? pictogramGroup.uuid) : 'null',
        pictogramBloc: pictogramBloc == null ? 'null' : 'given',
        pictogramGroupBloc: pictogramGroupBloc == null ? 'null' : 'given',
      }}
      pageName="GridPictogramsPage"
      routeName="/grid-pictograms"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  route: { fontSize: 22, fontWeight: '600' },
  name: { fontSize: 14, marginTop: 8, opacity: 0.6 },
});
