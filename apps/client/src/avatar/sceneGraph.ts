import { Container, type ContainerChild } from 'pixi.js';
import { isDevelopmentBuild } from '../config/buildSettings';
import { type AvatarSlotKey, avatarSlotKeys, depthAt, depthOrder, slotDepths } from './rules/slots';

// Scene containers shared by avatars and the scenes that hold them.

export function labelledContainer(label: string): Container {
  return new Container({ label });
}

export function createAvatarSlots(root: Container): Record<AvatarSlotKey, Container> {
  root.sortableChildren = true;
  const slots = {} as Record<AvatarSlotKey, Container>;
  for (const key of avatarSlotKeys) {
    const slot = labelledContainer(key);
    slot.zIndex = slotDepths[key];
    root.addChild(slot);
    slots[key] = slot;
  }
  return slots;
}

export interface RenderRoots {
  backgroundRoot: Container;
  worldDepthRoot: Container;
  foregroundRoot: Container;
  actorUiRoot: Container;
  debugRoot: Container;
}

export function createRenderRoots(stage: Container): RenderRoots {
  stage.sortableChildren = true;
  const make = (label: keyof RenderRoots, z: number) => {
    const root = labelledContainer(label);
    root.zIndex = z;
    stage.addChild(root);
    return root;
  };
  const roots: RenderRoots = {
    backgroundRoot: make('backgroundRoot', 0),
    worldDepthRoot: make('worldDepthRoot', 1),
    foregroundRoot: make('foregroundRoot', 1.5),
    actorUiRoot: make('actorUiRoot', 2),
    debugRoot: make('debugRoot', 3),
  };
  roots.worldDepthRoot.sortableChildren = true;
  return roots;
}

const tieKeys = new WeakMap<object, string>();

export function setDepthTieKey(node: object, key: string): void {
  tieKeys.set(node, key);
}

/** Orders children by depth, ties by their tie keys; moves children only when the order changed. */
export function sortWorldDepth(container: Container): void {
  const children = container.children;
  const order = depthOrder(children.map((c) => ({ depth: c.zIndex, tieKey: tieKeys.get(c) })));
  if (order.every((index, position) => index === position)) return;
  const sorted = order.map((i) => children[i]!);
  sorted.forEach((child, index) => {
    container.setChildIndex(child, index);
  });
}

export function placeActor(root: Container, ui: Container, x: number, y: number, bias = 0): void {
  root.position.set(x, y);
  root.zIndex = depthAt(y, bias);
  ui.position.set(x, y);
}

export interface WorldAccessoryHosts {
  pet: Container;
  aura: Container;
}

export function createWorldAccessoryHosts(): WorldAccessoryHosts {
  return { pet: labelledContainer('companionWorld'), aura: labelledContainer('auraWorld') };
}

export function mountWorldAccessory(host: Container, node?: Container): void {
  for (const child of host.removeChildren()) child.destroy({ children: true });
  if (!node) {
    host.scale.set(1);
    host.pivot.set(0);
    host.rotation = 0;
    return;
  }
  host.scale.copyFrom(node.scale);
  host.pivot.copyFrom(node.pivot);
  host.rotation = node.rotation;
  host.addChild(...(node.removeChildren() as ContainerChild[]));
}

export function destroyWorldAccessoryHosts(hosts: WorldAccessoryHosts): void {
  for (const host of [hosts.pet, hosts.aura]) if (!host.destroyed) host.destroy({ children: true });
}

export interface SceneNodeInfo {
  label: string;
  type: string;
  zIndex: number;
  visible: boolean;
  x: number;
  y: number;
  children?: SceneNodeInfo[];
}

export function describeSceneNode(node: Container): SceneNodeInfo {
  const info: SceneNodeInfo = {
    label: node.label || 'unlabeled',
    type: node.constructor.name,
    zIndex: Math.round(node.zIndex * 1e6) / 1e6,
    visible: node.visible,
    x: Math.round(node.x),
    y: Math.round(node.y),
  };
  if (node.children.length > 0) info.children = node.children.map((c) => describeSceneNode(c));
  return info;
}

export function exposeSceneGraph(root: Container): void {
  if (!isDevelopmentBuild()) return;
  Object.defineProperty(globalThis, '__zerbaloSceneGraph', {
    value: () => describeSceneNode(root),
    configurable: true,
    enumerable: false,
    writable: false,
  });
}

export function hideSceneGraph(): void {
  Reflect.deleteProperty(globalThis, '__zerbaloSceneGraph');
}
