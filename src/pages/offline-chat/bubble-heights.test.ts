/*
 * Checks that BubbleHeights turns measured or estimated heights into running offsets, and that
 * those offsets follow new measures and a growing list.
 */
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { DateTime } from '../../utils/date-time';
import { BubbleHeights } from './bubble-heights';

/**
 * Each call makes a new object. Heights are kept by object and not by text, so two messages with
 * equal text are measured separately.
 */
const message = (text: string) =>
  new TextChatMessageModel({
    message: text,
    date: DateTime.now(),
    sender: ChatMessageModelSender.OWN,
    offline: true,
  });

describe('BubbleHeights', () => {
  const metrics = { screenWidth: 360, fontSize: 14, upperCase: false, top: 15 };

  // Each offset is the one before plus that bubble's height: 15, then 15 + 50 = 65, then 65 + 70 =
  // 135.
  it('places each bubble after the ones before it, from the list top', () => {
    const heights = new BubbleHeights(metrics);
    const data = [message('uno'), message('dos'), message('tres')];
    heights.measured(data[0]!, 50);
    heights.measured(data[1]!, 70);
    heights.measured(data[2]!, 90);
    expect([0, 1, 2].map((index) => heights.layout(data, index))).toEqual([
      { index: 0, offset: 15, length: 50 },
      { index: 1, offset: 65, length: 70 },
      { index: 2, offset: 135, length: 90 },
    ]);
  });

  it('estimates a bubble from its text until it is measured, then keeps the measure', () => {
    const heights = new BubbleHeights(metrics);
    const short = message('hola');
    const long = message('una frase bastante larga que ocupa varias líneas en la burbuja '.repeat(3));
    expect(heights.heightOf(long)).toBeGreaterThan(heights.heightOf(short));
    const data = [short, long];
    const before = heights.layout(data, 1).offset;
    expect(heights.has(short)).toBe(false);
    // Lies 40 above the first offset, so it cannot equal the estimate. "hola" is estimated at 16.8
    // + 20 + 16 = 52.8, which makes before 67.8 and the measure 107.8.
    heights.measured(short, before + 40);
    expect(heights.has(short)).toBe(true);
    expect(heights.layout(data, 1).offset).toBe(15 + before + 40);
  });

  it('follows a list that grows in place and gives nothing past its end', () => {
    const heights = new BubbleHeights(metrics);
    const data = [message('uno')];
    heights.measured(data[0]!, 50);
    // One past the end gives the list's end, 15 + 50, with no length.
    expect(heights.layout(data, 1)).toEqual({ index: 1, offset: 65, length: 0 });
    // The array stays the same object, so identity alone would not reveal the new message.
    data.push(message('dos'));
    heights.measured(data[1]!, 60);
    expect(heights.layout(data, 1)).toEqual({ index: 1, offset: 65, length: 60 });
  });
});
