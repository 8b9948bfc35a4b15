import type { RoomActor, RoomSnapshot } from '@zerbalo/shared';
import type { Container } from 'pixi.js';
import { prioritizeAssetDownloads } from '../../avatar/accessoryDownloads';
import { getCatalog } from '../../i18n';
import { orderByScreenY, projectTile } from '../../room-geometry/geometry';
import { isAssetAvailable } from '../../services/assets/assetResolver';
import type { CanvasReadiness } from '../session/RoomSession';
import { type AvatarBuildOutcome, finishedBuildReports, otherAvatarsReport } from '../world/avatarReadiness';
import { setDepthTieKey } from '../world/depthOrder';
import type { ActorDepth } from './ActorDepth';
import { ActorNode } from './ActorNode';
import type { PlatePictures } from './PlatePictures';
import type { PotionStage } from './PotionStage';
import type { RoomFigures } from './RoomFigures';
import type { RoomWorldLayers } from './RoomWorldLayers';
import type { ShadowTextures } from './teamMarks';

export interface RoomActorsHost {
  ownActorId: () => string | null;
  onReadiness: (report: CanvasReadiness) => void;
  onSelect: (actorId: string, tap: object) => void;
  onSwapDeferred: () => void;
  depth: ActorDepth;
  uiRoot: Container;
  figures: RoomFigures;
  plates: PlatePictures;
  /** Read when needed: the scene builds these once its artwork is in. */
  shadows: () => ShadowTextures;
  layers: () => RoomWorldLayers | null;
  potions: () => PotionStage | null;
  /** An actor left the scene: its last line is not shown again should it come back. */
  forgetSpeech: (actorId: string) => void;
  ended: () => boolean;
}

/**
 * The actors of the room brought to each snapshot: built, moved, reviewed and taken out, with the
 * readiness reports their avatars' builds give and the target and voice marks on their plates.
 */
export class RoomActors {
  readonly nodes = new Map<string, ActorNode>();
  private selectedTargetId: string | null = null;
  private speakingIds: ReadonlySet<string> = new Set();
  private teamTint = false;
  private firstReconcile = true;
  /** The actors a reconcile builds or reviews, kept from one snapshot to the next. */
  private readonly toReview: RoomActor[] = [];

  constructor(private readonly host: RoomActorsHost) {}

  /** The actor the player aims at shows the target chevrons on its plate. */
  setSelectedTarget(actorId: string | null): void {
    if (actorId === this.selectedTargetId) return;
    const previous = this.selectedTargetId;
    this.selectedTargetId = actorId;
    const before = previous ? this.nodes.get(previous) : undefined;
    before?.setVariant('base');
    before?.setSelected(false);
    const after = actorId ? this.nodes.get(actorId) : undefined;
    if (actorId !== this.host.ownActorId()) after?.setVariant('tgt');
    after?.setSelected(true);
  }

  /** The actors speaking on voice chat: their plates show the voice mark. */
  setSpeakingActors(actorIds: ReadonlySet<string>): void {
    const before = this.speakingIds;
    this.speakingIds = actorIds;
    for (const [id, node] of this.nodes)
      if (before.has(id) !== actorIds.has(id)) node.setSpeaking(actorIds.has(id));
  }

  /** With the tint on, every actor with a team stands on its team's colour; without it, on the plain shadow. */
  setTeamTint(on: boolean): void {
    if (on === this.teamTint) return;
    this.teamTint = on;
    for (const node of this.nodes.values()) node.setTeamTint(on);
  }

  /**
   * Brings the actors to the snapshot. An actor whose record the reducers kept as it was is left alone,
   * and one whose look they kept is not reviewed again, unless its look waits on a swap or `reviewLooks`
   * asks for every look to be reviewed (art arrived).
   */
  reconcile(snapshot: RoomSnapshot, reviewLooks = false): void {
    const { room } = snapshot;
    const ownId = this.host.ownActorId();
    // Most snapshots only walk: their actors are moved in place, and only new actors and looks to review
    // are ordered by the screen, built and reviewed.
    const review = this.toReview;
    review.length = 0;
    let kept = 0;
    const { players } = snapshot;
    // By index: a loop over the array's iterator makes a result record per actor.
    for (let i = 0; i < players.length; i++) {
      const actor = players[i]!;
      const node = this.nodes.get(actor.id);
      if (!node) {
        review.push(actor);
        continue;
      }
      kept += 1;
      const swap = node.swap;
      const lookSettled = !reviewLooks && !swap.swapDeferred && swap.stagedSince === null;
      if (node.actor === actor && lookSettled) continue;
      const lookKept = node.actor.avatar === actor.avatar;
      node.update(actor, room.projection, snapshot.stepMs, players);
      // A step changes the record, not the look.
      if (!lookKept || !lookSettled) review.push(actor);
    }
    const leftUnsettled = kept < this.nodes.size && this.removeAbsent(snapshot, ownId);
    // Taken out of the kept list: a build may bring the scene back here.
    if (review.length > 0) this.buildAndReview(review.splice(0), snapshot, ownId);
    // An actor that left while its avatar was loading no longer holds the others' progress.
    if (leftUnsettled) this.reportOthers(ownId);
    if (this.firstReconcile) {
      this.firstReconcile = false;
      // Without an own actor to wait for, the room is ready once the others are.
      if (!snapshot.players.some((p) => p.id === ownId)) {
        this.reportOthers(ownId);
        this.host.onReadiness({ phase: 'ready', status: 'success' });
      }
    }
  }

