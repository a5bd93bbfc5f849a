import { useEffect, useState } from 'react';

import { afterNextPaint } from '@components/utilities/after-paint';

/**
 * How many of `total` items to mount: `first` at once, then `step` more after each painted frame
 * until all are there. A long row or list thus draws what fills the screen in its first frame and
 * mounts the rest in small pieces that leave room for frames in between.
 */
export function useStagedCount(total: number, first: number, step: number = first): number {
  const [staged, setCount] = useState(() => Math.min(total, first));
  // A longer list, or a larger first batch, is drawn at least `first` deep at once.
  const count = Math.max(staged, first);
  const done = count >= total;
  useEffect(() => {
    if (done) return;
    return afterNextPaint(() => setCount(count + Math.max(1, step)));
  }, [count, done, step]);
  return Math.min(count, total);
}
