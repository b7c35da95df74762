import { useEffect, useState } from 'react';

/** True from the first frame after the one drawn, or at once when `now`. */
export function useAfterFirstFrame(now: boolean): boolean {
  const [passed, setPassed] = useState(now);
  useEffect(() => {
    if (passed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is drawn after its animation-frame callbacks: the task after them comes once it is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPassed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [passed]);
  return passed || now;
}
