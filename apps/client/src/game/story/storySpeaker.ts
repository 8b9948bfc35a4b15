/*
 * Turns a speaker id into the name, role and portrait or glyph shown beside a line. The sources
 * are tried in a fixed order, so an id known both to the story state and to the placed villagers
 * takes the state's version.
 */
import { npcPlacements, type StoryState } from '@zerbalo/shared';
import type { IconName } from '../../design/iconGlyphs';
import type { TextCatalog } from '../../i18n';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import { findNpc } from '../../ui-art/npcArt';

export interface StorySpeaker {
  name: string;
  role?: string;
  portraitSrc?: string;
  glyph?: IconName;
}

/** Who says a story line: the radio, a story character, a placed villager, else the narrator. */
export function storySpeaker(
  speakerId: string,
  state: StoryState | null,
  catalog: TextCatalog,
): StorySpeaker {
  const texts = catalog.story.speakers;
  if (speakerId === 'radio') return { name: texts.radio, role: texts.radioRole, glyph: 'graphic_eq' };
  const own = state?.npcs.find((npc) => npc.id === speakerId);
  if (own) {
    const portrait = resolveArtUrl(own.art.portrait);
    return { name: own.name, role: own.role, ...(portrait ? { portraitSrc: portrait } : {}) };
  }
  const placed = npcPlacements.find((npc) => npc.id === speakerId);
  const copy = placed ? findNpc(catalog, speakerId) : undefined;
  // Both the placement and its catalog text are needed: a villager with only one of them falls
  // through to the narrator.
  if (placed && copy) {
    const portrait = resolveArtUrl(placed.art.portrait);
    return { name: copy.name, role: copy.role, ...(portrait ? { portraitSrc: portrait } : {}) };
  }
  return { name: texts.narrator, glyph: 'record_voice_over' };
}
