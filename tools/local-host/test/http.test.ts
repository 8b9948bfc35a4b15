/*
 * Sends malformed and oversized HTTP requests to a running test host, and checks the link its root
 * page gives. The tests share one host, so after each bad request they ask it an ordinary one to
 * show that it still serves. The raw helper gathers all the bytes a connection returns, and the
 * tests read status codes and headers out of that text. The root page test also starts a second
 * host with its own client address and closes it itself.
 */
import { connect as connectTcp, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../src/config';
import type { LocalHost } from '../src/server';
import { startTestHost } from './support';

// Raw requests on one TCP connection, so that odd request lines reach the host as they are written.

let host: LocalHost;
beforeAll(async () => {
  host = await startTestHost();
});
afterAll(() => host.close());

interface RawAnswer {
  statuses: number[];
  closed: boolean;
  text: string;
}

/** Writes bytes on a fresh connection and reads until the host closes it or `expected` answers arrived. */
function raw(chunks: readonly (string | Buffer)[], expected: number): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket: Socket = connectTcp(host.port, '127.0.0.1');
    let text = '';
    // Searches the whole text again on each call, so a status line split between two data chunks
    // is found once its rest has arrived.
    const statuses = () => [...text.matchAll(/^HTTP\/1\.1 (\d{3})/gm)].map((m) => Number(m[1]));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A host that refuses a body may close while bytes are still being written. The close event
      // follows these errors and resolves with whatever was read.
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') return;
      reject(error);
    });
    socket.on('data', (data) => {
      text += data.toString('latin1');
      // With `expected` at 1 the promise settles only when the connection closes, so such a
      // request has to make the host close it.
      if (statuses().length >= expected && expected > 1) {
        socket.destroy();
        resolve({ statuses: statuses(), closed: false, text });
      }
    });
    socket.on('close', () => resolve({ statuses: statuses(), closed: true, text }));
    for (const chunk of chunks) socket.write(chunk);
  });
}

async function alive(): Promise<number> {
  return (await fetch(`${host.url}/rooms/presence`)).status;
}

describe('local host HTTP edge', () => {
  it.each([
    ['GET // HTTP/1.1\r\nHost: x\r\n', [400]],
    ['GET /% HTTP/1.1\r\nHost: x\r\n', [404]],
    ['GET /rooms/%zz HTTP/1.1\r\nHost: x\r\n', [404]],
    ['GET http://elsewhere.example/nothing HTTP/1.1\r\nHost: x\r\n', [404]],
    ['GET http://elsewhere.example HTTP/1.1\r\nHost: x\r\n', [404]],
    ['GET /rooms HTTP/1.1\r\n', [400]],
    ['GET /assets/% HTTP/1.1\r\nHost: x\r\n', [404]],
    ['POST /auth/guest HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\n\r\n{x', [400]],
  ])('answers %j with %j and keeps running', async (head, statuses) => {
    // The last row already has its blank line, so its 3-byte body is "{x" plus the "C" of
    // "Connection", which is not valid JSON.
    const answer = await raw([`${head}Connection: close\r\n\r\n`], 1);
    expect(answer.statuses).toEqual(statuses);
    expect(await alive()).toBe(401);
  });

  it('closes the connection after refusing an oversized body', async () => {
    const size = 1_200_000;
    const head = `POST /auth/guest HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`;
    const next = 'GET /rooms/presence HTTP/1.1\r\nHost: x\r\n\r\n';
    // The body is exactly as long as its Content-Length, so `next` starts a second request. An
    // answer to it would add a second status and resolve with `closed` false.
    const answer = await raw([head, Buffer.alloc(size, 0x20), next], 2);
    expect(answer).toMatchObject({ statuses: [413], closed: true });
    expect(answer.text).toMatch(/^connection: close\r$/im);
    expect(await alive()).toBe(401);
  });
});

describe('the root page', () => {
  it('tells a person where the game opens, with the address escaped as HTML', async () => {
    const other = await startTestHost({
      clientUrl: readConfig({ LOCAL_HOST_CLIENT_URL: "http://127.0.0.1:5316/?a=1&b='x'" }).clientUrl,
    });
    try {
      // The second address holds an ampersand and a quote: the first must appear as &amp; and the
      // second as %27, in the href and the visible text alike.
      for (const [base, link] of [
        [host.url, 'http://127.0.0.1:5173/'],
        [other.url, 'http://127.0.0.1:5316/?a=1&amp;b=%27x%27'],
      ] as const) {
        const answer = await fetch(`${base}/`);
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(await answer.text()).toContain(`<a href="${link}">${link}</a>`);
      }
    } finally {
      await other.close();
    }
  });
});
