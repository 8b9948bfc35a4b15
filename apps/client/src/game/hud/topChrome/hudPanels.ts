/** The one HUD panel the room shows at a time. */
export type HudPanelKey =
  | 'emotes'
  | 'glove'
  | 'coconut'
  | 'interact'
  | 'friends'
  | 'chat'
  | 'belt'
  | 'ficha'
  | 'settings'
  | 'mystats'
  | 'missions'
  | 'pass'
  | 'mochila'
  | 'npc'
  | 'shop'
  | 'event'
  | 'menu'
  | 'ranking'
  | 'club';

/** A tap on a panel's button: opens it, or closes it when it is the open one. */
export const toggleHudPanel = (open: HudPanelKey | null, key: HudPanelKey): HudPanelKey | null =>
  open === key ? null : key;
