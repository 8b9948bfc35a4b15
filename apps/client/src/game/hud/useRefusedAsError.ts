import { useState } from 'react';
import type { ProgressStatus } from '../../progress/progressStoreCore';
import type { SessionRejectedError } from '../../services/api/errors';

interface ReadableStore {
  status: ProgressStatus;
  reload: () => Promise<void>;
}

/**
 * A popup's store whose session was refused: while it holds nothing to show it reads as failed, with a
 * retry that clears the refusal and reads again; the refusal itself travels on to the room.
 */
export function useRefusedAsError(forward: (error: SessionRejectedError) => void) {
  const [refused, setRefused] = useState(false);
  return {
    onSessionRejected: (error: SessionRejectedError) => {
      setRefused(true);
      forward(error);
    },
    shown: <S extends ReadableStore>(store: S, holdsData: boolean): S =>
      refused && !holdsData
        ? {
            ...store,
            status: 'error',
            reload: () => {
              setRefused(false);
              return store.reload();
            },
          }
        : store,
  };
}
