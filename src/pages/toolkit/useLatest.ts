import { useCallback, useRef } from 'react';

/**
 * A reader of the value of the last render, for work that outlives the render that started it
 * (an answer that comes later, a timer): it reads what is in force when it runs, not what was
 * when it began. The reader itself stays the same across renders.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  latest.current = value;
  return useCallback(() => latest.current, []);
}
