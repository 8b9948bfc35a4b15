import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** Off by default as experimental: a control's accessible name must hold its visible text, in order. */
const nameRule = 'label-content-name-mismatch';

interface AxeFindings {
  /** Serious and critical findings of the WCAG 2.2 AA rules, one line per rule. */
  violations: string[];
  /** Controls named apart from their text: each as its name and its text. */
  misnamed: string[];
}

/**
 * One axe run over the page, or over the element `root` selects. axe is added to a document once: the
 * script is half a megabyte, and parsing it again for every check was most of a check's time. Only
 * violations are collected, which spares axe describing every node that passes.
 */
async function runAxe(
  page: Page,
  root: string | undefined,
  wcag: boolean,
  names: boolean,
): Promise<AxeFindings> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(
    async ({ selector, wcagTags, nameRule, wcag, names }) => {
      const axe = (
        window as unknown as {
          axe: { run: (context: Document | string, options: unknown) => Promise<unknown> };
        }
      ).axe;
      const options = wcag
        ? { runOnly: { type: 'tag', values: wcagTags }, rules: { [nameRule]: { enabled: names } } }
        : { runOnly: { type: 'rule', values: [nameRule] }, rules: { [nameRule]: { enabled: true } } };
      const results = (await axe.run(selector ?? document, { ...options, resultTypes: ['violations'] })) as {
        violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
      };
      const misnamed = results.violations
        .filter((violation) => violation.id === nameRule)
        .flatMap((violation) =>
          violation.nodes.map((node) => {
            const element = document.querySelector(node.target.join(' '));
            return `${element?.getAttribute('aria-label') ?? ''} | ${element?.textContent ?? ''}`;
          }),
        );
      const violations = results.violations
        .filter((v) => v.id !== nameRule && (v.impact === 'serious' || v.impact === 'critical'))
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      return { violations, misnamed };
    },
    { selector: root, wcagTags, nameRule, wcag, names },
  );
}

/** Serious and critical axe findings (WCAG 2.2 AA rules) of the page, or of the element `root` selects. */
export async function axeViolations(page: Page, root?: string): Promise<string[]> {
  return (await runAxe(page, root, true, false)).violations;
}

/** The WCAG findings and the controls named apart from their text, in one run. */
export function axeFindings(page: Page, root: string): Promise<AxeFindings> {
  return runAxe(page, root, true, true);
}

/**
 * WCAG contrast of each matched text against the background of its nearest painted ancestor. With `shownOnly`, only elements that draw text of their own on the screen.
 */
export function textContrasts(page: Page, selector: string, { shownOnly = false } = {}) {
  return page.evaluate(
    ({ selector, shownOnly }) => {
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
        const lin = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const painted = (colour: string) => (channels(colour)[3] ?? 1) > 0.5;
      const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      // A gradient counts by its painted stop that reads worst against the text.
      const backgroundOf = (element: Element | null, fore: number): number => {
        for (let at = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (painted(style.backgroundColor)) return luminance(channels(style.backgroundColor));
          const stops = [...style.backgroundImage.matchAll(/rgba?\([^)]*\)/g)]
            .map(([stop]) => stop)
            .filter(painted)
            .map((stop) => luminance(channels(stop)));
          if (style.backgroundImage.includes('gradient') && stops.length > 0)
            return stops.reduce((worst, stop) =>
              contrast(fore, stop) < contrast(fore, worst) ? stop : worst,
            );
        }
        return luminance([255, 255, 255]);
      };
      const shown = (element: Element) => {
        const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return (
          own &&
          box.width > 0 &&
          box.height > 0 &&
          style.visibility !== 'hidden' &&
          !element.closest('.visually-hidden, [aria-hidden="true"]')
        );
      };
      return [...document.querySelectorAll(selector)]
        .filter((element) => !shownOnly || shown(element))
        .map((element) => {
          const style = getComputedStyle(element);
          // A gradient clipped to the text is the text's own fill: each stop reads against what lies under it.
          const clipped = style.backgroundClip === 'text' || style.webkitBackgroundClip === 'text';
          const fills = clipped
            ? [...style.backgroundImage.matchAll(/rgba?\([^)]*\)/g)].map(([stop]) =>
                luminance(channels(stop)),
              )
            : [luminance(channels(style.color))];
          const under = (fill: number) => backgroundOf(clipped ? element.parentElement : element, fill);
          const fillRatio = Math.min(...fills.map((fill) => contrast(fill, under(fill))));
          // An outlined text (a name style's edge) is read by its outline as much as by its fill.
          const stroke = Number.parseFloat(style.webkitTextStrokeWidth) || 0;
          const edge = luminance(channels(style.webkitTextStrokeColor));
          const ratio =
            stroke > 0 ? Math.max(fillRatio, contrast(edge, backgroundOf(element, edge))) : fillRatio;
          return { text: element.textContent?.trim() ?? '', ratio: Math.round(ratio * 100) / 100 };
        });
    },
    { selector, shownOnly },
  );
}

