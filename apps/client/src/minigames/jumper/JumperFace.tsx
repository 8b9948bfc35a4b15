import type { JumperParticipant } from '@zerbalo/shared';
import { memo } from 'react';
import { HudFace } from '../../player-name/HudFace';

/**
 * A Jumper player's face in a round frame, gold-framed for the own row, winners and the watched player. The
 * HUD redraws ten times a second; a face is redrawn only when its player or its frame changes.
 */
export const JumperFace = memo(function JumperFace({
  participant,
  gold,
}: {
  participant: JumperParticipant | undefined;
  gold: boolean;
}) {
  return (
    <span className="jh-face" data-gold={gold} aria-hidden="true">
      <HudFace avatarId={participant?.avatar.avatarId} profile={participant?.avatar} size="small" />
    </span>
  );
});
