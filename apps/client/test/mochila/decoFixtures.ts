import type { DecoObject } from '@zerbalo/shared';

/** A one-cell decoration of the catalogue, with what a test changes given. */
export const decoObject = (
  fields: Pick<DecoObject, 'id' | 'k' | 'c' | 'n'> & Partial<DecoObject>,
): DecoObject => ({
  t: 0,
  d: '',
  fp: [[0, 0]],
  s: true,
  f: false,
  pc: [0],
  cs: 0,
  dc: [],
  sc: 1,
  a: { v: '1', t: '1', w: 64, h: 64 },
  p: 10,
  ...fields,
});
