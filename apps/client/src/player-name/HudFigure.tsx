import { useState } from 'react';
import type { AvatarAppearance } from '../avatar/ports';
import { SnapshotStrip } from '../avatar/SnapshotStrip';
import { dropPortraitLoop, useAuraLoop, usePortrait } from '../avatar/sharedPortraits';
import { logger } from '../services/logger/logger';
import { HudFace } from './HudFace';
import './hudFigure.css';

export interface HudFigureProps {
  /** The look to draw; without one only the character's face art can show. */
  profile?: AvatarAppearance;
  avatarId: string | null | undefined;
  /** Plays the aura's loop when the look wears one. */
  animated?: boolean;
}

/** A player's whole figure: the aura's loop, else the still full-body portrait, else the face. */
export function HudFigure({ profile, avatarId, animated = false }: HudFigureProps) {
  const loop = useAuraLoop(animated ? profile : null);
  const portrait = usePortrait(profile, 'full');
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const fail = (url: string) => setFailed((held) => new Set(held).add(url));
  if (loop && profile && !failed.has(loop.url)) {
    const url = loop.url;
    return (
      <SnapshotStrip
        image={loop}
        classNames={{
          root: 'hud-figure-loop',
          clip: 'hud-figure-loop__clip',
          strip: 'hud-figure-loop__strip',
        }}
        part="figure-loop"
        onError={() => {
          fail(url);
          // The loop is never asked for again: the still stands in for good.
          dropPortraitLoop(profile);
          logger.warn('portrait.loop_failed', { avatarId: profile.avatarId, reason: 'decode' }, 'failure');
        }}
      />
    );
  }
  if (portrait && !failed.has(portrait)) {
    return (
      <img
        className="hud-figure"
        src={portrait}
        alt=""
        draggable={false}
        decoding="sync"
        data-hud-part="figure-portrait"
        onError={() => fail(portrait)}
      />
    );
  }
  // The face fills the figure's box: a face portrait is drawn far larger than any box it stands in.
  return (
    <span className="hud-figure hud-figure--face" data-hud-part="figure-face">
      <HudFace avatarId={avatarId} size="medium" {...(profile ? { profile } : {})} />
    </span>
  );
}
