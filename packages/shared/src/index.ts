export {};
export * from './rules/jumper-world';
