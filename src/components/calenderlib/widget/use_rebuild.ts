import { useCallback, useState } from 'react';

/** A function that rebuilds the calling view. */
export function useRebuild(): () => void {
  const [, setCount] = useState(0);
  return useCallback(() => setCount((n) => n + 1), []);
}
