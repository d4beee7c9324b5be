import { useEffect, useState } from 'react';

/**
 * An object the view owns from mount to unmount: made in an effect and handed to `dispose`
 * when the view goes, so a remounted view (StrictMode's check) gets a fresh one. Null on the
 * first render.
 */
export function useOwned<T>(make: () => T, dispose: (owned: T) => void): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one object per mount
  useEffect(() => {
    const made = make();
    setOwned(made);
    return () => {
      dispose(made);
      setOwned(null);
    };
  }, []);
  return owned;
}
