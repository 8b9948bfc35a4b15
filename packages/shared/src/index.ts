export {};
export * from './rules/jumper-world';
export * from './contracts/common';
