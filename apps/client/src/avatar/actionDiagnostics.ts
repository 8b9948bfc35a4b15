/*
 * Gathers one flat snapshot of an avatar's action for diagnostics, changing nothing. The player's
 * state is spread in first, so a field named again below it takes the value given here, and
 * without any state only those fields remain.
 */
import type { ActionBinding } from './actionBinding';
import type { BodyPackage } from './avatarAssets';
import type { BodyLayers } from './bodyLayers';
import { unitPieceScale } from './rules/body';
import { hatSuppressionSource } from './rules/manifests';

/** The pose an avatar shows now, as its action diagnostics report it. */
export interface ShownPose {
  animationKey: string;
  sequenceIndex: number;
  sequenceLength: number;
  currentBodyFrame: string;
  mirrored: boolean;
  rootScaleX: number;
}

/** An avatar's action state together with the pose, package and body pieces it shows. */
export function actionDiagnostics(
  pack: BodyPackage,
  actions: ActionBinding,
  bodyLayers: BodyLayers,
  pose: ShownPose,
) {
  // The baked fields stay undefined for a layered body.
  const baked = pack.renderer === 'baked' ? pack : undefined;
  // While an action pack is installed, its piece scale and merged manifest are reported, since
  // they replace the body's own. Otherwise the unit scale and the layered body's manifest stand
  // in, and a baked body has no manifest to pass.
  const active = actions.activeAction;
  return {
    ...actions.state,
    renderer: pack.renderer,
    animationKey: pose.animationKey,
    sequenceIndex: pose.sequenceIndex,
    sequenceLength: pose.sequenceLength,
    currentBodyFrame: pose.currentBodyFrame,
    mirrored: pose.mirrored,
    rootScaleX: pose.rootScaleX,
    activePackage: active?.cacheKey,
    zodOffsetPx: actions.liftPx,
    uppercutPreset: actions.uppercutPreset,
    gloveMaskVisible: bodyLayers.gloveShown,
    bodyPieceScale: active?.pieceScale ?? unitPieceScale,
    hatBodyPieceSuppression: hatSuppressionSource(
      active?.manifest ?? (pack.renderer === 'layered' ? pack.manifest : undefined),
    ),
    bakedFootCalibrated: baked?.bakedFootCalibrated,
    bakedCanvasScale: baked?.bakedCanvasScale,
    bakedFrame: bodyLayers.bakedFrameDiagnostics(),
  };
}
