import { createContext } from 'react';
import type { DeleteOutcome, SupportOutcome, SupportTopic } from './deleteSupport';

/** The account flows the App runs for the lobby's own screens (the settings), beside its account popup. */
export interface AccountFlows {
  /** The linked account's e-mail address, when it has one. */
  email: string | null;
  /** Deletes the account; a deleted account leaves the lobby for a new guest. */
  deleteAccount: (
    confirmUsername: string,
    proof?: { challengeId: string; code: string },
  ) => Promise<DeleteOutcome>;
  sendSupport: (request: { kind: SupportTopic; message: string }) => Promise<SupportOutcome>;
}

export const AccountFlowsContext = createContext<AccountFlows | null>(null);
