// The request id of each paid attempt whose outcome is still open, by owner and subject: a retry, even
// from another screen or after its popup was closed, sends the same id, so the server grants it once.

export interface KeptRequests {
  /** The kept id of the subject's open attempt, else a new one, kept from now on. */
  idFor(owner: string | null, subject: string, uuid: () => string): string;
  /** The outcome is definitive: an answer or a named refusal. */
  settle(owner: string | null, subject: string): void;
  isOpen(owner: string | null, subject: string): boolean;
}

export function createKeptRequests(): KeptRequests {
  const open = new Map<string, string>();
  const key = (owner: string | null, subject: string) => `${owner ?? ''}\n${subject}`;
  return {
    idFor(owner, subject, uuid) {
      const held = open.get(key(owner, subject));
      if (held !== undefined) return held;
      const made = uuid();
      open.set(key(owner, subject), made);
      return made;
    },
    settle: (owner, subject) => void open.delete(key(owner, subject)),
    isOpen: (owner, subject) => open.has(key(owner, subject)),
  };
}