  /** Takes out the actors the snapshot no longer holds; answers whether one of the others was unsettled. */
  private removeAbsent(snapshot: RoomSnapshot, ownId: string | null): boolean {
    const present = new Set(snapshot.players.map((actor) => actor.id));
    let leftUnsettled = false;
    for (const [id, node] of this.nodes)
      if (!present.has(id)) {
        leftUnsettled ||= !node.settled && id !== ownId;
        node.destroy();
        this.nodes.delete(id);
        this.host.depth.remove(node);
        this.host.layers()?.removeActor(id);
        this.host.potions()?.removeActor(id);
        this.host.forgetSpeech(id);
      }
    return leftUnsettled;
  }

  /** Builds the new actors and reviews the looks, nearest the top of the screen first. */
  private buildAndReview(actors: readonly RoomActor[], snapshot: RoomSnapshot, ownId: string | null): void {
    const { room } = snapshot;
    const ordered = orderByScreenY(
      actors.map((actor) => ({
        actor,
        id: actor.id,
        screenY: projectTile(
          actor.position,
          { x: room.projection.originX, y: room.projection.originY },
          room.projection,
        ).y,
      })),
    );
    const missing: string[] = [];
    for (const { actor } of ordered) {
      let node = this.nodes.get(actor.id);
      if (!node) {
        const variant = actor.id === ownId ? 'me' : actor.id === this.selectedTargetId ? 'tgt' : 'base';
        node = new ActorNode(
          actor,
          room.projection,
          snapshot.stepMs,
          this.host.shadows(),
          variant,
          {
            onSelect: this.host.onSelect,
            onSwapDeferred: () => this.host.onSwapDeferred(),
          },
          this.host.figures,
          this.host.plates,
        );
        node.setSelected(actor.id === this.selectedTargetId);
        node.setSpeaking(this.speakingIds.has(actor.id));
        node.setTeamTint(this.teamTint);
        this.nodes.set(actor.id, node);
        // Two walkers at one depth stack by id, alike on every client.
        setDepthTieKey(node.root, actor.id);
        this.host.depth.add(node);
        this.host.uiRoot.addChild(node.ui);
      }
      const { announce, build } = node.reviewAvatar(isAssetAvailable);
      // The own actor's art is fetched first.
      if (announce) missing[actor.id === ownId ? 'unshift' : 'push'](...announce);
      if (build && !build.quiet) this.reportBuild(node, build.outcome, actor.id === ownId);
    }
    if (missing.length > 0) prioritizeAssetDownloads([...new Set(missing)], { start: true });
  }

  private settlements(): { id: string; settled: boolean }[] {
    return [...this.nodes.values()].map((node) => ({ id: node.actor.id, settled: node.settled }));
  }

  private reportOthers(ownId: string | null): void {
    this.host.onReadiness(otherAvatarsReport(this.settlements(), ownId, getCatalog().room.canvas));
  }

  /** Reports a build's start and end; an overtaken build leaves the reports to its successor. */
  private reportBuild(node: ActorNode, outcome: Promise<AvatarBuildOutcome>, own: boolean): void {
    const { onReadiness } = this.host;
    if (own) onReadiness({ phase: 'own-avatar', status: 'started' });
    void outcome.then((result) => {
      if (this.host.ended() || result === 'stale') return;
      const build = { outcome: result, own, username: node.actor.username };
      const ownId = this.host.ownActorId();
      for (const report of finishedBuildReports(build, this.settlements(), ownId, getCatalog().room.canvas))
        onReadiness(report);
    });
  }
}
