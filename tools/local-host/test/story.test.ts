/*
 * Plays the story routes of a running local host over HTTP and sockets, and checks the story
 * content behind them. The tests that play make their own guests, so progress, gold and albums
 * start fresh although one host serves the whole run. Steps are advanced through `act`, and
 * `storyOf` reads back where the player stands. The long test depends on its order: the guest has
 * to be in the room before a step counts, and an accepted step makes the next one current.
 */
import {
  AlbumView,
  DecoInventory,
  parseStoryState,
  StoryKeepsakeMemory,
  StoryProgressEvent,
  StoryRoomLayer,
  StoryStepResult,
  storyDecoItemByRef,
} from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { isAlbumCard } from '../src/album/album-book';
import { storyBooks, storyChapters } from '../src/story/story-content';
import { call, connected, createGuest, emitWithAck, once, testHostPerFile } from './support';

const { host, open } = testHostPerFile();

/**
 * The default empty object is the whole body of a `talk`; a stray field in it is refused with 400,
 * as the turn test shows.
 */
const act = (token: string, stepId: string, action: string, body: unknown = {}) =>
  call(host(), 'POST', `/story/steps/${stepId}/${action}`, { token, body });

/**
 * Fails the calling test on any status but 200 or on a body the shared parser rejects, so callers
 * can use the state without checking it. `%2C` is the comma between the two verbs.
 */
async function storyOf(token: string) {
  const answer = await call(host(), 'GET', '/story?locale=en&verbs=talk%2Cchoice', { token });
  expect(answer.status).toBe(200);
  const read = parseStoryState(answer.body);
  if (!read.ok) throw new Error('the story answer does not read');
  return read.value.state;
}

