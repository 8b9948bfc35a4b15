// The request id of each paid attempt (a purchase, an opening, a redemption, a claim, a brew) whose
// outcome is still open, so that a retry, even from another screen or after its popup closed, sends the
// same id and the server pays it once.
//
// Lifetime: an id lives from the attempt that drew it until `settle` is told its outcome is definitive
// (an answer or a named refusal). Nothing else drops it, neither a count nor a clock: forgetting an open
// id could pay its retry twice. The keeper lives as long as its holder: a module store's for the app's
// run, its keys naming the player (`playerKey`), a controller's for the controller's.

export type Settlement = 'definitive' | 'unknown';

export interface KeptRequests {
  /** The kept id of the key's open attempt, else a new one (from `draw`, if given), kept from now on. */
  idFor(key: string, draw?: () => string): string;
  /** A definitive outcome forgets the key's id; an unknown one keeps it for the retry. */
  settle(key: string, outcome?: Settlement): void;
  /** The id an attempt of the key whose outcome is open will send again, else null. */
  openId(key: string): string | null;
}

export function createKeptRequests(newId: () => string = () => crypto.randomUUID()): KeptRequests {
  const open = new Map<string, string>();
  return {
    idFor(key, draw = newId) {
      const held = open.get(key);
      if (held !== undefined) return held;
      const made = draw();
      open.set(key, made);
      return made;
    },
    settle(key, outcome = 'definitive') {
      if (outcome === 'definitive') open.delete(key);
    },
    openId: (key) => open.get(key) ?? null,
  };
}

/** A key of one player's subject: a player's open ids are never sent for another. */
export const playerKey = (owner: string | null, subject: string): string => `${owner ?? ''}\n${subject}`;
