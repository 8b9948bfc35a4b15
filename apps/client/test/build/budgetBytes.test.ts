import { describe, expect, it } from 'vitest';
import { budgetBytes } from '../../scripts/budgetBytes.mjs';

// A chunk as the build writes it: the settings object inlined, then code.
const chunk = (api: string, asset: string) =>
  `function e(){return{"MODE":"production","VITE_API_BASE_URL":\`${api}\`,"VITE_ASSET_BASE_URL":\`${asset}\`}}` +
  'const n=e();export function t(a){return n.VITE_API_BASE_URL+a}'.repeat(20);

describe('the weight of a chunk against its budget', () => {
  it('is the same whatever the length of the host addresses the build was given', () => {
    const short = ['https://a.io', 'https://b.io'] as const;
    const long = ['https://api.zerbalo-game.example.com', 'https://assets.zerbalo-game.example.com'] as const;
    expect(budgetBytes(chunk(...long), [...long])).toBe(budgetBytes(chunk(...short), [...short]));
    // Without the settings named, the longer addresses weigh more: the figure is the code's alone only so.
    expect(budgetBytes(chunk(...long), [])).toBeGreaterThan(budgetBytes(chunk(...short), []));
  });
});
