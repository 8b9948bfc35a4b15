// How the room HUD's voice buttons and scope popovers look, from the scopes, the tier and the locks.

import type { IconName } from '../../../design/iconGlyphs';
import {
  effectiveVoiceScope,
  type VoiceKind,
  type VoiceScope,
  type VoiceTier,
  voiceScopes,
} from '../../../voice/voicePreferences';

export type VoiceButtonTone = 'locked' | 'off' | 'on' | 'talking';
export type VoiceBadgeTone = 'locked' | 'friends' | 'room';

export interface VoiceButtonLook {
  glyph: IconName;
  badge: { glyph: IconName; tone: VoiceBadgeTone } | null;
  tone: VoiceButtonTone;
}

/**
 * The order of the checks is the priority. A locked microphone set to "friends" while talking
 * still looks locked, with no trace of its scope; "off" comes next and carries no badge; talking
 * shows only on a microphone that is neither.
 */
export function voiceButtonLook(
  kind: VoiceKind,
  scope: VoiceScope,
  locked: boolean,
  talking: boolean,
): VoiceButtonLook {
  if (kind === 'mic' && locked)
    return { glyph: 'mic_off', badge: { glyph: 'lock', tone: 'locked' }, tone: 'locked' };
  if (scope === 'off') return { glyph: kind === 'mic' ? 'mic_off' : 'headset_off', badge: null, tone: 'off' };
  // "off" has returned by now, so a scope other than "friends" gets the room badge.
  return {
    glyph: kind === 'mic' ? 'mic' : 'headphones',
    badge: scope === 'friends' ? { glyph: 'favorite', tone: 'friends' } : { glyph: 'groups', tone: 'room' },
    tone: kind === 'mic' && talking ? 'talking' : 'on',
  };
}

export interface VoiceScopeOption {
  scope: VoiceScope;
  locked: boolean;
  glyph: IconName;
  selected: boolean;
}

/**
 * Gives one row per scope, in the order of voiceScopes. The room row is locked for a minor in both
 * popovers, listening included.
 */
export function voiceScopeOptions(kind: VoiceKind, shown: VoiceScope, tier: VoiceTier): VoiceScopeOption[] {
  const effective = effectiveVoiceScope(tier, shown);
  return voiceScopes.map((scope) => {
    const locked = scope === 'room' && tier === 'minor';
    const glyph =
      scope === 'off'
        ? kind === 'mic'
          ? 'mic_off'
          : 'headset_off'
        : scope === 'friends'
          ? 'favorite'
          : locked
            ? 'lock'
            : 'groups';
    // The mark follows the scope the tier really allows, not the one passed in, and a locked row
    // cannot carry it whatever that scope is.
    return { scope, locked, glyph, selected: scope === effective && !locked };
  });
}

/** The privacy note shown under a popover: a minor's "room" reads as the friends note. */
export function voicePrivacyKey(shown: VoiceScope, tier: VoiceTier): VoiceScope {
  return tier === 'minor' && shown === 'room' ? 'friends' : shown;
}
