/** What socket.io sends with a handshake: read afresh as each one is sent. */
export type HandshakeAuthSource = (send: (data: object) => void) => void;

/**
 * A socket's handshake fields, read afresh at every handshake, and whether a refusal met an older token
 * than the one set now: a token refreshed while a refused handshake was on the wire is one the host has
 * not seen yet, and is tried at once rather than waited for again.
 */
export function handshakeAuth(fields: Record<string, string>): {
  auth: HandshakeAuthSource;
  refusedStale: () => boolean;
} {
  let sent: string | undefined;
  return {
    auth: (send) => {
      sent = fields.token;
      send({ ...fields });
    },
    refusedStale: () => sent !== fields.token,
  };
}
