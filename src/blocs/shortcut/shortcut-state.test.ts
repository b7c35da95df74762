/*
 * Checks that a copied state never equals its source and that callers cannot change a state
 * through its list.
 */
import { ShortcutModel } from '../../models/shortcut-model';
import { ShortcutState } from './shortcut-state';

describe('ShortcutState', () => {
  it('is never equal to the state it was made from, even with the same list', () => {
    const first = new ShortcutState({ groupId: 'g' });
    const next = first.copy();
    // The generations are 0 for first, 1 for next and 2 for its copy; states built directly both
    // start at 0.
    expect(next.equals(first)).toBe(false);
    expect(next.copy().equals(next)).toBe(false);
    expect(new ShortcutState().equals(new ShortcutState())).toBe(true);
  });

  it('hands out a copy of its list', () => {
    const state = new ShortcutState({ shortcuts: [new ShortcutModel({ groupId: 'g', title: 'a' })] });
    state.shortcuts.pop();
    expect(state.shortcuts).toHaveLength(1);
  });
});
