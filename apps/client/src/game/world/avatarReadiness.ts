import type { CanvasReadiness } from '../session/roomSessionCore';

/** How one avatar build ended: on screen, failed with nothing to show, failed keeping the previous one, or overtaken. */
export type AvatarBuildOutcome = 'built' | 'failed' | 'kept' | 'stale';

/** The catalogue texts the reports carry, in the page's language. */
export interface AvatarReadinessTexts {
  playerAvatarsLabel: string;
  avatarUpdateFailedKept: string;
  keptPreviousAvatar: (name: string) => string;
  errorPlaceholderInUse: (name: string) => string;
}

/** The own avatar's failed first build; the load screen shows its own text, this goes to the log. */
export const ownAvatarFailedDetail = 'Your avatar artwork could not be loaded.';

export interface ActorSettlement {
  id: string;
  /** Shows a finished avatar, the kept previous one or the error marker. */
  settled: boolean;
}

/** The other actors' progress: settled records against every actor but the own one. */
export function otherAvatarsReport(
  actors: Iterable<ActorSettlement>,
  ownId: string | null,
  texts: AvatarReadinessTexts,
  failure?: { detail: string },
): CanvasReadiness {
  let total = 0;
  let completed = 0;
  for (const actor of actors) {
    if (actor.id === ownId) continue;
    total += 1;
    if (actor.settled) completed += 1;
  }
  return {
    phase: 'other-avatars',
    status: failure ? 'failure' : completed >= total ? 'success' : 'started',
    ...(failure ? { detail: failure.detail } : {}),
    progress: { completed, total, label: texts.playerAvatarsLabel },
  };
}

export interface FinishedBuild {
  outcome: Exclude<AvatarBuildOutcome, 'stale'>;
  /** The build was for the own actor. */
  own: boolean;
  username: string;
}

/**
 * What the canvas reports when a non-quiet avatar build ends, given the records as they are then. The
 * own actor's success makes the room ready; an overtaken build reports nothing, its successor will.
 */
export function finishedBuildReports(
  build: FinishedBuild,
  actors: Iterable<ActorSettlement>,
  ownId: string | null,
  texts: AvatarReadinessTexts,
): CanvasReadiness[] {
  if (build.outcome === 'built') {
    const others = otherAvatarsReport(actors, ownId, texts);
    return build.own
      ? [{ phase: 'own-avatar', status: 'success' }, others, { phase: 'ready', status: 'success' }]
      : [others];
  }
  const kept = build.outcome === 'kept';
  if (build.own)
    return [
      {
        phase: 'own-avatar',
        status: 'failure',
        detail: kept ? texts.avatarUpdateFailedKept : ownAvatarFailedDetail,
      },
    ];
  const first = kept ? texts.avatarUpdateFailedKept : texts.errorPlaceholderInUse(build.username);
  const counted = kept ? texts.keptPreviousAvatar(build.username) : first;
  return [
    {
      phase: 'other-avatars',
      status: 'failure',
      detail: first,
      progress: { completed: 0, total: 1, label: texts.playerAvatarsLabel },
    },
    otherAvatarsReport(actors, ownId, texts, { detail: counted }),
  ];
}
