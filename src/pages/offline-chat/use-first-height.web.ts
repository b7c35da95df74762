import type { View } from 'react-native';

import type { FirstHeightProps } from './use-first-height';

export type { FirstHeightProps } from './use-first-height';

const told = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

/**
 * Tells the view's height once laid out, while `wanted`. In the browser it is read from the size the
 * browser reports after its own layout, once: a layout event would measure each view again in a timer
 * of its own, and each such measure lays the page out anew while the list is moving.
 */
export function firstHeightProps(wanted: boolean, onHeight: (height: number) => void): FirstHeightProps {
  if (!wanted || typeof ResizeObserver === 'undefined') return {};
  // The views merge their refs and drop what a ref gives back, so the view is let go of at the null.
  let observed: Element | undefined;
  return {
    ref: (view: View | null) => {
      const node = view as unknown as Element | null;
      if (observed && observed !== node) {
        told.delete(observed);
        observer?.unobserve(observed);
        observed = undefined;
      }
      if (!node || observed === node) return;
      observer ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const tell = told.get(entry.target);
          // A view taken off the page is reported with no size: that is not its height.
          if (!tell || !entry.target.isConnected) continue;
          told.delete(entry.target);
          observer?.unobserve(entry.target);
          tell(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        }
      });
      observed = node;
      told.set(node, onHeight);
      observer.observe(node);
    },
  };
}
