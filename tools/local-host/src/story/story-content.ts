import {
  baseRoomId,
  type StoryBook,
  type StoryChapter,
  type StoryNpc,
  type StoryPuzzleDef,
  type StoryRoomLayer,
} from '@zerbalo/shared';

// The story this host tells: one book whose first chapter is played in Rezivar, the second one still
// to open. Its texts are written in Spanish; story-texts tells them in the player's language.

export const storyRoomId = 'rezivar';

const marinaArt = {
  idle: ['/assets/rooms/npc/rivorov-uve/idle-1.webp', '/assets/rooms/npc/rivorov-uve/idle-2.webp'],
  portrait: '/assets/rooms/npc/rivorov-uve/portrait.webp',
  marker: '/assets/rooms/npc/rivorov-uve/marker.webp',
};

export const storyNpcs: readonly StoryNpc[] = [
  { id: 'marina', name: 'Marina', role: 'Pescadora del muelle', art: marinaArt },
];

export const storyBooks: readonly StoryBook[] = [
  { id: 'libro-uno', order: 1, title: 'La isla que susurra', chapters: ['la-radio', 'el-faro'] },
];

/** The dial's answer, kept on the host: the client only gets the wheels and positions. */
export const storyPuzzles: Readonly<Record<string, StoryPuzzleDef>> = {
  'sintonizar-radio': { kind: 'dial', params: { dials: 2, positions: 10 }, solution: [3, 5] },
};

export const storyChapters: readonly StoryChapter[] = [
  {
    id: 'la-radio',
    bookId: 'libro-uno',
    title: 'La radio perdida',
    summary: 'Una señal sin dueño cruza la isla cada noche.',
    rewards: { gold: 50, diamonds: 5, cromos: ['radio-vieja'], deco: ['story_radio_zod'] },
    missions: [
      {
        id: 'senal-en-la-playa',
        title: 'Una señal en la playa',
        contentVersion: 1,
        rewards: { gold: 150, xp: 40 },
        steps: [
          {
            id: 'hablar-con-marina',
            verb: 'talk',
            hint: 'Habla con Marina en Rezivar',
            npc: 'marina',
            room: storyRoomId,
            dialogue: ['¡Por fin alguien! Mi radio capta algo raro.', 'Ayúdame a sintonizarla, por favor.'],
            rewards: { xp: 10 },
          },
          {
            id: 'elegir-ayuda',
            verb: 'choice',
            hint: 'Decide qué hacer',
            dialogue: ['¿Me ayudas con la radio?'],
            options: [
              { id: 'ayudar', text: 'Claro que sí' },
              { id: 'dudar', text: 'Déjame pensarlo' },
            ],
          },
          {
            id: 'sintonizar-radio',
            verb: 'puzzle',
            hint: 'Sintoniza la radio de Marina',
            room: storyRoomId,
            puzzle: { kind: 'dial', params: { dials: 2, positions: 10 } },
            rewards: { renown: 5 },
          },
        ],
      },
    ],
  },
];

/** The second chapter, announced with its opening date before its content is served. */
export function upcomingChapter(now: Date) {
  return {
    id: 'el-faro',
    title: 'El faro apagado',
    availableFrom: new Date(now.getTime() + 3 * 86_400_000).toISOString(),
  };
}

const marinaTile = { col: 9, row: 7 };
const radioTile = { col: 11, row: 8 };
const radioArrowTile = { col: 10, row: 8 };

/** What the story shows in the room for the step the player is on. */
export function storyLayerFor(roomId: string, stepId: string | null): StoryRoomLayer | null {
  if (baseRoomId(roomId) !== storyRoomId) return null;
  const tuning = stepId === 'sintonizar-radio';
  // Once spoken to, Marina walks with the player until the radio is tuned.
  const follows = stepId === 'elegir-ayuda' || tuning;
  const marker = stepId === 'hablar-con-marina' ? 'active' : 'none';
  return {
    roomId: storyRoomId,
    npcs: follows ? [] : [{ id: 'marina', tile: marinaTile, name: 'Marina', marker, art: marinaArt }],
    pickups: [],
    spots: tuning ? [{ id: 'cerca-de-la-radio', tiles: [radioTile], hint: 'La radio' }] : [],
    // While the radio waits, an arrow on the floor beside it leads the way.
    arrows: tuning ? [{ id: 'hacia-la-radio', tile: radioArrowTile, toRoomId: storyRoomId }] : [],
    objects: [{ id: 'sintonizar-radio', kind: 'dial', tile: radioTile, state: tuning ? 'active' : 'idle' }],
    ...(follows ? { companion: { npcId: 'marina', name: 'Marina', art: marinaArt } } : {}),
  };
}

/** What the companion says as a step of the story starts, when it has something to say. */
export function companionLineFor(stepId: string | null): string | null {
  return stepId === 'sintonizar-radio'
    ? 'La radio está junto a la flecha. Tócala y gira el dial despacio hasta que oigas la señal del faro.'
    : null;
}
