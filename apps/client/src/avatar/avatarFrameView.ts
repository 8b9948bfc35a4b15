import { avatarScale } from '@zerbalo/shared';
import type { Container } from 'pixi.js';
import type { ActionBinding, ActionHost } from './actionBinding';
import type { AccessoryFrameView } from './avatarAccessories';
import type { BodyPackage } from './avatarAssets';
import type { HostFrameView } from './avatarHosts';
import type { BodyFrameView } from './bodyLayers';
import type { ClipPlayhead } from './ClipPlayhead';
import type { AvatarAppearance, Direction } from './ports';

// The one view an avatar's parts read its pose through: live getters over the avatar's own state, so that
// no part holds a copy that could fall behind.

export type AvatarFrameView = BodyFrameView & AccessoryFrameView & HostFrameView & ActionHost;

/** What the parts may ask the avatar to do, as against what they read. */
type FrameViewCalls = Pick<
  AvatarFrameView,
  | 'placementBody'
  | 'applyAnimation'
  | 'showFrame'
  | 'faceIdle'
  | 'restoreLocomotion'
  | 'hideGlove'
  | 'requestAccessoryPages'
  | 'requestAccessoryPagesInBackground'
  | 'setLift'
  | 'setHidden'
>;

export interface FrameViewSource {
  bodyPackage: BodyPackage;
  /** The avatar's root node: its scale tells the mirroring. */
  root: Container;
  playhead: ClipPlayhead;
  /** Where the avatar is asked to face and whether it is asked to walk; the action player sets it too. */
  wish: { direction: Direction; moving: boolean };
  profile(): AvatarAppearance;
  gone(): boolean;
  spriteDisplayHeightPx(): number;
  /** The action binding, built with this view and so read late. */
  actions(): ActionBinding;
  /** The body's top the shown picture was drawn with. */
  bodyTopY(): number | undefined;
  /** The hat's top the shown picture was drawn with. */
  hatTopY(): number | undefined;
  calls: FrameViewCalls;
}

export function createAvatarFrameView(source: FrameViewSource): AvatarFrameView {
  const { bodyPackage, root, playhead, wish } = source;
  return {
    bodyPackage,
    bakedBody: bodyPackage.renderer === 'baked',
    worldScale: avatarScale,
    get avatarId() {
      return source.profile().avatarId;
    },
    get palette() {
      return source.profile().palette;
    },
    get gone() {
      return source.gone();
    },
    get animationKey() {
      return playhead.key;
    },
    get sequenceIndex() {
      return playhead.index;
    },
    get sequenceLength() {
      return playhead.frames.length;
    },
    get currentBodyFrame() {
      return playhead.bodyFrame;
    },
    get fps() {
      return playhead.fps;
    },
    get playbackMode() {
      return playhead.playbackMode;
    },
    get spriteDisplayHeightPx() {
      return source.spriteDisplayHeightPx();
    },
    get displayHeightPx() {
      return source.spriteDisplayHeightPx();
    },
    get rootScaleX() {
      return root.scale.x;
    },
    get desiredDirection() {
      return wish.direction;
    },
    set desiredDirection(direction: Direction) {
      wish.direction = direction;
    },
    get desiredMoving() {
      return wish.moving;
    },
    set desiredMoving(moving: boolean) {
      wish.moving = moving;
    },
    get activeAction() {
      return source.actions().activeAction;
    },
    get uppercutPreset() {
      return source.actions().uppercutPreset;
    },
    get actionHoldsClip() {
      const actions = source.actions();
      return actions.blocksLocomotion && !actions.idleHoldActive;
    },
    get bodyTopY() {
      return source.bodyTopY();
    },
    get hatTopY() {
      return source.hatTopY();
    },
    ...source.calls,
  };
}
