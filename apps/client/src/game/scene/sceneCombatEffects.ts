import type { CoconutEvent } from '@zerbalo/shared';
import type { CombatAction } from '../session/worldEventHost';
import { mapCombatEventToActions, uppercutPairFps } from '../world/combatActions';
import type { HandledCommandRing } from '../world/MotionInterpolator';
import type { ActorNode } from './ActorNode';

/**
 * Every actor acts out its part of each combat, interaction or emote event not played before, once; a
 * thrown coconut also flies to its target, which holds its hit until the throw's impact frame.
 */
export function playNewCombatEffects(
  actions: readonly CombatAction[],
  handled: HandledCommandRing,
  actors: ReadonlyMap<string, ActorNode>,
  throwCoconut: (event: CoconutEvent, target: ActorNode, landed: boolean) => void,
): void {
  for (const action of actions) {
    if (!handled.remember(`${action.kind}:${action.event.commandId}`)) continue;
    const { event } = action;
    for (const [id, node] of actors) {
      const request = mapCombatEventToActions(event, id);
      if (!request) continue;
      if (event.kind === 'uppercut' && id === event.targetId) {
        const fps = uppercutPairFps(actors.get(event.attackerId)?.actor, node.actor);
        if (fps !== undefined) request.playbackFps = fps;
      }
      node.playRequest(request);
    }
    const target = event.kind === 'coconut' ? actors.get(event.targetId) : undefined;
    if (action.kind === 'coconut' && target) throwCoconut(action.event, target, action.landed === true);
  }
}
