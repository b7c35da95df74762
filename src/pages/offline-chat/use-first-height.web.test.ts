/*
 * Drives the browser version of `firstHeightProps` by hand, with a fake observer in place of the
 * browser's. The module under test creates one observer at its first watched view and keeps it, so
 * all the tests share that instance and stay apart by using a new node each.
 */
import type { View } from 'react-native';

import { firstHeightProps } from './use-first-height.web';

/** Stands for the browser's observer: the test says which views it reports, and at what height. */
class FakeResizeObserver {
  /**
   * Set when the module first needs an observer, and not again for later views.
   */
  static last: FakeResizeObserver | undefined;
  readonly watched = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }

  observe(target: Element): void {
    this.watched.add(target);
  }

  unobserve(target: Element): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
  }

  /**
   * Like the browser, reports nothing for a target no longer watched.
   */
  report(target: Element, height: number): void {
    if (!this.watched.has(target)) return;
    // Both sizes carry the same height, so the result does not depend on which one is read.
    const entry = { target, contentRect: { height }, borderBoxSize: [{ blockSize: height }] };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

/**
 * `isConnected` is the one property the code reads from a node.
 */
const node = (connected = true) => ({ isConnected: connected }) as unknown as Element;
const asView = (element: Element) => element as unknown as View;
const observer = () => FakeResizeObserver.last!;

describe('firstHeightProps in the browser', () => {
  // Without the global, `firstHeightProps` returns an empty object and there would be no `ref` to
  // call.
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });

  afterAll(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  // The report of 64 ends the watch, so 80 never gets to the callback.
  it('tells the first height once and then stops watching the view', () => {
    const heights: number[] = [];
    const view = node();
    firstHeightProps(true, (height) => heights.push(height)).ref!(asView(view));
    observer().report(view, 64);
    observer().report(view, 80);
    expect(heights).toEqual([64]);
    expect(observer().watched.has(view)).toBe(false);
  });

  it('asks nothing of a view whose height is known', () => {
    expect(firstHeightProps(false, () => undefined)).toEqual({});
  });

  it('lets go of a view taken away before it was measured, as the views call their refs with null', () => {
    const heights: number[] = [];
    const view = node();
    const { ref } = firstHeightProps(true, (height) => heights.push(height));
    ref!(asView(view));
    ref!(null);
    expect(observer().watched.has(view)).toBe(false);
    observer().report(view, 0);
    expect(heights).toEqual([]);
  });

  // Here the view is still watched, so the report does reach the callback; `isConnected` being
  // false is what drops it.
  it('does not take the empty size of a view off the page for its height', () => {
    const heights: number[] = [];
    const view = node(false);
    firstHeightProps(true, (height) => heights.push(height)).ref!(asView(view));
    observer().report(view, 0);
    expect(heights).toEqual([]);
  });
});
