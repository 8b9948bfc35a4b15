// The key tree every catalogue shares: each section's place and order, and
// the exported section of a catalogue's folder that fills it.

const TREE = {
  common: 'common',
  language: 'language',
  entry: 'entry',
  update: 'update',
  loading: 'loading',
  app: 'app',
  achievements: 'achievements',
  lobby: {
    hub: 'hub',
    settings: 'settings',
    profile: 'profile',
    cardBackgrounds: 'cardBackgrounds',
    ranking: 'ranking',
    minigames: 'minigames',
    character: 'character',
    colors: 'colors',
    accessories: 'accessories',
    inventory: 'inventory',
    shop: 'shop',
    vip: 'vip',
    missions: 'missions',
    chat: 'chat',
    friends: 'friends',
    group: 'group',
    social: 'social',
    party: 'party',
    mail: 'mail',
    news: 'news',
    nameStyles: 'nameStyles',
    mock: 'mock',
  },
  room: {
    topBar: 'topBar',
    hud: 'hud',
    debug: 'debug',
    combat: 'combat',
    actions: 'actions',
    emotes: 'emotes',
    interact: 'interact',
    joystick: 'joystick',
    target: 'target',
    loadout: 'loadout',
    ring: 'ring',
    minigameResult: 'minigameResult',
    cocos: 'roomCocos',
    canvas: 'canvas',
    rig: 'rig',
    npc: 'npc',
    mochila: 'mochila',
    exchange: 'exchange',
    fishing: 'fishing',
    potion: 'potion',
    names: 'names',
    places: 'places',
    island: 'island',
    capacityClause: 'capacityClause',
    errors: 'errors',
  },
  fishingClub: 'fishingClub',
  battlePass: 'battlePass',
  seasonEvents: 'seasonEvents',
  practice: 'practice',
  jumper: 'jumper',
  cocos: 'cocos',
  caminoNinja: 'caminoNinja',
  tutorial: 'tutorial',
  diary: 'diary',
  villager: 'villager',
  chests: 'chests',
  moderation: 'moderation',
  voiceChat: 'voiceChat',
  account: 'account',
  connection: 'connection',
  notifications: 'notifications',
  ads: 'ads',
  story: 'story',
} as const;

/**
 * A string leaf names the exported section to place there; an object is a further level with the
 * same rule.
 */
type Tree = { readonly [key: string]: string | Tree };

/**
 * The type-level twin of assemble: the leaf "roomCocos" under room.cocos becomes the type of that
 * export. The -readonly drops the modifier that as const put on the tree, and a leaf naming no
 * known part becomes never.
 */
export type Assembled<T, P> = {
  -readonly [K in keyof T]: T[K] extends keyof P ? P[T[K]] : T[K] extends Tree ? Assembled<T[K], P> : never;
};

/**
 * Replaces each key by its leaf names, then indexes with keyof to merge them into one union. A
 * tree of cocos: "cocos" and room: { cocos: "roomCocos" } yields "cocos" | "roomCocos".
 */
type PartNames<T> = { [K in keyof T]: T[K] extends string ? T[K] : PartNames<T[K]> }[keyof T];

/**
 * Requires every leaf name, so a language that lacks a section fails to compile. The contents stay
 * unknown here; vi.ts checks them with satisfies TextCatalog.
 */
export type CatalogParts = Readonly<Record<PartNames<typeof TREE>, unknown>>;

function assemble(tree: Tree, parts: CatalogParts): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Walks the tree and not the parts, so key order comes from TREE and exports it does not name,
  // such as helpers, are left out.
  for (const [key, node] of Object.entries(tree)) {
    out[key] = typeof node === 'string' ? parts[node as keyof CatalogParts] : assemble(node, parts);
  }
  return out;
}

/** A catalogue from the sections of one language, in the shared order. */
export function assembleCatalog<P extends CatalogParts>(parts: P): Assembled<typeof TREE, P> {
  // The cast is needed because assemble returns a loose record. It holds only while assemble and
  // Assembled follow the same rule, so change them together.
  return assemble(TREE, parts) as Assembled<typeof TREE, P>;
}
