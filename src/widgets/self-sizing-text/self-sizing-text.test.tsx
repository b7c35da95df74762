/*
 * Drives the native text fitting without a real layout engine. The component renders a hidden
 * copy, the helper answers it with a line count, and the component either asks again at another
 * size or shows the final text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { countWrappedLines } from '../../utils/text-fit';
import { SelfSizingText } from './self-sizing-text';

const page = { width: 680, height: 240 };

/** Answers each layout pass of the hidden copy as a device would, every character half the size wide. */
function layOut(): number {
  let passes = 0;
  // The node is looked up afresh after every pass because its font size changes; the loop ends
  // when the search is done and the hidden copy is gone.
  for (
    let node = screen.queryByTestId('text:measuring');
    node;
    node = screen.queryByTestId('text:measuring')
  ) {
    const { fontSize } = StyleSheet.flatten(node.props.style);
    // At 120 a two-letter text is 2 × 0.5 × 120 = 120 wide, so it takes one line of the 680
    // available.
    const count = countWrappedLines(node.props.children, fontSize, page.width, (piece) => piece.length * 0.5);
    // The component reads only the number of lines, so empty objects are enough.
    act(() =>
      fireEvent(node!, 'textLayout', { nativeEvent: { lines: Array.from({ length: count }, () => ({})) } }),
    );
    passes++;
  }
  return passes;
}

const shown = () => screen.getByTestId('text');

describe('SelfSizingText on the device', () => {
  it.each([
    ['a short text', 120, 'Hi'],
    ['a sentence', 59, 'I would like a glass of water and then we can go to the park together'],
    ['a text that never fits', 12, 'word '.repeat(500)],
  ])('draws %s at %d, in its colour and cut after 6 lines', (_case, size, text) => {
    render(<SelfSizingText text={text} box={page} color={0xffffffff} active testID="text" />);
    expect(layOut()).toBeLessThanOrEqual(7);
    expect(shown().props.numberOfLines).toBe(6);
    expect(StyleSheet.flatten(shown().props.style)).toMatchObject({
      fontSize: size,
      color: 'rgba(255, 255, 255, 1)',
    });
  });

  it('fits again for a new text, and draws nothing when not on screen', () => {
    const view = render(<SelfSizingText text="Hi" box={page} color={0xffffffff} active testID="text" />);
    layOut();
    // The same mounted component gets another text, so the finished search for the first one must
    // not be reused.
    view.rerender(
      <SelfSizingText text={'word '.repeat(500)} box={page} color={0xffffffff} active testID="text" />,
    );
    layOut();
    expect(StyleSheet.flatten(shown().props.style).fontSize).toBe(12);
    view.rerender(<SelfSizingText text="Hi" box={page} color={0xffffffff} active={false} testID="text" />);
    expect(view.toJSON()).toBeNull();
  });
});
