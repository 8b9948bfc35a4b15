import { type AvatarProfile, ninjaCharacterId } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { atlasPageUrls } from '../avatar/avatarAssets';
import { warmAccessoryAtlases } from '../avatar/characterAssets';
import { warmRosterStills } from '../avatar/rosterLooks';
import { useCaminoNinjaProgress } from '../game/progress/useMinigameProgress';
import type { SessionRejectedError } from '../services/api/errors';
import { CharacterPreviewWarm } from './CharacterPreviewWarm';
import { CharacterRosterWarm } from './CharacterRosterWarm';

// What the hub warms for the character screen behind it: the stills kept from an earlier run read back for
// the look, then the worn look's preview, then the roster cards of the first screenful; and for the
// wardrobe, the atlases of the worn character's hats and pets.

/** What a roster look is made of: a change of any of these reads the kept stills of the new look. */
function lookKey(profile: AvatarProfile): string {
  return JSON.stringify([
    profile.avatarId,
    profile.renderer,
    profile.palette,
    profile.palettes ?? null,
    profile.equipment,
  ]);
}

export function CharacterWarmups({
  profile,
  beltAccess,
}: {
  profile: AvatarProfile;
  /** Reads the belt the ninja wears, which its preview and roster card are drawn in. */
  beltAccess: { accessToken: string; onSessionRejected: (error: SessionRejectedError) => void };
}) {
  const [previewSettled, setPreviewSettled] = useState(false);
  const [readKey, setReadKey] = useState<string | null>(null);
  const key = lookKey(profile);
  const ninja = profile.avatarId === ninjaCharacterId || profile.ownedAvatarIds.includes(ninjaCharacterId);
  const belt = useCaminoNinjaProgress(beltAccess.accessToken, ninja, beltAccess.onSessionRejected);
  // Undefined while it is read; without the ninja, or when the read failed, the screen shows no belt worn.
  const beltWorn =
    !ninja || belt.status === 'error'
      ? null
      : belt.status === 'ready'
        ? (belt.data?.equippedBelt ?? null)
        : undefined;
  const { avatarId } = profile;
  useEffect(() => {
    let cancelled = false;
    // A warm-up that fails leaves the atlases to the figures that wear them.
    warmAccessoryAtlases({ avatarId, atlasPages: atlasPageUrls, cancelled: () => cancelled }).catch(
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [avatarId]);
  // The ninja's kept stills are those of the belt it wears, so they are read once the belt is known.
  const stillsKey = beltWorn === undefined ? null : JSON.stringify([key, beltWorn]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the look's fields and belt.
  useEffect(() => {
    if (stillsKey === null) return;
    let cancelled = false;
    // A failed read leaves the stills to the stage: the warm-up goes on either way.
    void warmRosterStills({
      profile,
      ...(beltWorn ? { ninjaBelt: beltWorn } : {}),
      cancelled: () => cancelled,
    })
      .catch(() => undefined)
      .then(() => {
        if (!cancelled) setReadKey(stillsKey);
      });
    return () => {
      cancelled = true;
    };
  }, [stillsKey]);
  return (
    <>
      <CharacterPreviewWarm
        profile={profile}
        // Only the worn ninja's preview is drawn in its belt.
        beltWorn={profile.avatarId === ninjaCharacterId ? beltWorn : null}
        onSettled={() => setPreviewSettled(true)}
      />
      <CharacterRosterWarm
        profile={profile}
        {...(beltWorn ? { ninjaBelt: beltWorn } : {})}
        enabled={previewSettled}
        persistedRead={stillsKey !== null && readKey === stillsKey}
      />
    </>
  );
}
