/*
 * Works out, for one accessory and one body frame, which accessory frame to draw, where and how
 * deep. resolveAccessoryFrame leads: it maps the requested action to the action that holds the
 * frames, maps the body's step to an accessory step, then looks up that frame and its transform.
 * The answer is one of three: hidden, a stand-by that repeats the previous state while something
 * is not ready, or shown with a matrix. Manifests with derived transforms carry their matrix,
 * which pets get re-anchored beside the shadow; the others have theirs computed from the frame's
 * registration point. Nothing is remembered between calls, so the caller must pass the previous
 * state back in.
 */
import { avatarScale } from '@zerbalo/shared';
import type { Direction } from '../ports';
import type { AccessoryAnim, AccessoryManifest, MirrorEntry, PetGroundPlacement } from './manifests';
import { recordFrames } from './manifests';
import { petFacingReflected, roundHalfUp } from './pose';
import { type AvatarSlotKey, accessorySlotFor, accessoryWorldTie, hatSlotDepth, slotDepths } from './slots';

// Which accessory frame belongs to a body frame, where it goes and at which depth. Pure: the renderer feeds
// in what is resident and draws the answer.

export interface Matrix {
  /**
   * Maps a point as x' = a*x + c*y + tx and y' = b*x + d*y + ty, which is why a left-right flip
   * negates a and c.
   */
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const identityMatrix: Readonly<Matrix> = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/** The body manifest as accessory placement reads it. */
export interface PlacementBody {
  frames: Readonly<Record<string, { o: readonly [number, number] }>>;
  mirrors: Readonly<Record<string, MirrorEntry>>;
  aliases: Readonly<Record<string, string>>;
}

/**
 * A mirror entry wins over an alias, and an action with neither is its own source. An action is
 * supported only if its source has at least one frame, which later lookups rely on.
 */
export function resolveAccessorySource(
  action: string,
  body: PlacementBody,
  accessory: { anims: Readonly<Record<string, { frames: readonly unknown[] }>> },
): { sourceAction: string; mirrored: boolean; supported: boolean } {
  const mirror = body.mirrors[action];
  const sourceAction = mirror?.from ?? body.aliases[action] ?? action;
  return {
    sourceAction,
    mirrored: mirror?.flipX === true,
    supported: (accessory.anims[sourceAction]?.frames.length ?? 0) > 0,
  };
}

export function pickFrame<T>(
  index: number,
  frames: readonly T[],
  playback: 'hold' | 'cyclic' = 'hold',
): T | undefined {
  const n = frames.length;
  if (n === 0) return undefined;
  // The double remainder keeps negative indices in range: with 4 frames, -1 gives 3 and 5 gives 1.
  if (playback === 'cyclic') return frames[((index % n) + n) % n];
  return frames[Math.min(n - 1, Math.max(0, Math.trunc(index)))];
}

type Relation = NonNullable<AccessoryAnim['bodyFrameRelation']>[number];

/**
 * Spreads the accessory steps evenly over the body's timeline. With 4 relations whose highest
 * bodyTimelineIndex is 7, n is 8, and body step 5 gives 5 / 7 * 3 = 2.14, so accessory step 2. The
 * relations must not be empty, as the maximum of nothing is -Infinity; both callers return early
 * for that.
 */
function timelinePosition(index: number, relations: readonly Relation[], playback: 'hold' | 'cyclic') {
  const n = Math.max(...relations.map((r) => r.bodyTimelineIndex)) + 1;
  const s = playback === 'cyclic' ? ((index % n) + n) % n : Math.min(n - 1, Math.max(0, index));
  const count = relations.length;
  // The n <= 1 case also prevents a division by zero.
  const c = n <= 1 || count <= 1 ? 0 : Math.min(count - 1, roundHalfUp((s / (n - 1)) * (count - 1)));
  return { s, c };
}

/** Proportional step of an accessory animation along the body's timeline (pets). */
export function mapTimelineIndex(
  index: number,
  relations: readonly Relation[],
  playback: 'hold' | 'cyclic',
): number {
  if (relations.length === 0) return 0;
  return timelinePosition(index, relations, playback).c;
}

const near = (a: number, b: number) => Math.abs(a - b) <= 0.01;

/**
 * Starts from the proportional step and, for legacy ids, corrects it: first by matching the body
 * frame id, then by matching the body origin, and last by keeping the proportional step.
 */
export function accessoryFrameIndex(
  bodyIndex: number,
  bodyFrameId: string,
  bodyOrigin: readonly [number, number] | undefined,
  relations: readonly Relation[],
  playback: 'hold' | 'cyclic',
  idSpace: 'baked-atlas' | 'legacy',
): number {
  if (relations.length === 0) return 0;
  const { s, c } = timelinePosition(bodyIndex, relations, playback);
  // Baked atlas ids are not compared with the relations' source ids; the timeline position alone
  // decides.
  if (idSpace === 'baked-atlas') return c;
  if (relations[c]?.sourceBodyFrameId === bodyFrameId) return c;
  const byId = relations.flatMap((r, i) => (r.sourceBodyFrameId === bodyFrameId ? [i] : []));
  // When several steps name the same body frame, the body index picks among them in turn: matches
  // at 2 and 5 with body index 3 give 3 % 2 = 1, so step 5.
  if (byId.length > 0) return byId[bodyIndex % byId.length]!;
  if (!bodyOrigin) return c;
  const originOf = (r: Relation | undefined) =>
    r?.sourceBodyOrigin !== undefined &&
    near(r.sourceBodyOrigin[0], bodyOrigin[0]) &&
    near(r.sourceBodyOrigin[1], bodyOrigin[1]);
  if (originOf(relations[c])) return c;
  const byOrigin = relations.flatMap((r, i) => (originOf(r) ? [i] : []));
  return byOrigin.length > 0 ? byOrigin[s % byOrigin.length]! : c;
}

export type Size = { width: number; height: number };

/**
 * With a lookup given, an unknown size is pending and nativeSize is not consulted. Without one, a
 * size that is not finite is pending, and one no larger than 1 by 1 is unavailable.
 */
export function frameTextureSizeState(
  input: { frameTextureSize?: (frameId: string) => Size | undefined; nativeSize: Size },
  frameId: string,
): Size | 'pending' | 'unavailable' {
  if (input.frameTextureSize) return input.frameTextureSize(frameId) ?? 'pending';
  const { width, height } = input.nativeSize;
  if (!Number.isFinite(width) || !Number.isFinite(height)) return 'pending';
  return width > 1 || height > 1 ? { width, height } : 'unavailable';
}

/**
 * Returns the same object when the bounds already match the texture. Otherwise the bounds become
 * the full texture from 0, 0, and the pivot its bottom left corner.
 */
export function fitPlacementToTexture(placement: PetGroundPlacement, size: Size): PetGroundPlacement {
  const b = placement.localBounds;
  if (b.minX === 0 && b.minY === 0 && near(b.width, size.width) && near(b.height, size.height))
    return placement;
  return {
    ...placement,
    localGroundPivot: [0, size.height],
    localBounds: {
      minX: 0,
      minY: 0,
      maxX: size.width,
      maxY: size.height,
      width: size.width,
      height: size.height,
    },
  };
}

export function hasDegenerateBounds(placement: PetGroundPlacement): boolean {
  return placement.localBounds.width <= 2 || placement.localBounds.height <= 2;
}

/**
 * Puts the pet's bottom corner on the target beside the shadow, replacing the matrix's own tx and
 * ty. For a 60 by 40 texture and target [52, 0], the pivot is [0, 40] and the shift is 52, -40.
 * Reflected, the target is -52 and the pet extends left from there.
 */
export function orientPetPlacement(matrix: Matrix, placement: PetGroundPlacement, reflected: boolean) {
  const { minX, maxY } = placement.localBounds;
  // Adding 0 turns -0 into 0, so the pivot does not carry a negative zero.
  const pivotX = reflected ? -minX + 0 : minX;
  const pivot: [number, number] = [pivotX === 0 ? 0 : pivotX, maxY];
  const target: [number, number] = [
    reflected ? -placement.fixedTargetOffset[0] : placement.fixedTargetOffset[0],
    placement.fixedTargetOffset[1],
  ];
  return {
    matrix: {
      a: reflected ? -matrix.a : matrix.a,
      b: matrix.b,
      c: reflected ? -matrix.c : matrix.c,
      d: matrix.d,
      tx: target[0] - pivot[0],
      ty: target[1] - pivot[1],
    },
    orientedLocalGroundPivot: pivot,
    orientedTargetOffset: target,
  };
}

export function isActionGroupedManifest(manifest: AccessoryManifest): boolean {
  return (
    manifest.policy?.pageLoading === 'action-grouped' && Array.isArray(manifest.derived?.pageGroups?.core)
  );
}

/**
 * Hands out a copy, so a caller that changes the list leaves the manifest alone.
 */
export function corePageGroup(manifest: AccessoryManifest): number[] {
  return [...(manifest.derived?.pageGroups?.core ?? [])];
}

export function actionPages(manifest: AccessoryManifest, action: string): number[] {
  const pages = new Set<number>();
  for (const id of manifest.anims[action]?.frames ?? []) {
    const page = manifest.derived?.frames[id]?.page;
    if (page !== undefined) pages.add(page);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 2.
  return [...pages].sort((a, b) => a - b);
}

/**
 * The first two accompany a settled hidden state. The last two appear when a frame cannot be shown
 * yet and there is no earlier state to repeat.
 */
export type DisappearReason = 'unsupported' | 'authoredHidden' | 'missingTexture' | 'loadFailure';

export interface AccessoryFrameState {
  visible: boolean;
  supported: boolean;
  /**
   * True when this is a stand-by: either the previous state repeated or, without one, an invisible
   * placeholder.
   */
  transient: boolean;
  disappearReason?: DisappearReason;
  requestedAction: string;
  sourceAction: string;
  mirrored: boolean;
  frameId?: string;
  /**
   * For derived placements this equals the matrix shift. For legacy frames it is the horizontal
   * centre, while a computed matrix.tx is the left edge.
   */
  x: number;
  y: number;
  scale: number;
  /** The placement's origin: always 0, the matrix carries the whole placement. */
  originX: number;
  originY: number;
  flipX: boolean;
  slot: AvatarSlotKey;
  depth: number;
  worldDepthTie: number;
  matrix: Matrix;
  placementProvenance?: string;
  /** Derived accessories: the body position, and the hat and accessory timeline steps it maps to. */
  bodyIndex?: number;
  hatIndex?: number;
  accessoryIndex?: number;
  petPlacement?: PetPlacementDiagnostics;
}

/** How a pet's bottom corner on its trailing side was set beside the actor's shadow, and how well. */
export interface PetPlacementDiagnostics {
  shadow: { width: number; height: number };
  edgeGap: number;
  fixedTargetOffset: readonly number[];
  localGroundPivot: readonly number[];
  localBounds: PetGroundPlacement['localBounds'];
  direction: Direction;
  reflected: boolean;
  orientedLocalGroundPivot: [number, number];
  orientedTargetOffset: [number, number];
  depth: 'front';
  worldScale: number;
  actualGround: [number, number];
  groundError: [number, number];
  groundErrorLength: number;
  actualEdgeGap: number;
}

/**
 * Half of petContract.shadowWidth; the two must change together or actualEdgeGap comes out wrong.
 */
const halfShadowWidth = 48;

/** The pet placement record of a pet oriented by `orientPetPlacement`. */
export function petPlacementDiagnostics(
  contract: Pick<PetPlacementDiagnostics, 'shadow' | 'edgeGap' | 'fixedTargetOffset'>,
  placement: PetGroundPlacement,
  oriented: ReturnType<typeof orientPetPlacement>,
  direction: Direction,
  reflected: boolean,
): PetPlacementDiagnostics {
  const { tx, ty } = oriented.matrix;
  const [pivotX, pivotY] = oriented.orientedLocalGroundPivot;
  const [targetX, targetY] = oriented.orientedTargetOffset;
  // The shift was computed as target minus pivot, so this lands on the target and the error is
  // zero apart from rounding.
  const actualGround: [number, number] = [pivotX + tx, pivotY + ty];
  const groundError: [number, number] = [actualGround[0] - targetX, actualGround[1] - targetY];
  const { minX } = placement.localBounds;
  return {
    ...contract,
    ...placement,
    direction,
    reflected,
    orientedLocalGroundPivot: oriented.orientedLocalGroundPivot,
    orientedTargetOffset: oriented.orientedTargetOffset,
    depth: 'front',
    worldScale: avatarScale,
    actualGround,
    groundError,
    groundErrorLength: Math.hypot(groundError[0], groundError[1]),
    actualEdgeGap: reflected ? minX - tx - halfShadowWidth : minX + tx - halfShadowWidth,
  };
}

export interface AccessoryFrameInput {
  kind: 'hat' | 'bodyOver' | 'pet' | 'aura' | 'cape';
  requestedAction: string;
  bodyIndex: number;
  bodyFrameId: string;
  bodyFrameIdSpace: 'baked-atlas' | 'legacy';
  bodyManifest: PlacementBody;
  accessoryManifest: AccessoryManifest;
  nativeSize: Size;
  direction: Direction;
  previous: AccessoryFrameState | undefined;
  /**
   * Frames whose textures can be drawn now; a chosen frame outside it leads to a stand-by.
   */
  availableFrameIds: { has(id: string): boolean };
  frameTextureSize?: (frameId: string) => Size | undefined;
}

/** The placement contract pets are authored against: the ground shadow and the target beside it. */
export const petContract = {
  shadowWidth: 96,
  shadowHeight: 32,
  edgeGap: 4,
  fixedTargetOffset: [52, 0],
} as const;

export function resolveAccessoryFrame(input: AccessoryFrameInput): AccessoryFrameState {
  const { kind, accessoryManifest: manifest } = input;
  const source = resolveAccessorySource(input.requestedAction, input.bodyManifest, manifest);
  // A pet turns with the direction the actor faces, whereas other kinds follow the mirror entry of
  // the body's action.
  const mirrored = kind === 'pet' ? petFacingReflected(input.direction).reflected : source.mirrored;
  const slot = kind === 'cape' ? 'capeBack' : accessorySlotFor(kind, manifest.base.layer);
  const hidden: AccessoryFrameState = {
    visible: false,
    supported: source.supported,
    transient: false,
    disappearReason: source.supported ? 'authoredHidden' : 'unsupported',
    requestedAction: input.requestedAction,
    sourceAction: source.sourceAction,
    mirrored,
    x: 0,
    y: 0,
    scale: 1,
    originX: 0,
    originY: 0,
    flipX: false,
    slot,
    depth: 0,
    worldDepthTie: 0,
    matrix: { ...identityMatrix },
  };
  if (!source.supported) return hidden;
  // Repeating the previous state keeps the last frame on screen while the next one is not ready,
  // instead of making the accessory blink out.
  const standBy = (reason: DisappearReason): AccessoryFrameState =>
    input.previous
      ? { ...input.previous, transient: true }
      : { ...hidden, transient: true, disappearReason: reason };

  const anim = manifest.anims[source.sourceAction]!;
  const playback = anim.playback ?? 'hold';
  const bodyFrame = input.bodyManifest.frames[input.bodyFrameId];
  const relations = anim.bodyFrameRelation ?? [];
  // The relations are used only when there is exactly one per frame and the body frame is known.
  // Otherwise the body index is applied directly: with 6 frames, index 7 wraps to 1 when cyclic
  // and stops at 5 when held.
  const f =
    bodyFrame && relations.length === anim.frames.length && relations.length > 0
      ? kind === 'pet'
        ? mapTimelineIndex(input.bodyIndex, relations, playback)
        : accessoryFrameIndex(
            input.bodyIndex,
            input.bodyFrameId,
            bodyFrame.o,
            relations,
            playback,
            input.bodyFrameIdSpace,
          )
      : playback === 'cyclic'
        ? ((input.bodyIndex % anim.frames.length) + anim.frames.length) % anim.frames.length
        : Math.min(anim.frames.length - 1, Math.max(0, input.bodyIndex));
  const frameId = anim.frames[f];
  const transformIndex = anim.transforms?.[f];
  // One index serves both tables, the manifest's own transforms and the derived ones; where both
  // resolve, the derived transform decides the placement.
  const legacyTransform = transformIndex !== undefined ? manifest.transforms?.[transformIndex] : undefined;
  const derivedTransform =
    transformIndex !== undefined ? manifest.derived?.transforms[transformIndex] : undefined;
  const legacyFrame = frameId !== undefined ? recordFrames(manifest)[frameId] : undefined;
  const derivedFrame = frameId !== undefined ? manifest.derived?.frames[frameId] : undefined;
  const derived = manifest.derived !== undefined;

  if (kind === 'pet' && !derived) return standBy('loadFailure');
  // A legacy frame needs a finite native width because its position is computed from it; a derived
  // manifest may go on without one. A transform list whose entry resolves in neither table also
  // waits.
  if (
    (!legacyFrame && !derivedFrame) ||
    !bodyFrame ||
    (!derived && !Number.isFinite(input.nativeSize.width)) ||
    (anim.transforms && !legacyTransform && !derivedTransform)
  ) {
    return standBy('missingTexture');
  }
  // Checked before texture availability, so a frame meant to be hidden disappears at once rather
  // than leaving the previous frame standing.
  if (
    derivedTransform?.visible === false ||
    derivedFrame?.authoredHidden === true ||
    (legacyTransform && legacyTransform[6] !== 1) ||
    (kind === 'hat' && legacyTransform && legacyTransform[7] === 1)
  ) {
    return hidden;
  }
  if (frameId === undefined || !input.availableFrameIds.has(frameId)) return standBy('missingTexture');

  const [ox, oy] = bodyFrame.o;
  const worldTie = (layer: 'front' | 'back') =>
    kind === 'pet' ? accessoryWorldTie('pet', layer) : kind === 'aura' ? accessoryWorldTie('aura') : 0;
  // The placement is spread last, so its fields win over the defaults set here.
  const shown = (
    placement: Pick<
      AccessoryFrameState,
      'x' | 'y' | 'scale' | 'flipX' | 'depth' | 'worldDepthTie' | 'matrix'
    > &
      Partial<AccessoryFrameState>,
  ): AccessoryFrameState => ({
    visible: true,
    supported: true,
    transient: false,
    requestedAction: input.requestedAction,
    sourceAction: source.sourceAction,
    mirrored,
    frameId,
    slot,
    originX: 0,
    originY: 0,
    ...placement,
  });
  if (derivedTransform) {
    const [a, b, c, d, tx, ty] = derivedTransform.matrix;
    if (![a, b, c, d, tx, ty].every(Number.isFinite)) return standBy('loadFailure');
    let matrix: Matrix = { a, b, c, d, tx, ty };
    let petPlacement: PetPlacementDiagnostics | undefined;
    if (kind === 'pet') {
      const contract = manifest.derived?.placementContract;
      let placement = derivedTransform.petGroundPlacement;
      // The pet's shadow, gap and target must equal petContract exactly, since the placement is
      // only meaningful against those numbers: half of 96 plus a gap of 4 is the target's 52.
      if (
        !contract ||
        !placement ||
        contract.shadow.width !== petContract.shadowWidth ||
        contract.shadow.height !== petContract.shadowHeight ||
        contract.edgeGap !== petContract.edgeGap ||
        contract.fixedTargetOffset[0] !== petContract.fixedTargetOffset[0] ||
        contract.fixedTargetOffset[1] !== petContract.fixedTargetOffset[1]
      ) {
        return standBy('loadFailure');
      }
      const size = frameTextureSizeState(input, frameId);
      // Authored bounds of 2 or less on a side are too thin to place by, so the real size is
      // awaited. With usable bounds a pending or unavailable size is no obstacle and the authored
      // placement stands.
      if (size === 'pending' && hasDegenerateBounds(placement)) return standBy('missingTexture');
      if (typeof size === 'object') placement = fitPlacementToTexture(placement, size);
      const oriented = orientPetPlacement(matrix, placement, mirrored);
      matrix = oriented.matrix;
      petPlacement = petPlacementDiagnostics(contract, placement, oriented, input.direction, mirrored);
    }
    const relation = derivedTransform.bodyFrameRelation;
    return shown({
      x: matrix.tx,
      y: matrix.ty,
      scale: matrix.a,
      flipX: kind === 'pet' && mirrored,
      depth: kind === 'hat' ? hatSlotDepth(0) : slotDepths[slot],
      worldDepthTie: worldTie('front'),
      matrix,
      placementProvenance:
        kind === 'pet'
          ? 'pet-trailing-side-ground-anchor'
          : (derivedTransform.placementProvenance ?? manifest.derived?.placementProvenance),
      bodyIndex: input.bodyIndex,
      ...(relation?.sourceHatTimelineIndex !== undefined
        ? { hatIndex: relation.sourceHatTimelineIndex }
        : {}),
      accessoryIndex: relation?.sourceAccessoryTimelineIndex ?? f,
      ...(petPlacement ? { petPlacement } : {}),
    });
  }

  // Reached without a derived transform, so a frame known only to the derived section has no
  // registration point to place it by.
  if (!legacyFrame) return standBy('missingTexture');
  const ss = manifest.ss;
  // Body coordinates are drawn doubled and ss is the number of texture pixels per body unit, so at
  // ss 4 a texture pixel is drawn at 0.5.
  const scale = (legacyFrame.scale ?? manifest.base.scale ?? 1) * (2 / ss);
  const w = input.nativeSize.width / ss;
  // Worked through with ss 4, scale 0.5, no offsets and an 80 pixel texture: w is 20, and regX 30
  // with originX 0 gives centre 40. For a body origin of 32, x is (40 - 32) * 2 = 16 and tx is 16
  // - 20 = -4, the same as the left edge (30 - 32) * 2.
  const centre = legacyFrame.regX + (0.5 - legacyFrame.originX) * w;
  const [ax, ay] = manifest.base.actionOffsets?.[source.sourceAction] ?? [0, 0];
  const x = (centre - ox + (legacyFrame.offsetX ?? 0) + ax) * 2;
  const ground = legacyFrame.groundOffsetY ?? manifest.base.groundOffsetY ?? 0;
  const y = (legacyFrame.regY - ground - oy + (legacyFrame.offsetY ?? 0) + ay) * 2;
  // A listed transform is used with the doubled body origin taken off, which makes it relative to
  // that origin like the computed one.
  const matrix: Matrix = legacyTransform
    ? {
        a: legacyTransform[0],
        b: legacyTransform[1],
        c: legacyTransform[2],
        d: legacyTransform[3],
        tx: legacyTransform[4] - 2 * ox,
        ty: legacyTransform[5] - 2 * oy,
      }
    : {
        a: scale,
        b: 0,
        c: 0,
        d: scale,
        tx: x - (input.nativeSize.width * scale) / 2,
        ty: y - input.nativeSize.height * scale * legacyFrame.originY,
      };
  // For a hat, the frame's own zBias comes before the manifest's, and 0 applies when neither is
  // set; other kinds take their slot's fixed depth.
  return shown({
    x,
    y,
    scale,
    flipX: false,
    depth: kind === 'hat' ? hatSlotDepth(legacyFrame.zBias ?? manifest.base.zBias ?? 0) : slotDepths[slot],
    worldDepthTie: worldTie(legacyFrame.layer ?? manifest.base.layer ?? 'front'),
    matrix,
  });
}
