import { systemTimers, type Timers } from '../../utils/timers';

export type FlushbarPosition = 'top' | 'bottom';

/** Where a bar is in its life; only `showing` means fully in view. */
export type FlushbarStatus = 'hidden' | 'entering' | 'showing' | 'leaving' | 'dismissed';

export const FLUSHBAR_DEFAULT_BACKGROUND = 0xff303030;
/** How long a bar takes to come into view, and again to leave it. */
export const FLUSHBAR_ANIMATION_MS = 1000;

export interface FlushbarOptions {
  /** Shown as it is; no message gives an empty line. */
  message?: string;
  /** Shown above the message in bold when given. */
  title?: string;
  /** ARGB; 0 (transparent) leaves the text on no background. */
  backgroundColor?: number;
  /** How long the bar stays, counted from the moment it starts to come into view. */
  durationMs?: number;
  position?: FlushbarPosition;
}

/** Puts a bar's view on screen; the returned remover takes it down. */
export type FlushbarPresenter = (bar: Flushbar) => { remove(): void };

type Listener = () => void;

/**
 * A message bar: its settings and its life from showing to gone. The life is kept by timers, not by the
 * animation, so that whether a bar is showing does not depend on frames being drawn.
 */
export class Flushbar {
  readonly message: string;
  readonly title: string | undefined;
  readonly backgroundColor: number;
  readonly durationMs: number | undefined;
  readonly position: FlushbarPosition;

  private current: FlushbarStatus = 'hidden';
  private timers: Timers = systemTimers;
  private pending: unknown[] = [];
  private view: { remove(): void } | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(options: FlushbarOptions = {}) {
    this.message = options.message ?? '';
    this.title = options.title;
    this.backgroundColor = options.backgroundColor ?? FLUSHBAR_DEFAULT_BACKGROUND;
    this.durationMs = options.durationMs;
    this.position = options.position ?? 'bottom';
  }

  get status(): FlushbarStatus {
    return this.current;
  }

  /** True only while the bar is fully in view: not before, not while it enters or leaves, not after. */
  isShowing(): boolean {
    return this.current === 'showing';
  }

  /** Brings the bar into view; a bar is shown once, later calls do nothing. */
  show(present: FlushbarPresenter, timers: Timers = systemTimers): void {
    if (this.current !== 'hidden') return;
    this.timers = timers;
    this.setStatus('entering');
    this.view = present(this);
    this.later(FLUSHBAR_ANIMATION_MS, () => {
      if (this.current === 'entering') this.setStatus('showing');
    });
    if (this.durationMs !== undefined) this.later(this.durationMs, () => this.dismiss());
  }

  /** Starts the bar's way out (a swipe, the end of its duration); nothing happens once it is leaving. */
  dismiss(): void {
    if (this.current !== 'entering' && this.current !== 'showing') return;
    this.cancelPending();
    this.setStatus('leaving');
    this.later(FLUSHBAR_ANIMATION_MS, () => {
      this.view?.remove();
      this.view = null;
      this.setStatus('dismissed');
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private later(ms: number, run: () => void): void {
    this.pending.push(this.timers.setTimeout(run, ms));
  }

  private cancelPending(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending = [];
  }

  private setStatus(status: FlushbarStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
