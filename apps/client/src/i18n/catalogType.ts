// The catalogue type is the Spanish catalogue's own shape with its texts
// widened, so every translation must repeat its paths and leaf kinds.
import type { esCatalog } from './catalogs/es';

type Widen<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : T extends readonly string[]
      ? readonly string[]
      : { readonly [K in keyof T]: Widen<T[K]> };

export type TextCatalog = Widen<typeof esCatalog>;

/** The loading phase names; every one has a title and a detail in every catalogue. */
export type LoadingPhase = keyof TextCatalog['loading']['phases'];
