/*
 * Builds the layered containers of an avatar and can describe a container tree as plain data.
 * createAvatarSlots gives each slot its depth under the root, and exposeSceneGraph publishes a
 * global function, in development builds only, that describes the tree until hideSceneGraph
 * removes it.
 */
import { Container } from 'pixi.js';
import { isDevelopmentBuild } from '../config/buildSettings';
import { type AvatarSlotKey, avatarSlotKeys, slotDepths } from './rules/slots';

// Scene containers shared by avatars and the scenes that hold them.

export function labelledContainer(label: string): Container {
  return new Container({ label });
}

export function createAvatarSlots(root: Container): Record<AvatarSlotKey, Container> {
  // Pixi orders children by zIndex only with this set; otherwise they draw in the order they were
  // added.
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
  // Depth keeps six decimals so that world nudges as small as 0.000001 still show, while positions
  // are rounded to whole pixels.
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
    // A function, so each call describes the tree as it is then. Being configurable is what lets
    // hideSceneGraph delete the property.
    value: () => describeSceneNode(root),
    configurable: true,
    enumerable: false,
    writable: false,
  });
}

export function hideSceneGraph(): void {
  Reflect.deleteProperty(globalThis, '__zerbaloSceneGraph');
}
