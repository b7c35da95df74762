/**
 * What the state-container base prints as dropped: a handler failure that the container itself did not
 * catch. Tests read `dropped` to show that none escaped.
 */
export function recordDroppedErrors(): { dropped: unknown[]; restore: () => void } {
  const dropped: unknown[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...line: unknown[]) => {
    if (String(line[0]).includes('dropped an error')) dropped.push(line[1]);
  });
  return { dropped, restore: () => spy.mockRestore() };
}
