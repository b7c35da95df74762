import { Equatable } from '../equatable';

/** The shortcut events come with the shortcut boards. */
export abstract class ShortcutEvent extends Equatable {}
