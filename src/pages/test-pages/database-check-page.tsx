/*
 * Shows the boards in the local store and lets a browser test add or delete one. Each change is
 * followed by a fresh read of the whole list, so the page shows what the store holds and not what
 * it expects. Nothing here listens for changes: a board added in another tab appears after the
 * next action or reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../configs/service-registry';
import { PictogramGroupDao } from '../../daos/pictogram-group-dao';
import { PictogramGroupModel } from '../../models/pictogram-group-model';
import { registerTestPage } from './test-routes';

function Button({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the highest number that ends a title and adds one: "board 1", "board 3" and "Food" count
 * as 1, 3 and 0, which gives 4. The leading 0 makes an empty list give 1.
 */
function nextNumber(titles: readonly string[]): number {
  return Math.max(0, ...titles.map((title) => Number(/\d+$/.exec(title)?.[0] ?? 0))) + 1;
}

/** Boards added and deleted through their data-access object, for the browser test of two tabs. */
function DatabaseCheckPage() {
  // Null means not read yet and shows as an ellipsis; an empty store shows as 0.
  const [boards, setBoards] = useState<PictogramGroupModel[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // An error in the change or in the read after it ends in the same handler, and the list last
  // read stays on show. The callback keeps its identity, so the effect below runs once.
  const run = useCallback((change: (dao: PictogramGroupDao) => Promise<unknown>) => {
    const dao = locator.get(PictogramGroupDao);
    change(dao)
      .then(() => dao.getAll())
      .then(setBoards, (error: unknown) => setFailure(String(error)));
  }, []);

  // A change that does nothing, used for its read alone.
  useEffect(() => run(async () => undefined), [run]);

  const titles = (boards ?? []).map((board) => board.title ?? '');
  // With no boards the delete button's change resolves without touching the store, and the list is
  // simply read again.
  return (
    <View style={styles.body} testID="page:/database-check">
      <Text testID="boardCount">{boards === null ? 'boards: …' : `boards: ${boards.length}`}</Text>
      <Text testID="boardTitles">{titles.join(', ')}</Text>
      {failure !== null && <Text testID="databaseFailure">{failure}</Text>}
      <Button
        label="Add a board"
        onPress={() =>
          run((dao) =>
            dao.insert(new PictogramGroupModel({ userId: null, title: `board ${nextNumber(titles)}` })),
          )
        }
        testID="addBoardButton"
      />
      <Button
        label="Delete the first board"
        onPress={() => run(async (dao) => boards?.[0] && dao.delete(boards[0]))}
        testID="deleteBoardButton"
      />
    </View>
  );
}

export function registerDatabaseCheckPage(): void {
  registerTestPage('/database-check', DatabaseCheckPage);
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  button: { backgroundColor: '#3D47F0', padding: 12, borderRadius: 4 },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});
