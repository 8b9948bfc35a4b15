import type { JumperParticipant } from '@zerbalo/shared';
import { HudFace } from '../../player-name/HudFace';

/** A Jumper player's face in a round frame, gold-framed for the own row, winners and the watched player. */
export function JumperFace({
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
}
