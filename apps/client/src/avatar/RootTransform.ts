import { avatarScale } from '@zerbalo/shared';
import type { Container } from 'pixi.js';

export interface EffectPlaceholder {
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  rot?: number;
  a?: number;
}

/** The avatar root's scale, position, rotation and alpha: an effect's placeholder and a potion's fade. */
export class RootTransform {
  private effectPlaceholder: EffectPlaceholder | null = null;
  private potionAlpha = 1;
  private potionOffsetX = 0;

  setEffectPlaceholder(placeholder: EffectPlaceholder | null): void {
    this.effectPlaceholder = placeholder;
  }

  /** False when the presentation is already the one shown, so nothing needs applying. */
  setPotionPresentation(presentation: { alpha: number; offsetX: number }): boolean {
    if (presentation.alpha === this.potionAlpha && presentation.offsetX === this.potionOffsetX) return false;
    this.potionAlpha = presentation.alpha;
    this.potionOffsetX = presentation.offsetX;
    return true;
  }

  apply(root: Container, mirrored: boolean, lift: number): void {
    const p = this.effectPlaceholder;
    const s = mirrored ? -1 : 1;
    root.scale.set(s * avatarScale * (p?.sx ?? 1), avatarScale * (p?.sy ?? 1));
    root.position.set((p?.x ?? 0) + this.potionOffsetX, lift + (p?.y ?? 0));
    root.rotation = p?.rot ?? 0;
    root.alpha = (p?.a ?? 1) * this.potionAlpha;
  }
}
