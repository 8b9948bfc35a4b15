import { describe, expect, it } from 'vitest';
import {
  chatPanelWidthConfig as chat,
  type PanelViewport,
  panelWidth,
  parseStoredFraction,
  storedFractionText,
  widthAfterDrag,
  widthStep,
} from '../../../src/game/hud/chat/panelWidth';

const viewport = (width: number, unit: number): PanelViewport => ({ width, height: 800, leftInset: 0, unit });

describe('the chat panel width', () => {
  it.each([
    // width, unit: smallest, largest
    [1600, 1, 394, 1168],
    [1600, 2, 788, 736],
    [800, 1, 368, 368],
    [390, 1, 0, 0],
    [1600, 0.5, 280, 1378],
  ])('on a %i px viewport with a %f px unit it spans from %i to %i px', (width, unit, min, max) => {
    const bounds = chat.bounds(viewport(width, unit));
    expect(bounds).toEqual({ min: Math.min(min, max), max });
  });

  it('shows a live drag, else the stored fraction, else the default, within the bounds', () => {
    const v = viewport(1600, 1);
    expect(panelWidth(chat, v, { live: null, fraction: null })).toBe(394);
    expect(panelWidth(chat, v, { live: null, fraction: 0.5 })).toBe(800);
    expect(panelWidth(chat, v, { live: 2000, fraction: 0.5 })).toBe(1168);
    expect(panelWidth(chat, v, { live: 100, fraction: null })).toBe(394);
  });

  it.each([
    ['0.5', 0.5],
    ['0.2', 0.2],
    ['1', 1],
    ['1.5', null],
    ['0.1', null],
    ['ancho', null],
    ['', null],
    [null, null],
  ])('reads the stored %j as %j', (text, fraction) => {
    expect(parseStoredFraction(text)).toBe(fraction);
  });

  it('stores a fraction with at most four decimals, and moves with the pointer and the arrows', () => {
    expect(storedFractionText(500, 1600)).toBe('0.3125');
    expect(storedFractionText(500, 1500)).toBe('0.3333');
    expect(widthAfterDrag(chat, 400, 30)).toBe(430);
    expect(widthAfterDrag({ ...chat, side: 'right' }, 400, 30)).toBe(370);
    expect(['ArrowRight', 'ArrowLeft', 'Enter'].map((key) => widthStep(chat, key))).toEqual([24, -24, null]);
  });
});
