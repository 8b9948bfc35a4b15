import type { AppAction } from './appState';

/**
 * The App's road numbers. Each new road is announced to the reducer before it acts, so the reducer's
 * road and this counter are one number: the reducer drops whatever an older road sends.
 */
export function createRoadCounter(dispatch: (action: AppAction) => void) {
  let road = 0;
  return {
    next(): number {
      road += 1;
      dispatch({ type: 'road-started', road });
      return road;
    },
    current: () => road,
  };
}
