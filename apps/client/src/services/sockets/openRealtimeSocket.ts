import { io, type Socket } from 'socket.io-client';
import type { HandshakeAuthSource } from './handshakeAuth';

/** A realtime socket as the socket layer hands it out. */
export type RealtimeSocket = Socket;

export interface RealtimeSocketOptions {
  auth: Record<string, string> | HandshakeAuthSource;
  query?: Record<string, string>;
  timeoutMs: number;
  reconnection: {
    reconnectionDelay: number;
    reconnectionDelayMax: number;
    randomizationFactor: number;
    reconnectionAttempts: number;
  };
}

/** Opens a WebSocket-only connection of its own (never shared with another socket). */
export function openRealtimeSocket(url: string, options: RealtimeSocketOptions): RealtimeSocket {
  return io(url, {
    transports: ['websocket'],
    forceNew: true,
    timeout: options.timeoutMs,
    reconnection: true,
    ...options.reconnection,
    auth: options.auth,
    ...(options.query ? { query: options.query } : {}),
  });
}
