import type { ShortcutModel } from '../../models/shortcut-model';

/** Fewer typed characters than this match nothing: one letter would match almost every shortcut. */
export const MIN_FILTER_LENGTH = 2;

/**
 * The shortcuts whose title holds the typed text, folding case but not accents, in the order given. The
 * text is compared as plain text, never read as a pattern.
 */
export function filterShortcutsByTitle(shortcuts: readonly ShortcutModel[], title: string): ShortcutModel[] {
  if (title.length < MIN_FILTER_LENGTH) return [];
  const wanted = title.toUpperCase();
  return shortcuts.filter((shortcut) => shortcut.title?.toUpperCase().includes(wanted) ?? false);
}
