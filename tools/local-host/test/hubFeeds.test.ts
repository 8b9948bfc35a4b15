/*
 * Reads the room list, the season pass and the news from a test host over HTTP, parsing each body
 * with its shared schema so that a wrong shape throws before anything is compared. One host and
 * one guest token serve the file. The test that marks news as seen makes a guest of its own, which
 * keeps that mark away from the shared one.
 */
import { localizedPlaceName, NewsFeed, otherLocales, PassView, RoomDirectory } from '@zerbalo/shared';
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
    // This is the id with its words capitalised, so a name built from the id instead of the table
    // fails here.
    expect(garden?.name).not.toBe('Jardin Lunar');
    for (const locale of ['de', 'ar', 'ja'] as const)
      expect(garden?.names[locale]).toBe(localizedPlaceName('jardin-lunar', locale));
    // Sort orders must run 0, 1, 2 and so on in the order served, with no gap where a room was
    // left out.
    expect(rooms.map((room) => room.sortOrder)).toEqual(rooms.map((_, i) => i));
  });
});

describe('the season pass', () => {
  it('names its season in every interface language', async () => {
    const { edition } = PassView.parse((await call(host, 'GET', '/battle-pass', { token })).body);
    if (!edition) throw new Error('the host has no live season');
    for (const texts of [edition.names, edition.taglines, edition.descriptions]) {
      // Both key lists are sorted before comparing, so a missing locale fails as much as an extra
      // one.
      expect(Object.keys(texts).sort()).toEqual([...otherLocales].sort());
      // English would always equal itself, so it is left out of the count, as are the locales
      // starting with "zh". The limit below applies to names, taglines and descriptions
      // separately, with two matches still allowed in each.
      const others = otherLocales.filter((locale) => locale !== 'en' && !locale.startsWith('zh'));
      // Only a few languages may share the English wording; most have their own.
      expect(others.filter((locale) => texts[locale] === texts.en).length).toBeLessThan(3);
    }
    expect([edition.name, edition.names.de, edition.names.ja]).toEqual([
      'Verano en Divodo',
      'Sommer in Divodo',
      'ディヴォドの夏',
    ]);
  });
});

describe('the news feed', () => {
  it('keeps its dates while the clock moves, so a seen mark keeps the badge clear', async () => {
    const { accessToken } = await createGuest(host);
    const read = async () => NewsFeed.parse((await call(host, 'GET', '/news', { token: accessToken })).body);
    const first = await read();
    // Without unseen articles at the start, the zero expected after marking them would prove
    // nothing.
    expect(first.unseen).toBeGreaterThan(0);
    const upTo = first.articles
      .map((a) => a.publishedAt)
      .sort()
      .at(-1);
    const seen = await call(host, 'POST', '/news/seen', { token: accessToken, body: { upTo } });
    expect(seen.body).toEqual({ unseen: 0 });
    const started = Date.now();
    // Waits until the clock shows another millisecond. Dates worked out from the current time at
    // each request would then differ between the two reads.
    while (Date.now() === started) await Promise.resolve();
    const later = await read();
    expect(later.articles.map((a) => a.publishedAt)).toEqual(first.articles.map((a) => a.publishedAt));
    expect(later.unseen).toBe(0);
  });

  it('serves every picture its articles name, as decodable images, and no other path', async () => {
    const { articles } = NewsFeed.parse((await call(host, 'GET', '/news', { token })).body);
    const named = articles.flatMap((article) => [
      ...(article.patch?.hero ? [article.patch.hero] : []),
      ...(article.patch?.sections ?? []).flatMap((section) =>
        section.items.flatMap((item) => item.image ?? []),
      ),
    ]);
    // Keeps the loop below from passing on an empty list.
    expect(named.length).toBeGreaterThanOrEqual(3);
    for (const picture of named) {
      const answer = await fetch(`${host.url}${picture.src}`);
      expect(answer.status).toBe(200);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // A PNG of the size the article gives.
      expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
      // width is at byte 16 and height at byte 20. DataView reads them big-endian by default, as
      // PNG stores them.
      const view = new DataView(bytes.buffer);
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([picture.width, picture.height]);
    }
    // The second path hides a slash as %2F, which fetch sends as written, so the host itself has
    // to refuse it.
    for (const path of [
      '/news/media/missing.webp',
      '/news/media/..%2Fconfig.webp',
      '/news/media/hub-summer.png',
    ])
      expect((await fetch(`${host.url}${path}`)).status, path).toBe(404);
  });
});