describe('the story on the host', () => {
  it.each([
    ['es', 'La isla que susurra', 'La radio perdida', 'Habla con Marina en Rezivar', 'Claro que sí'],
    ['en', 'The whispering island', 'The lost radio', 'Talk to Marina in Rezivar', 'Of course'],
    ['de', 'Die flüsternde Insel', 'Das verlorene Radio', 'Sprich mit Marina in Rezivar', 'Na klar'],
    ['ar', 'الجزيرة الهامسة', 'الراديو المفقود', 'تحدّث مع مارينا في ريزيفار', 'بالتأكيد'],
    ['fr', 'The whispering island', 'The lost radio', 'Talk to Marina in Rezivar', 'Of course'],
  ])(
    'tells the story in the locale asked (%s), other languages in English',
    async (locale, book, chapter, hint, option) => {
      const { accessToken: token } = await createGuest(host());
      const answer = await call(host(), 'GET', `/story?locale=${locale}`, { token });
      const read = parseStoryState(answer.body);
      if (!read.ok) throw new Error('the story answer does not read');
      const { books, chapters, npcs } = read.value.state;
      // The optional chaining lets missing content come out as undefined, so the comparison below
      // fails with a readable difference instead of a thrown TypeError. Options can be read only
      // after the step is narrowed to `choice`.
      const [talk, choice] = chapters[0]?.missions[0]?.steps ?? [];
      const firstOption = choice?.verb === 'choice' ? choice.options[0]?.text : undefined;
      expect([books[0]?.title, chapters[0]?.title, talk?.hint, firstOption]).toEqual([
        book,
        chapter,
        hint,
        option,
      ]);
      // Ids and names are never translated.
      expect([chapters[0]?.id, talk?.verb === 'talk' && talk.npc, npcs[0]?.name]).toEqual([
        'la-radio',
        'marina',
        'Marina',
      ]);
    },
  );

  it('starts a new player on the first step and refuses steps out of turn or out of the room', async () => {
    const guest = await createGuest(host());
    const story = await storyOf(guest.accessToken);
    expect(story.locale).toBe('en');
    // An array given to `toMatchObject` must match in length too, so this also proves that exactly
    // one mission is open.
    expect(story.progress.missions).toMatchObject([{ state: 'active', stepIndex: 0 }]);
    expect(story.upcoming?.id).toBe('el-faro');
    const token = guest.accessToken;
    // The step is the current one, but this guest has joined no room, so the room is what refuses
    // it.
    expect((await act(token, 'hablar-con-marina', 'talk')).body).toEqual({ error: 'NOT_IN_ROOM' });
    // The guest is still in no room, yet the answer names the turn: a step that is not current is
    // refused for that first.
    expect((await act(token, 'sintonizar-radio', 'puzzle', { answer: [3, 5] })).body).toEqual({
      error: 'STEP_NOT_CURRENT',
    });
    expect((await act(token, 'no-such-step', 'talk')).status).toBe(404);
    // An action that does not fit the step's verb is refused as a bad request, again ahead of the
    // room check.
    expect((await act(token, 'hablar-con-marina', 'choice', { optionId: 'x' })).body).toEqual({
      error: 'INVALID_REQUEST',
    });
    expect((await act(token, 'hablar-con-marina', 'talk', { extra: 1 })).status).toBe(400);
  });

  it('plays the chapter in its room, telling the socket, and pays a puzzle whose answer was lost once', async () => {
    const guest = await createGuest(host());
    const token = guest.accessToken;
    const socket = await connected(host(), token, '', open);
    // Listen before joining: the layer may arrive before the join is acknowledged, and an event
    // without a listener is lost.
    const layerAtJoin = once<unknown>(socket, 'story:layer');
    await emitWithAck(socket, 'room:join', {
      intent: 'fresh',
      roomId: 'rezivar',
      lifecycleId: 'story-visit-1',
    });
    expect(StoryRoomLayer.parse(await layerAtJoin).npcs.map((npc) => npc.marker)).toEqual(['active']);

    // Armed before the POST, since the socket event and the HTTP answer can arrive in either
    // order.
    const told = once<unknown>(socket, 'story:progress');
    const talked = StoryStepResult.parse((await act(token, 'hablar-con-marina', 'talk')).body);
    expect(talked.progress).toMatchObject({ stepIndex: 1, completedStepId: 'hablar-con-marina' });
    expect(StoryProgressEvent.parse(await told)).toEqual(talked.progress);
    expect((await act(token, 'hablar-con-marina', 'talk')).body).toEqual({ error: 'STEP_NOT_CURRENT' });

    // The unknown option is refused without using up the step: the valid option right after it is
    // still accepted.
    expect((await act(token, 'elegir-ayuda', 'choice', { optionId: 'quizas' })).status).toBe(400);
    expect(
      StoryStepResult.parse((await act(token, 'elegir-ayuda', 'choice', { optionId: 'ayudar' })).body),
    ).toMatchObject({ accepted: true });

    // A wrong answer is a normal result with `accepted: false`, not an error, and the step stays
    // current, so [3, 5] can still be sent afterwards.
    const wrong = StoryStepResult.parse(
      (await act(token, 'sintonizar-radio', 'puzzle', { answer: [3, 1] })).body,
    );
    expect(wrong).toEqual({ accepted: false, closeness: 3 });

    const before = host().store.get(guest.user.id)?.gold ?? 0;
    const diamondsBefore = host().store.get(guest.user.id)?.diamonds ?? 0;
    const wallet = once<{ gold: number }>(socket, 'wallet:gold');
    // Takes the route's pattern, not the concrete path. The request is still carried out and only
    // its answer is lost, so the client's call rejects although the step has advanced.
    host().router.dropNextAnswer('POST', '/story/steps/:stepId/:action');
    await expect(act(token, 'sintonizar-radio', 'puzzle', { answer: [3, 5] })).rejects.toThrow();
    // The same answer sent again finds the step already passed. This refusal is what keeps a
    // client that retries from being paid twice.
    const again = await act(token, 'sintonizar-radio', 'puzzle', { answer: [3, 5] });
    expect(again.body).toEqual({ error: 'STEP_NOT_CURRENT' });
    // The mission's 150 and the chapter's 50, the chapter's diamonds, keepsake and sticker, each once.
    expect(host().store.get(guest.user.id)?.gold).toBe(before + 200);
    expect(host().store.get(guest.user.id)?.diamonds).toBe(diamondsBefore + 5);
    const album = AlbumView.parse((await call(host(), 'GET', '/story/album?locale=es', { token })).body);
    expect(album.cards.find((card) => card.id === 'radio-vieja')).toMatchObject({ owned: 1, isNew: true });
    const inventory = DecoInventory.parse((await call(host(), 'GET', '/deco/inventory', { token })).body);
    const keepsake = storyDecoItemByRef('story_radio_zod')?.id;
    expect(inventory.items.filter((item) => item.objectId === keepsake)).toHaveLength(1);
    // The room is told the balance the lost answer carried.
    expect(await wallet).toEqual({
      gold: before + 200,
      walletVersion: host().store.get(guest.user.id)?.walletVersion,
    });
    const story = await storyOf(token);
    expect(story.progress.missions).toMatchObject([{ state: 'completed' }]);
    // Flags are keyed by the step's id and hold the id of the option chosen there.
    expect(story.progress.flags).toEqual({ 'elegir-ayuda': 'ayudar' });
    expect(story.progress.renown).toBe(5);
  });

  // Every reward row the content holds, wherever it stands.
  const rewardRows = [
    ...storyBooks.map((book) => book.rewards),
    ...storyChapters.flatMap((chapter) => [
      chapter.rewards,
      ...chapter.missions.flatMap((mission) => [
        mission.rewards,
        ...mission.steps.map((step) => ('rewards' in step ? step.rewards : undefined)),
      ]),
    ]),
  ].filter((rewards) => rewards !== undefined);
  // Built while tests are collected, because `it.each` below needs its rows by then. A sticker
  // named in two reward rows would be listed twice.
  const namedStickers = rewardRows.flatMap((rewards) => rewards.cromos ?? []);

  it('names stickers in its content, and only rewards that advancing pays', () => {
    // Without this, an empty list would register no sticker tests at all and the run would still
    // pass.
    expect(namedStickers.length).toBeGreaterThan(0);
    const paid = new Set(['gold', 'diamonds', 'xp', 'renown', 'deco', 'cromos']);
    // Collects the offending kinds rather than a yes or no, so a failure prints which reward
    // nothing pays out.
    expect(rewardRows.flatMap(Object.keys).filter((kind) => !paid.has(kind))).toEqual([]);
  });
  it.each(namedStickers)('pays the sticker "%s", which is an album card', (cardId) =>
    expect(isAlbumCard(cardId)).toBe(true),
  );

  it("recalls a keepsake's chapter to any signed-in player, and refuses what names none", async () => {
    const { accessToken: token } = await createGuest(host());
    const memory = await call(host(), 'GET', '/story/memories/story_radio_zod?locale=en', { token });
    expect(StoryKeepsakeMemory.parse(memory.body)).toEqual({
      ref: 'story_radio_zod',
      book: 1,
      chapter: 1,
      chapterTitle: 'The lost radio',
      recap: 'A signal with no owner crosses the island every night.',
    });
    // Each row is path, whether a token is sent, and status. A well-formed ref that names no
    // chapter gives 404, while a ref with a space or a locale with markup in it is malformed and
    // gives 400.
    for (const [path, session, status] of [
      ['/story/memories/story_radio_zod', false, 401],
      ['/story/memories/story_altar_estrella', true, 404],
      ['/story/memories/story%20radio', true, 400],
      ['/story/memories/story_radio_zod?locale=xx-%3Cb%3E', true, 400],
    ] as const) {
      const answer = await call(host(), 'GET', path, session ? { token } : {});
      // The path is compared along with the status so that a failure names the row it came from.
      expect([path, answer.status]).toEqual([path, status]);
    }
  });
});
