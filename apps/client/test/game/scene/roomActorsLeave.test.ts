// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SpeechBubbleStore } from '../../../src/game/hud/SpeechBubbleStore';
import type { ActorNode } from '../../../src/game/scene/ActorNode';
import { RoomActors, type RoomActorsHost } from '../../../src/game/scene/RoomActors';
import { openRoomSnapshot } from '../roomSnapshotFixture';

// An actor who leaves the scene takes its speech with it: a quick return shows no old line.

describe('an actor leaving the scene', () => {
  // Only one of the two speakers has a node in the scene. The other keeps its line, which shows
  // that `reconcile` forgets the actors it removes and does not clear the whole store.
  it('is forgotten by the speech store, while those who stay keep their lines', () => {
    const speech = new SpeechBubbleStore();
    const removed: string[] = [];
    const host: Partial<RoomActorsHost> = {
      ownActorId: () => null,
      onReadiness: () => undefined,
      depth: {
        remove: (node: ActorNode) => removed.push(node.actor.id),
      } as unknown as RoomActorsHost['depth'],
      layers: () => null,
      potions: () => null,
      forgetSpeech: (id) => speech.forget(id),
      ended: () => false,
    };
    const cast = new RoomActors(host as RoomActorsHost);
    const node = (id: string) =>
      ({ actor: { id }, settled: true, destroy: () => undefined }) as unknown as ActorNode;
    // The node is put straight into the cast, without a join or a picture to load; the snapshot
    // below does not list the actor, so it is removed.
    cast.nodes.set('gone', node('gone'));
    speech.say('gone', 'hasta luego', 1000);
    speech.say('stays', 'hola', 1000);
    cast.reconcile(openRoomSnapshot([], 10));
    expect(removed).toEqual(['gone']);
    // The lines were said at 1000, and at 1500 one of them is still current. The other is
    // therefore gone because it was forgotten, not because its time ran out.
    expect([speech.current('gone', 1500), speech.current('stays', 1500)?.text]).toEqual([null, 'hola']);
  });
});