/** What a player taps: the controls whose middle must not lie under anything. */
const controlSelector =
  'button, a[href], input, select, textarea, [role="tab"], [role="button"], [role="switch"], [role="slider"]';

/**
 * Texts inside `root` that a phone does not show whole: wider or taller than their own box (unless they
 * end in an ellipsis), or with the middle of their text under another element that is not theirs. With
 * `controls`, a control without a text of its own (an icon button) counts too, by the middle of its box.
 */
export function textLayoutFaults(page: Page, root: string, { controls = false } = {}): Promise<string[]> {
  return page.evaluate(
    ({ root, controls, controlSelector }) => {
      const faults: string[] = [];
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const scope = document.querySelector(root);
      if (!scope) return [`${root} is not on the page`];
      for (const element of scope.querySelectorAll<HTMLElement>('*')) {
        const texts = [...element.childNodes].filter(
          (node) => node.nodeType === 3 && node.textContent?.trim(),
        );
        // A backdrop that takes the whole screen (a tap outside a panel closes it) lies under the panel.
        const backdrop = (box: DOMRect) => box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.9;
        const control =
          controls &&
          texts.length === 0 &&
          element.matches(controlSelector) &&
          !backdrop(element.getBoundingClientRect());
        if ((texts.length === 0 && !control) || element.closest('.visually-hidden, [aria-hidden="true"]'))
          continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        const name = element.textContent?.trim() || element.getAttribute('aria-label') || element.className;
        const say = (fault: string) => faults.push(`"${name.slice(0, 40)}" ${fault}`);
        const clipped = style.textOverflow === 'ellipsis';
        // The text's own lines against the element's inner box (an invisible hit area around a small
        // button widens its scroll box, never its text).
        const lines = texts.flatMap((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return [...range.getClientRects()].filter((rect) => rect.width > 0);
        });
        const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
        if (style.display !== 'inline' && !clipped && !scrolls) {
          const left = box.left + Number.parseFloat(style.borderLeftWidth);
          const right = box.right - Number.parseFloat(style.borderRightWidth);
          const widest = lines.find((rect) => rect.left < left - 1 || rect.right > right + 1);
          if (widest)
            say(`is wider than its box (${Math.round(widest.width)} > ${Math.round(right - left)})`);
          const bottom = box.bottom - Number.parseFloat(style.borderBottomWidth);
          if (style.overflowY !== 'visible' && lines.some((rect) => rect.bottom > bottom + 1))
            say('is cut below');
        }
        const line = control ? box : lines[0];
        if (!line || line.width === 0) continue;
        const x = line.left + line.width / 2;
        const y = line.top + line.height / 2;
        // A text scrolled out of its list is not shown, so nothing can lie over it.
        let inView = true;
        for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
          if (getComputedStyle(at).overflow === 'visible') continue;
          const clip = at.getBoundingClientRect();
          if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) inView = false;
        }
        if (!inView) continue;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
          if (!clipped) say('runs off the screen');
          continue;
        }
        const hit = document.elementFromPoint(x, y);
        if (!hit || element.contains(hit) || hit.contains(element)) continue;
        // What a control names as its description and draws on its own face (a fire button's price) is
        // the control's: a tap there is meant for it. A neighbour's price under it is still a fault.
        const described = hit.closest(controlSelector)?.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
        if (described.some((id) => id !== '' && document.getElementById(id)?.contains(element))) continue;
        // A card's whole-card hit area (an empty element, or a control's stretched ::after) draws nothing
        // over the texts it holds.
        const bare = (style: CSSStyleDeclaration) =>
          (channels(style.backgroundColor)[3] ?? 1) === 0 &&
          style.backgroundImage === 'none' &&
          style.borderStyle === 'none';
        const own = hit.getBoundingClientRect();
        const outsideOwnBox = x < own.left || x > own.right || y < own.top || y > own.bottom;
        // A see-through control over what it draws itself (a range input over its track) draws nothing
        // either; nor does the guide's bubble, which points at a control and lies over what stands beside
        // it on purpose until the player closes it.
        const drawsNothing =
          getComputedStyle(hit).opacity === '0' ||
          hit.closest('[data-tutorial-bubble]') !== null ||
          (outsideOwnBox
            ? bare(getComputedStyle(hit, '::after')) && bare(getComputedStyle(hit, '::before'))
            : bare(getComputedStyle(hit)) && !hit.textContent?.trim() && hit.children.length === 0);
        if (!drawsNothing) say(`lies under ${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`);
      }
      return [...new Set(faults)];
    },
    { root, controls, controlSelector },
  );
}

/**
 * Texts and controls under `root` that no scrolling brings whole onto the screen: past a side, above its
 * top, below its foot, or cut by a box that does not scroll. Each box that scrolls by the finger is
 * scrolled as far as it goes to bring the element in, as a player would; a box that only clips cuts it.
 * A row that scrolls sideways is short (under a quarter of the screen's long side): a screen's whole
 * body that scrolls sideways is wider than the phone, and what lies past its side is off the screen.
 */
