/*
 * Checks two helpers of the hub: the lookup of a villager's line by id, and the choice of canvas
 * resolution from sizes, pixel ratio and limits.
 */
import { describe, expect, it } from 'vitest';
import { pickCanvasResolution, villagerLine } from '../../src/services/hub/hubServices';

const catalog = {
  villager: { lines: { greet: ['Hola, {name}!', 'Buenas'], nested: { deep: ['x'] }, odd: [3] } },
};

describe('villager lines', () => {
  // An id is a dotted path plus a line number counted from 1, so greet.1 is the first greeting and
  // greet.0 finds nothing. A missing parameter becomes empty text. Inherited names such as
  // toString and entries that are not strings give null.
  it.each([
    ['greet.1', { name: 'Ana' }, 'Hola, Ana!'],
    ['greet.1', {}, 'Hola, !'],
    ['nested.deep.1', {}, 'x'],
    ['greet.3', {}, null],
    ['greet.0', {}, null],
    ['.1', {}, null],
    ['greet', {}, null],
    ['toString.1', {}, null],
    ['odd.1', {}, null],
  ])('%s %j -> %s', (id, params, line) => {
    expect(villagerLine(catalog, id, params)).toBe(line);
  });
});

describe('canvas resolution', () => {
  const base = {
    cssWidth: 400,
    cssHeight: 300,
    logicalWidth: 400,
    logicalHeight: 300,
    devicePixelRatio: 3,
    cap: 2,
  };
  // The ratio 3 is cut to the cap of 2, and 0.5 is raised to 1. With a side limit of 600 and a
  // width of 400, 600 / 400 gives 1.5.
  it.each([
    [base, 2],
    [{ ...base, devicePixelRatio: 1.5 }, 1.5],
    [{ ...base, devicePixelRatio: 0.5 }, 1],
    [{ ...base, cssWidth: 0 }, 1],
    [{ ...base, maxBufferSide: 600 }, 1.5],
  ])('%j -> %d', (input, resolution) => {
    expect(pickCanvasResolution(input)).toBe(resolution);
  });
});
