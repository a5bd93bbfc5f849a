import { useEffect, useState } from 'react';

import { afterNextPaint } from '@components/utilities/after-paint';

/** False until the frame after the first render has been painted (true at once when `already`). */
export function useAfterPaint(already: boolean): boolean {
  const [painted, setPainted] = useState(already);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
