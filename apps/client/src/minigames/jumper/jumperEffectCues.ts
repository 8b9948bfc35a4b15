/*
 * Maps each kind of platform effect to a sound cue id, comparing the slots it carries with the own
 * slot to set the `own` flag; it keeps no state and plays nothing itself.
 */
import type { Cue } from '../../services/audio/playCue';
import type { JumperEffect } from './jumperPlatformState';

/** The sound of one drained effect; `own` when the own player took part in it. */
export function jumperCueFor(effect: JumperEffect, ownSlot: number): Cue | null {
  // Effects matched to no slot, such as a breaking pumpkin, keep the default and count as not own.
  const cue = (id: string, own = false): Cue => ({ id, opts: { own } });
  switch (effect.kind) {
    case 'land':
      return cue('jp.bounce', effect.slot === ownSlot);
    case 'pumpkinBreak':
      return cue('jp.break');
    case 'rottenCollapse':
      return cue('jp.rotten');
    case 'take':
      return cue(effect.item === 'wings' ? 'jp.wings' : 'jp.feather', effect.slot === ownSlot);
    case 'sprout':
      return cue('jp.regrow');
    case 'bump':
      // Either side of the bump may be the own player.
      return cue('jp.bump', effect.a === ownSlot || effect.b === ownSlot);
    case 'stomp':
      return cue('jp.stomp', effect.by === ownSlot || effect.on === ownSlot);
    case 'out':
      return cue(effect.reason === 'mist' ? 'jp.mist-out' : 'jp.fall', effect.slot === ownSlot);
    case 'ledgeCollapse':
      return cue('jp.ledge');
    default: {
      // Compiles only while every effect kind has a case above, so a new kind must get its cue
      // here.
      const never: never = effect;
      return never;
    }
  }
}
