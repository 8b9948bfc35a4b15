/**
 * Gathers shared rules, contracts and catalogues behind one entry point, declaring nothing of its
 * own.
 */
export {};
export * from './rules/jumper-world';
export * from './contracts/common';
export * from './catalogues/characters';
export * from './catalogues/accessories';
export * from './catalogues/asset-paths';
export * from './contracts/appearance';
export * from './contracts/combat';
export * from './rules/jumper-match';
