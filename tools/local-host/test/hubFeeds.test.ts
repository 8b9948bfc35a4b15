import { localizedPlaceName, RoomDirectory } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalHost } from '../src/server';
import { call, createGuest, startTestHost } from './support';

let host: LocalHost;
let token: string;
beforeAll(async () => {
  host = await startTestHost({ testMode: true });
  token = (await createGuest(host)).accessToken;
});
afterAll(() => host.close());

describe('the room directory', () => {
  it('names every room from the name tables in every locale and leaves the benchmark room out', async () => {
    const { rooms } = RoomDirectory.parse((await call(host, 'GET', '/rooms', { token })).body);
    expect(rooms.map((room) => room.id)).not.toContain('plaza-de-pruebas');
    const garden = rooms.find((room) => room.id === 'jardin-lunar');
    expect(garden?.name).toBe(localizedPlaceName('jardin-lunar', 'es'));
    expect(garden?.name).not.toBe('Jardin Lunar');
    for (const locale of ['de', 'ar', 'ja'] as const)
      expect(garden?.names[locale]).toBe(localizedPlaceName('jardin-lunar', locale));
    expect(rooms.map((room) => room.sortOrder)).toEqual(rooms.map((_, i) => i));
  });
});
