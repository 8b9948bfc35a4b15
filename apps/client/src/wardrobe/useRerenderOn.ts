import { useEffect, useReducer } from 'react';

/** Renders the caller again on every notice of a store that has no value of its own to read. */
export function useRerenderOn(...subscribes: ((listener: () => void) => () => void)[]): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stores are module-level, fixed for the page.
  useEffect(() => {
    const removals = subscribes.map((subscribe) => subscribe(rerender));
    return () => {
      for (const remove of removals) remove();
    };
  }, []);
}
