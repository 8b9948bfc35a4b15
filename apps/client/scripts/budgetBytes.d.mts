// The types of budgetBytes.mjs, for the tests that weigh with it.
export function buildSettingTexts(root: string): string[];
export function budgetBytes(code: string, settings: readonly string[]): number;