export function outOfView(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ({ root, controlSelector }) => {
      const scope = document.querySelector(root);
      if (!scope) return [`${root} is not on the page`];
      const faults: string[] = [];
      const rowMost = Math.max(innerWidth, innerHeight) / 4;
      type Span = [number, number];
      // The shift a scroll box allows along one axis: from its position now to either end.
      const shifted = (span: Span, clip: Span, at: number, least: number, most: number): Span => {
        const [start, end] = span;
        let by = 0;
        if (end - start > clip[1] - clip[0] || start < clip[0]) by = clip[0] - start;
        else if (end > clip[1]) by = clip[1] - end;
        by = Math.min(Math.max(by, at - most), at - least);
        return [start + by, end + by];
      };
      const cut = (span: Span, clip: Span): Span => [Math.max(span[0], clip[0]), Math.min(span[1], clip[1])];
      for (const element of scope.querySelectorAll<HTMLElement>('*')) {
        const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
        if (!own && !element.matches(controlSelector)) continue;
        if (element.closest('.visually-hidden, [aria-hidden="true"], [inert]')) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        let x: Span = [box.left, box.right];
        let y: Span = [box.top, box.bottom];
        let cutBy = '';
        // A positioned box is clipped only by the boxes from its containing block up; a fixed one scrolls
        // with none of them.
        let placing = style.position;
        for (let at = element.parentElement; at; at = at.parentElement) {
          const clipStyle = getComputedStyle(at);
          const isPage = at === document.documentElement;
          const holds =
            placing === 'fixed'
              ? clipStyle.transform !== 'none' ||
                clipStyle.filter !== 'none' ||
                /paint|layout|strict|content/.test(clipStyle.contain)
              : placing !== 'absolute' || clipStyle.position !== 'static' || clipStyle.transform !== 'none';
          if (!holds && !isPage) continue;
          const fixed = placing === 'fixed' && !holds;
          placing = /absolute|fixed/.test(clipStyle.position) ? clipStyle.position : 'static';
          if (!isPage && clipStyle.overflowX === 'visible' && clipStyle.overflowY === 'visible') continue;
          const outer = at.getBoundingClientRect();
          const clipX: Span = isPage
            ? [0, innerWidth]
            : [outer.left + at.clientLeft, outer.left + at.clientLeft + at.clientWidth];
          const clipY: Span = isPage
            ? [0, innerHeight]
            : [outer.top + at.clientTop, outer.top + at.clientTop + at.clientHeight];
          const scrolls = (overflow: string) => !fixed && (isPage || /auto|scroll/.test(overflow));
          if (scrolls(clipStyle.overflowY) && at.scrollHeight > at.clientHeight + 1)
            y = shifted(y, clipY, at.scrollTop, 0, at.scrollHeight - at.clientHeight);
          const wide = at.scrollWidth - at.clientWidth;
          if (scrolls(clipStyle.overflowX) && wide > 1 && (isPage || outer.height < rowMost)) {
            // Right to left, a box scrolls from 0 (its right end) to minus its width.
            const rtl = clipStyle.direction === 'rtl';
            x = shifted(x, clipX, at.scrollLeft, rtl ? -wide : 0, rtl ? 0 : wide);
          }
          const before = `${x}|${y}`;
          x = cut(x, clipX);
          y = cut(y, clipY);
          if (`${x}|${y}` !== before && !cutBy)
            cutBy = isPage ? 'the screen' : `${at.tagName.toLowerCase()}.${[...at.classList].join('.')}`;
          if (x[1] - x[0] < 1 || y[1] - y[0] < 1) break;
        }
        const shownX = x[1] - x[0];
        const shownY = y[1] - y[0];
        if (shownX >= box.width - 1 && shownY >= box.height - 1) continue;
        const name = element.textContent?.trim() || element.getAttribute('aria-label') || element.className;
        const where =
          shownX < 1 || shownY < 1
            ? `is out of view (${Math.round(box.left)}, ${Math.round(box.top)} to ${Math.round(box.right)}, ${Math.round(box.bottom)})`
            : `is cut by ${cutBy} (${Math.round(shownX)} × ${Math.round(shownY)} of ${Math.round(box.width)} × ${Math.round(box.height)} shown)`;
        faults.push(`"${name.slice(0, 40)}" ${where}`);
      }
      return [...new Set(faults)];
    },
    { root, controlSelector },
  );
}

/** Visible controls smaller than 24 × 24 CSS pixels, inside the given root (the whole page by default). */
export function smallTargets(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      [...(document.querySelector(selector)?.querySelectorAll('button, input, a[href], [role="tab"]') ?? [])]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && (box.width < 24 || box.height < 24);
        })
        .map((element) => element.outerHTML.slice(0, 80)),
    root,
  );
}

/**
 * Controls inside `root` whose accessible name does not contain their visible text in order (axe's
 * label-content-name-mismatch, off by default as experimental), each with its name and text.
 */
export async function nameMismatches(page: Page, root: string): Promise<string[]> {
  return (await runAxe(page, root, false, true)).misnamed;
}
