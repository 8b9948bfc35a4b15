import { ChatSendResult } from '@zerbalo/shared';
import type { Socket } from 'socket.io-client';
import { expect } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { emitWithAck, joinAsGuest } from '../../../../tools/local-host/test/support';

/** A new guest who said hello in a room and left: the greeting counts for missions and achievements. */
export async function greetedGuest(host: LocalHost) {
  const open: Socket[] = [];
  const { socket, guest } = await joinAsGuest(host, 'rezivar', open);
  const said = ChatSendResult.parse(
    await emitWithAck(socket, 'chat:send', {
      commandId: 'hello-command-1',
      sequence: 1,
      scope: 'room',
      text: 'hola',
    }),
  );
  expect(said.ok).toBe(true);
  socket.close();
  return guest;
}
