import type { StoryState } from '@zerbalo/shared';

/** A one-chapter story whose next chapter is announced but not yet open. */
export const rewardStory: StoryState = {
  serverTime: '2026-01-01T00:00:00.000Z',
  locale: 'es',
  progress: { missions: [], flags: {}, renown: 0, exploreDays: 0 },
  books: [{ id: 'b', order: 1, title: 'Libro', chapters: ['c1', 'c2'] }],
  chapters: [
    {
      id: 'c1',
      bookId: 'b',
      title: 'Uno',
      summary: 'Cita',
      rewards: { gold: 50, cromos: ['x'] },
      missions: [{ id: 'm1', title: 'Misión', contentVersion: 1, steps: [] }],
    },
  ],
  npcs: [],
  items: [{ id: 'story:llave', name: 'Llave', art: '/assets/story/llave.webp' }],
  upcoming: { id: 'c2', title: 'Dos', availableFrom: '2026-01-04T00:00:00.000Z' },
  cromoArt: { x: '/assets/cromos/x.webp' },
};
