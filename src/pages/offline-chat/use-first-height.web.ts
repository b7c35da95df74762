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
  return {
    ref: (view: View | null) => {
      const node = view as unknown as Element | null;
      if (!node) return;
      observer ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const tell = told.get(entry.target);
          if (!tell) continue;
          told.delete(entry.target);
          observer?.unobserve(entry.target);
          tell(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        }
      });
      told.set(node, onHeight);
      observer.observe(node);
      return () => {
        told.delete(node);
        observer?.unobserve(node);
      };
    },
  };
}
