import type { ChatMessageModel } from '../../models/chat-message-model';

export interface BubbleMetrics {
  screenWidth: number;
  fontSize: number;
  upperCase: boolean;
  /** Where the first bubble starts in the list. */
  top: number;
}

/** The bubble's text is at most this share of the screen, less the play icon and the padding. */
const BUBBLE_SHARE = 0.75;
const ICON = 24;
const TEXT_PADDING = 10;
/** The tail below the bubble with its margins. */
const TAIL = 12 - 1 + 5;
/** An average letter's width and a line's height, as parts of the font size. */
const LETTER = 0.5;
const LINE = 1.2;

/**
 * The heights of the conversation's bubbles for one screen width, text size and case: each measured once
 * on its first drawing and kept by message, estimated from its text before; and the bubbles' offsets
 * from them, worked out again only after a change.
 */
export class BubbleHeights {
  private readonly known = new WeakMap<ChatMessageModel, number>();
  private offsets: number[] = [];
  private laidOut: ArrayLike<ChatMessageModel> | undefined;
  private laidOutLength = 0;

  constructor(private readonly metrics: BubbleMetrics) {}

  has(message: ChatMessageModel): boolean {
    return this.known.has(message);
  }

  measured(message: ChatMessageModel, height: number): void {
    if (this.known.get(message) === height) return;
    this.known.set(message, height);
    this.laidOut = undefined;
  }

  /** The measured height, or the one its text would take. */
  heightOf(message: ChatMessageModel): number {
    const known = this.known.get(message);
    if (known !== undefined) return known;
    const { screenWidth, fontSize } = this.metrics;
    const textWidth = Math.max(fontSize, BUBBLE_SHARE * screenWidth - ICON - 2 * TEXT_PADDING);
    const letters = (message.message ?? '').length;
    const lines = Math.max(1, Math.ceil((letters * LETTER * fontSize) / textWidth));
    return Math.max(ICON, lines * LINE * fontSize + 2 * TEXT_PADDING) + TAIL;
  }

  /** The place of the bubble at `index`, as the list asks for it. */
  layout(
    data: ArrayLike<ChatMessageModel> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } {
    if (!data) return { length: 0, offset: this.metrics.top, index };
    if (data !== this.laidOut || data.length !== this.laidOutLength) this.place(data);
    if (index >= data.length) return { length: 0, offset: this.offsets[data.length]!, index };
    return { length: this.offsets[index + 1]! - this.offsets[index]!, offset: this.offsets[index]!, index };
  }

  private place(data: ArrayLike<ChatMessageModel>): void {
    const offsets = new Array<number>(data.length + 1);
    offsets[0] = this.metrics.top;
    for (let i = 0; i < data.length; i++) offsets[i + 1] = offsets[i]! + this.heightOf(data[i]!);
    this.offsets = offsets;
    this.laidOut = data;
    this.laidOutLength = data.length;
  }
}
