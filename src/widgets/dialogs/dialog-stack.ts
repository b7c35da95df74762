import type { ReactElement } from 'react';

/** How an open dialog behaves towards the person: what closes it and what lies behind it. */
export interface DialogOptions {
  /** A tap on the barrier closes the dialog with no result. */
  readonly barrierDismissible: boolean;
  /** The system back button closes the dialog with no result; otherwise back does nothing while it is on top. */
  readonly closeOnBack: boolean;
  /** ARGB colour of the barrier behind the dialog. */
  readonly barrierColor: number;
  /** Length of the fade-in, in milliseconds. */
  readonly transitionMs: number;
  /** Told once, after the dialog has left the screen, with the result it was closed with. */
  readonly onClosed?: (result: unknown) => void;
}

/** One open dialog. Closing it closes this dialog only, whatever has been opened over it since. */
export interface DialogHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Closes the dialog with a result; does nothing when it is already closed. */
  close(result?: unknown): void;
}

export interface DialogEntry {
  readonly handle: DialogHandle;
  readonly element: ReactElement;
  readonly options: DialogOptions;
}

type Listener = () => void;

/** The dialogs that are open, the last on top; the dialog host draws them over every page. */
export class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get dialogs(): readonly DialogEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens a dialog at once and returns without waiting for it to close. */
  open(build: (handle: DialogHandle) => ReactElement, options: DialogOptions): DialogHandle {
    const id = this.nextId++;
    const stack = this;
    const handle: DialogHandle = {
      id,
      get isOpen() {
        return stack.entries.some((entry) => entry.handle.id === id);
      },
      close: (result?: unknown) => stack.close(id, result),
    };
    this.entries = [...this.entries, { handle, element: build(handle), options }];
    this.changed();
    return handle;
  }

  /** What the system back button does while dialogs are open: true when a dialog took the press. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.closeOnBack) top.handle.close();
    return true;
  }

  /** Closes every open dialog with no result, the top one first. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.handle.close();
  }

  private close(id: number, result: unknown): void {
    const entry = this.entries.find((candidate) => candidate.handle.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.changed();
    entry.options.onClosed?.(result);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The dialogs of the app, drawn by the one `DialogHost` at the app root. */
export const dialogStack = new DialogStack();

/** Opens a dialog over every page and returns at once; the dialog closes itself through its handle. */
export function showDialog(
  build: (handle: DialogHandle) => ReactElement,
  options: DialogOptions,
): DialogHandle {
  return dialogStack.open(build, options);
}
