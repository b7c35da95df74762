/** What a dialog button runs; an absent action only closes the dialog. */
export type DialogAction = (() => void) | null | undefined;
