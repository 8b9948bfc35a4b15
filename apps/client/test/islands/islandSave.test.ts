/*
 * Checks that an emit with an acknowledgement rejects up front without a live socket, and
 * otherwise resolves with whatever the socket acknowledges.
 */
import { describe, expect, it } from 'vitest';
import { type AckSocket, emitWithAck } from '../../src/islands/edit/islandSave';

// A save or an editing flag sent with no room connection fails at once, and says why.

describe('emitting with an acknowledgement', () => {
  // Shared by both rejected cases; it stays empty only if the connection is checked before emit is
  // called.
  const sent: string[] = [];
  const socket = (connected: boolean): AckSocket => ({
    connected,
    emit: (event) => sent.push(event),
  });

  it.each([
    ['no socket', null],
    ['a socket that is not connected', socket(false)],
  ])('with %s rejects before sending anything', async (_, held) => {
    await expect(emitWithAck(held, 'island:save', {}, 10_000)).rejects.toThrow(
      'The room connection is down.',
    );
    expect(sent).toEqual([]);
  });

  it('answers with the acknowledgement of a connected socket', async () => {
    const answering: AckSocket = {
      connected: true,
      // Acknowledges inside emit itself, so the callback must be ready before the event is sent.
      emit: (_event, _payload, ack) => ack({ ok: true, version: 3 }),
    };
    await expect(emitWithAck(answering, 'island:save', {}, 10_000)).resolves.toEqual({
      ok: true,
      version: 3,
    });
  });
});
