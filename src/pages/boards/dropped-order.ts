/**
 * A drop's saves, followed by a reload of what the store holds. Resolves, once the container has handled
 * them all, with whether the stored order is the dropped one: a save that failed ended its handler without
 * a word, and only the store can tell.
 */
export async function saveDroppedOrder(
  bloc: { settled(): Promise<void> },
  send: () => void,
  storedKeys: () => readonly (string | undefined)[],
  droppedKeys: readonly (string | undefined)[],
): Promise<boolean> {
  send();
  await bloc.settled();
  const stored = storedKeys();
  return stored.length === droppedKeys.length && stored.every((key, i) => key === droppedKeys[i]);
}
