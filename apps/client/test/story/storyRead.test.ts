/*
 * Reads the story and album through the client's API modules against a test HTTP host, then checks
 * both the result and the log entries left behind. Each test queues an answer with the host, makes
 * one call and compares the logger's recent entries with a count taken beforehand. The logger is
 * shared by the tests, so that count has to be read before the call. Failing calls go through a
 * helper that turns a rejection into a value, which lets the checks after it run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { outcome, withApiHost } from '../services/support/apiHost';
import { json } from '../services/support/httpServer';
import { rewardStory } from './rewardStory';

// The story read against a loopback host whose answer carries malformed rows.
const host = withApiHost();
let story: typeof import('../../src/services/api/story');
let album: typeof import('../../src/story/album/albumApi');
let logger: typeof import('../../src/services/logger/logger').logger;

beforeAll(async () => {
  story = await import('../../src/services/api/story');
  album = await import('../../src/story/album/albumApi');
  ({ logger } = await import('../../src/services/logger/logger'));
});

const droppedEntries = () =>
  logger.getRecentEntries().filter((entry) => entry.action === 'story.rows_dropped');

describe('reading the story', () => {
  it('leaves out a malformed chapter and item, keeps the rest and logs how many it left out', async () => {
    const before = droppedEntries().length;
    // One bad row sits after the valid chapter and one before the valid item, so neither position
    // may cost a good row.
    host.server.respond(
      json(200, {
        ...rewardStory,
        chapters: [...rewardStory.chapters, { id: 'c2' }],
        items: [{ id: 'llave-sin-prefijo' }, ...rewardStory.items],
      }),
    );
    const read = await story.fetchStory('tok', 'es');
    expect(read.chapters.map((chapter) => chapter.id)).toEqual(['c1']);
    expect(read.items.map((item) => item.id)).toEqual(['story:llave']);
    // Both bad rows share a single entry: one chapter plus one item gives 2.
    expect(droppedEntries().slice(before)).toMatchObject([{ context: { path: '/story', dropped: 2 } }]);
  });

  it('logs nothing when every row reads, and fails a malformed frame', async () => {
    const before = droppedEntries().length;
    host.server.respond(json(200, rewardStory));
    expect((await story.fetchStory('tok', 'es')).chapters).toHaveLength(1);
    host.server.respond(json(200, { ...rewardStory, progress: null }));
    expect(await outcome(() => story.fetchStory('tok', 'es'))).toMatchObject({
      name: 'ZodError',
    });
    expect(droppedEntries()).toHaveLength(before);
  });
});

describe('the story request log', () => {
  const requestEntries = () => logger.getRecentEntries().filter((entry) => entry.action === 'story.request');

  // The table is built while tests are collected, before beforeAll has assigned the modules, so
  // each call is wrapped in a function.
  it.each([
    ['a read of the story', 200, () => story.fetchStory('tok', 'es'), '/story'],
    [
      'a visit of the album, refused',
      500,
      () => album.fetchStoryAlbum('tok', 'es', { visit: true }),
      '/story/album',
    ],
    [
      'an odds read, refused',
      503,
      () => album.fetchSurpriseOdds('tok', 'es', 'caja'),
      '/story/surprises/caja/odds',
    ],
    ['a memory, refused', 500, () => story.fetchStoryMemory('tok', 'es', 'm-1'), '/story/memories/m-1'],
  ])('names %s by its path alone, leaving its query out', async (_case, status, call, path) => {
    const before = requestEntries().length;
    host.server.respond(status === 200 ? json(200, rewardStory) : json(status, { error: 'BOOM' }));
    await outcome(call);
    // Shows the query really was sent, so its absence from the logged path comes from the logging.
    expect(host.calls().at(-1)?.path).toContain('?locale=es');
    expect(
      requestEntries()
        .slice(before)
        .map((entry) => entry.context?.path),
    ).toEqual([path]);
  });
});
