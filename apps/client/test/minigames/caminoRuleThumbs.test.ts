/*
 * Checks the table of thumbnails for the four target rules and the CSS background style that cuts
 * one picture out of a shared atlas. Expected sizes and positions are percentages, so the crop
 * holds at whatever size the element is drawn.
 */
import { describe, expect, it } from 'vitest';
import { caminoRuleThumbs, ruleThumbFluidStyle } from '../../src/minigames/shared/caminoRuleThumbs';

const thumb = (rule: string) => {
  const found = caminoRuleThumbs.find((t) => t.rule === rule);
  if (!found) throw new Error(rule);
  return found;
};
/**
 * Splits a pair such as "403.26% 303.85%" into numbers rounded to one decimal, here [403.3,
 * 303.8].
 */
const percents = (text: string) =>
  text.split(' ').map((part) => Math.round(Number(part.replace('%', '')) * 10) / 10);

describe('rule thumbnails', () => {
  it('come in rule order with the target points', () => {
    expect(caminoRuleThumbs.map((t) => [t.rule, t.points])).toEqual([
      ['black', 5],
      ['red', 10],
      ['gold', 15],
      ['villager', -20],
    ]);
  });

  // Atlas 742 × 553 with the frame at (2, 2) of 184 × 182; 504 × 1072 at (300, 687) of 148 × 190;
  // 1197 × 175 at (514, 2) of 170 × 170.
  it.each([
    ['black', '184 / 182', [403.3, 303.8], [0.4, 0.5]],
    ['red', '148 / 190', [340.5, 564.2], [84.3, 77.9]],
    ['villager', '170 / 170', [704.1, 102.9], [50, 40]],
  ] as const)('%s crops its frame out of the atlas', (rule, aspect, size, position) => {
    // For black the size is 742 / 184 = 403.3 %, and the position is 2 / (742 − 184) = 0.4 %,
    // because CSS measures a percentage position against the space left over.
    const style = ruleThumbFluidStyle(thumb(rule));
    expect(style.aspectRatio).toBe(aspect);
    expect(percents(style.backgroundSize)).toEqual(size);
    expect(percents(style.backgroundPosition)).toEqual(position);
    expect(style.backgroundImage).toContain('/targets/atlases/');
  });

  it('shows the glider whole and centred, and a frame as large as its atlas sits at 0', () => {
    expect(ruleThumbFluidStyle(thumb('gold'))).toMatchObject({
      aspectRatio: '3 / 2',
      backgroundSize: 'contain',
      backgroundPosition: 'center',
    });
    // Atlas and frame are equally large, so the leftover space is 10 − 10 = 0 and a plain division
    // would give NaN.
    const whole = {
      rule: 'black' as const,
      points: 5,
      atlas: { path: 'a', width: 10, height: 10, rect: { x: 0, y: 0, w: 10, h: 10 } },
    };
    expect(ruleThumbFluidStyle(whole).backgroundPosition).toBe('0% 0%');
  });
});
