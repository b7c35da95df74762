import { useCallback, type CSSProperties } from 'react';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import type { DrawnSignal } from './drawn-signal';

const SPIN_CLASS = 'mirvex-tile-spin';
const SIDE = 20;

// The turn is one page-wide rule rather than a style resolved for each of a board's hundreds of tiles.
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent =
    `@keyframes ${SPIN_CLASS}{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}` +
    `.${SPIN_CLASS}{animation:${SPIN_CLASS} 0.75s linear infinite}`;
  document.head.appendChild(rule);
}

/**
 * The progress indicator over a tile while its picture is missing, drawn as the activity indicator draws it
 * but as bare elements. The picture's arrival hides it through the page: no tile is drawn again for it.
 */
export function TileLoadingMark({ signal }: { signal?: DrawnSignal }) {
  const follow = useCallback(
    (node: HTMLDivElement | null) => {
      if (node === null || signal === undefined) return;
      const hide = () => {
        node.style.display = 'none';
      };
      if (signal.isDrawn()) hide();
      return signal.subscribe(hide);
    },
    [signal],
  );
  if (signal?.isDrawn()) return null;
  const color = argbToCss(MirvexColors.primaryBlue);
  return (
    // The turn is on a box rather than on the drawing, so that the compositor turns it without repainting.
    <div
      ref={follow}
      className={SPIN_CLASS}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      style={CENTRED}
    >
      <svg viewBox="0 0 32 32" width={SIDE} height={SIDE} style={DRAWING}>
        <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={color} opacity={0.2} />
        <circle
          cx="16"
          cy="16"
          r="14"
          fill="none"
          strokeWidth="4"
          stroke={color}
          strokeDasharray={80}
          strokeDashoffset={60}
        />
      </svg>
    </div>
  );
}

const CENTRED: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  marginLeft: -SIDE / 2,
  marginTop: -SIDE / 2,
  width: SIDE,
  height: SIDE,
};

const DRAWING: CSSProperties = { display: 'block' };
