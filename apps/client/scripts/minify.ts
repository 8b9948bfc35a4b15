// The production minifier's settings, for the app's build and the test pages' builds alike.
//
// Mangling and whitespace only, no compression: the compressor folds every function used once into a call
// of a function expression at its one call site, and that makes a new function each time it runs until the
// engine's optimizing tier takes the code. On the room's frame path that was about 2.5 KB a frame with 50
// walkers, and half as much in the renderer's own code. Compression would save about 3 KiB gzip on the entry.
export const productionMinify = { compress: false, mangle: true, codegen: true } as const;
