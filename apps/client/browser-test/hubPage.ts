import type { Browser, Page } from 'playwright-core';
import { LOCALE_STORAGE_KEY } from '../src/i18n/localeStorage';
import { axeFindings, textContrasts, textLayoutFaults } from './a11y';
import { consoleFaultOf, expectPageFaults, phoneContext, stateWaitMs } from './browser';
import { installContent } from './installedContent';

/** A new guest's start at the origin, up to the hub with the link prompt closed; answers the guest's id. */
export async function signInAsGuest(page: Page, origin: string): Promise<string> {
  const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
  await installContent(page, origin);
  await page.goto(`${origin}/`);
  const { user } = (await (await signedIn).json()) as { user: { id: string } };
  await dismissLinkPrompt(page);
  return user.id;
}

/** A new guest is asked once to link the account; the prompt covers the hub until it is dismissed. */
export async function dismissLinkPrompt(page: Page): Promise<void> {
  const prompt = page.locator('[data-link-prompt]');
  await prompt.waitFor();
  await prompt.getByRole('button').last().click();
  await prompt.waitFor({ state: 'detached' });
}

/** Skips the first-run tutorial as a player does: the skip button, then the confirmation. */
export async function skipTutorial(page: Page): Promise<void> {
  // The story asks from its corner, every later step from the chrome.
  await page
    .locator('[data-tutorial-chrome] button, [data-tutorial-skip="ask"]')
    .first()
    .click({ timeout: stateWaitMs });
  await page.locator('[data-tutorial-skip="confirm"]').click();
  await page.locator('[data-tutorial-overlay]').waitFor({ state: 'detached' });
}

/** Which of a new guest's first-run surfaces shows first: the link prompt or the tutorial's welcome story. */
export function firstRunSurface(page: Page): Promise<'prompt' | 'tutorial'> {
  const shown = (selector: string, name: 'prompt' | 'tutorial') =>
    page
      .locator(selector)
      .waitFor({ timeout: stateWaitMs })
      .then(
        () => name,
        () => new Promise<never>(() => undefined),
      );
  return Promise.race([
    shown('[data-link-prompt]', 'prompt'),
    shown('[data-tutorial-card="story-1"]', 'tutorial'),
  ]);
}

/**
 * Past a new guest's tutorial and link prompt, in the order they come: the tutorial's welcome first (it is
 * skipped), the link prompt only after it.
 */
export async function passFirstRun(page: Page): Promise<void> {
  if ((await firstRunSurface(page)) !== 'tutorial')
    throw new Error('the link prompt came before the tutorial');
  await skipTutorial(page);
  await dismissLinkPrompt(page);
}

/** A new phone in `locale` with its faults watched, signed in as a new guest on the hub. */
export async function guestOnPhone(browser: Browser, origin: string, locale = 'es-ES') {
  const context = await browser.newContext(phoneContext(locale));
  const page = await context.newPage();
  const watch = await watchPage(page);
  const userId = await signInAsGuest(page, origin);
  return { context, page, watch, userId };
}

/**
 * The page's errors and console errors, and every boot surface it shows, in order. `expected` lists
 * answers the road asks for on purpose ("428 /auth/guest": the host wants the slider puzzle), which the
 * browser still reports as failed loads; the harness's own check of the page is told of them too.
 */
export async function watchPage(
  page: Page,
  expected: readonly string[] = [],
): Promise<{ errors: string[]; phases: string[] }> {
  expectPageFaults(page, expected);
  const errors: string[] = [];
  const phases: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const path = new URL(message.location().url || 'about:blank').pathname;
    if (!expected.includes(consoleFaultOf(message))) errors.push(`${message.text()} (${path})`);
  });
  await page.exposeFunction('zerbaloNotePhase', (phase: string) => {
    if (phases.at(-1) !== phase) phases.push(phase);
  });
  await page.addInitScript(() => {
    const note = () => {
      const boot = document.querySelector('.zb-boot');
      const win = window as unknown as { zerbaloNotePhase: (phase: string) => void };
      if (boot)
        win.zerbaloNotePhase(`${boot.getAttribute('data-phase')}:${boot.getAttribute('data-status')}`);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
  });
  return { errors, phases };
}

/**
 * Keeps every text that elements matching `selector` show from now on, so that a short-lived toast or
 * notice can be checked after it has gone; the returned call reads them.
 */
export async function keepShownTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const key = `shownTexts:${selector}`;
  await page.evaluate(
    ([sel, name]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[name!] = seen;
      const note = () => {
        for (const element of document.querySelectorAll(sel!)) {
          const text = element.textContent ?? '';
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      };
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [selector, key],
  );
  return () =>
    page.evaluate((name) => [...((window as unknown as Record<string, string[]>)[name] ?? [])], key);
}

export async function solveSliderPuzzle(page: Page, hostUrl: string, puzzleId: string): Promise<void> {
  const gap = (await (await fetch(`${hostUrl}/_dev/slider/${puzzleId}`)).json()) as { x: number };
  await page.locator('.zb-captcha input[type="range"]').evaluate(async (input, x) => {
    const range = input as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    for (const step of [x / 4, x / 2, (3 * x) / 4, x]) {
      setValue?.call(range, String(step));
      range.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    range.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  }, gap.x);
}

/**
 * How the texts under `selector` are set across lines: the words whose letters the layout puts on more
 * than one line, and the lines that hold a single letter of a longer text ("夜" alone under "ランタンの",
 * "ツ" under "ココナッ"). Words are as the page's language cuts them (`Intl.Segmenter`), so a line may
 * break between two Japanese or Thai words but not inside one. A line runs along the text's own writing
 * mode; a text turned by a transform is left out, its boxes no longer follow its lines.
 */
export function lineBreakFaults(
  page: Page,
  selector: string,
): Promise<{ broken: string[]; lonely: string[] }> {
  return page.locator(selector).evaluateAll((elements) => {
    const lang = document.documentElement.lang;
    const words = new Intl.Segmenter(lang, { granularity: 'word' });
    const letters = new Intl.Segmenter(lang, { granularity: 'grapheme' });
    const broken: string[] = [];
    const lonely: string[] = [];
    const blockOf = (node: Node) => {
      let at = node.parentElement;
      while (at?.parentElement && /^(inline|contents)$/.test(getComputedStyle(at).display))
        at = at.parentElement;
      return at;
    };
    const turned = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const [, b = '0'] = /matrix\(([^)]*)\)/.exec(getComputedStyle(at).transform)?.[1]?.split(',') ?? [];
        if (Math.abs(Number(b)) > 0.01) return true;
      }
      return false;
    };
    // Boxes on one line share its middle: a larger figure in a sentence starts higher but is on its line.
    const lineCount = (boxes: DOMRect[], vertical: boolean) => {
      const spans = boxes
        .filter((box) => box.width > 0 && box.height > 0)
        .map((box) => (vertical ? [box.left, box.right] : [box.top, box.bottom]) as [number, number])
        .sort((a, b) => a[0] - b[0]);
      const lines: [number, number][] = [];
      for (const [start, end] of spans) {
        const line = lines.find(([from, to]) => (start + end) / 2 > from && (start + end) / 2 < to);
        if (!line) lines.push([start, end]);
      }
      return lines;
    };
    // A word may run over pieces of one element's text that a possible break (`<wbr>`) parts. The
    // dictionary cuts the katakana words it does not know into the short ones it does (wordFit.ts).
    const katakana = /^[\p{Script=Katakana}\u30FC]+$/u;
    for (const element of elements) {
      // Runs of one element's own text that only possible breaks part: each a string and the text node
      // of each of its letters.
      const runs: { text: string; at: { node: Text; offset: number }[] }[] = [];
      for (const parent of [element, ...element.querySelectorAll('*')]) {
        if (turned(parent)) continue;
        let run: (typeof runs)[number] | null = null;
        for (const node of parent.childNodes) {
          if (node instanceof Text) {
            run ??= { text: '', at: [] };
            for (let offset = 0; offset < node.length; offset += 1) run.at.push({ node, offset });
            run.text += node.data;
          } else if (!(node instanceof HTMLElement && node.tagName === 'WBR')) {
            if (run) runs.push(run);
            run = null;
          }
        }
        if (run) runs.push(run);
      }
      for (const { text, at } of runs) {
        // As the labels take them: short katakana pieces that meet are one word, and one still short
        // belongs to the katakana word before it (or after it).
        const joined: { index: number; segment: string; short: boolean }[] = [];
        for (const word of words.segment(text)) {
          if (!word.isWordLike) continue;
          const last = joined.at(-1);
          const short = katakana.test(word.segment) && [...word.segment].length < 3;
          if (short && last?.short && last.index + last.segment.length === word.index)
            last.segment += word.segment;
          else joined.push({ index: word.index, segment: word.segment, short });
        }
        const parts: { index: number; segment: string }[] = [];
        for (const [at, word] of joined.entries()) {
          const last = parts.at(-1);
          const next = joined[at + 1];
          const fragment = word.short && [...word.segment].length < 3;
          if (
            fragment &&
            last &&
            last.index + last.segment.length === word.index &&
            katakana.test(last.segment)
          )
            last.segment += word.segment;
          else if (
            fragment &&
            next &&
            word.index + word.segment.length === next.index &&
            katakana.test(next.segment)
          ) {
            next.index = word.index;
            next.segment = word.segment + next.segment;
          } else parts.push({ index: word.index, segment: word.segment });
        }
        for (const word of parts) {
          const first = at[word.index];
          const last = at[word.index + word.segment.length - 1];
          if (!first || !last) continue;
          const range = document.createRange();
          range.setStart(first.node, first.offset);
          range.setEnd(last.node, last.offset + 1);
          // The empty box of a possible break inside the word stands on no line of its own.
          const vertical = getComputedStyle(first.node.parentElement ?? element).writingMode.startsWith(
            'vertical',
          );
          if (lineCount([...range.getClientRects()], vertical).length > 1) broken.push(word.segment);
        }
      }
    }
    const texts = new Map<Element, Text[]>();
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const block = blockOf(node);
        if (!block || !node.textContent?.trim()) continue;
        texts.set(block, [...(texts.get(block) ?? []), node as Text]);
      }
    }
    const range = document.createRange();
    for (const [block, nodes] of texts) {
      range.selectNodeContents(block);
      const vertical = getComputedStyle(block).writingMode.startsWith('vertical');
      if (lineCount([...range.getClientRects()], vertical).length < 2 || turned(block)) continue;
      const lines = new Map<[number, number], string[]>();
      const placed: { text: string; box: DOMRect }[] = [];
      for (const node of nodes) {
        for (const letter of letters.segment(node.data)) {
          if (!/[\p{L}\p{N}]/u.test(letter.segment)) continue;
          range.setStart(node, letter.index);
          range.setEnd(node, letter.index + letter.segment.length);
          const box = range.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) placed.push({ text: letter.segment, box });
        }
      }
      for (const line of lineCount(
        placed.map(({ box }) => box),
        vertical,
      ))
        lines.set(line, []);
      for (const { text, box } of placed) {
        const middle = vertical ? (box.left + box.right) / 2 : (box.top + box.bottom) / 2;
        for (const [[from, to], held] of lines) if (middle > from && middle < to) held.push(text);
      }
      const whole = block.textContent?.trim().replace(/\s+/g, ' ') ?? '';
      if (placed.length > 1)
        for (const held of lines.values())
          if (held.length === 1) lonely.push(`"${held[0]}" of "${whole.slice(0, 40)}"`);
    }
    return { broken, lonely };
  });
}

/** The words under `selector` that the layout breaks across lines (`lineBreakFaults`). */
export async function wordsBrokenAcrossLines(page: Page, selector: string): Promise<string[]> {
  return (await lineBreakFaults(page, selector)).broken;
}

/**
 * Texts under `root` that an ellipsis cuts: a label is a word a player must read, so only an excerpt
 * (inside `[data-excerpt]`, as a mail's preview) may end in one.
 */
function ellipsisCuts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const cut: string[] = [];
    for (const element of document.querySelector(root)?.querySelectorAll<HTMLElement>('*') ?? []) {
      if (element.closest('[data-excerpt], .visually-hidden')) continue;
      const style = getComputedStyle(element);
      if (style.textOverflow !== 'ellipsis' || style.visibility === 'hidden') continue;
      if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
        cut.push(`"${element.textContent?.trim().slice(0, 40)}" is cut by an ellipsis`);
    }
    return cut;
  }, root);
}

/** Pictures under `root` shown but not drawn: a failed load, or one still loading after a few seconds. */
function undrawnPictures(page: Page, root: string): Promise<string[]> {
  return page.evaluate(async (root) => {
    const pictures = [...(document.querySelector(root)?.querySelectorAll('img') ?? [])].filter(
      (img) => img.getBoundingClientRect().width > 0 && !img.closest('[aria-hidden="true"]'),
    );
    const loaded = (img: HTMLImageElement) =>
      img.complete
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', () => resolve(), { once: true });
          });
    await Promise.race([
      Promise.all(pictures.map(loaded)),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);
    return pictures
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => `the picture ${new URL(img.currentSrc || img.src, location.href).pathname} is not drawn`);
  }, root);
}

/**
 * How the texts under `root` are set: out of their box or cut by an ellipsis, a word broken across lines,
 * and with `lonely`, a line that holds one letter of a longer text; with `controls`, a control under
 * something else.
 */
export async function textSettingFaults(
  page: Page,
  root: string,
  { lonely = false, controls = false } = {},
): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const lines = await lineBreakFaults(page, root);
  return [
    ...(await textLayoutFaults(page, root, { controls })),
    ...(await ellipsisCuts(page, root)),
    ...lines.broken.map((word) => `breaks the word "${word}"`),
    ...(lonely ? lines.lonely.map((letter) => `sets ${letter} alone on a line`) : []),
  ];
}

/**
 * What keeps a player from reading the texts under `root`: how they are set (`textSettingFaults`), a
 * contrast under AA, a control whose name leaves out what it shows, a picture not drawn, and any serious
 * axe finding.
 */
export async function readableFaults(
  page: Page,
  root: string,
  setting: Parameters<typeof textSettingFaults>[2] = {},
): Promise<string[]> {
  const set = await textSettingFaults(page, root, setting);
  const unreadable = (await textContrasts(page, `${root} *`, { shownOnly: true }))
    .filter((entry) => entry.ratio < 4.5)
    .map((entry) => `"${entry.text.slice(0, 40)}" has contrast ${entry.ratio}`);
  const axe = await axeFindings(page, root);
  const misnamed = axe.misnamed.map((pair) => `is named apart from its text: ${pair}`);
  return [...set, ...unreadable, ...misnamed, ...(await undrawnPictures(page, root)), ...axe.violations];
}

/** The two upright phone sizes the hub must fit. */
export const uprightPhones = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

/** The smallest phone held sideways, where each column of the hub is at its narrowest. */
export const smallestSidewaysPhone = { width: 667, height: 375 } as const;

/** Phones held sideways the hub must fit: the common sizes, and the smallest. */
export const sidewaysPhones = [
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 952, height: 426 },
  smallestSidewaysPhone,
] as const;

/** The sideways sizes the screen walks read every screen at: a common size, and a long one. */
export const walkedSidewaysPhones = [sidewaysPhones[0], sidewaysPhones[1]] as const;

/** The page turned to `size`, once the screen has taken it and the layout that follows it has run. */
export async function turnPhone(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(({ width, height }) => innerWidth === width && innerHeight === height, size, {
    polling: 20,
  });
  // The screens that size themselves by the window's size hear of it in its resize event and render after.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** The hub frame's labels: the rail, the right column, the hero's invite slots, the room strip and the bottom bar. */
const hubLabelSelectors = [
  '.zl-rail-tile__label',
  '.zl-hub__right .zl-card__title',
  '.zl-hub__right .zl-card__caption',
  '.zl-hub__pass [data-part="name"]',
  '.zl-hub__pass [data-part="level"]',
  '.zl-hub__pass [data-part="time"]',
  '.zl-hub-slot__label',
  '.zl-side h2',
  '.zl-hub-action__label',
  '.zl-hub-room__title',
  '.zl-hub-room__caption',
  '.zl-hub-cta',
  '.zl-play__caption',
].join(', ');

/** What is wrong with each label as laid out now: its text and the fault. */
function labelFaults(page: Page): Promise<string[]> {
  return page.locator('.zl-hub__frame').evaluate((frame, selectors) => {
    const faults: string[] = [];
    const view = { right: window.innerWidth, bottom: window.innerHeight };
    for (const label of frame.querySelectorAll<HTMLElement>(selectors)) {
      const text = label.textContent?.trim() ?? '';
      if (text === '' || label.closest('.visually-hidden')) continue;
      const say = (fault: string) => faults.push(`"${text}" ${fault}`);
      const style = getComputedStyle(label);
      const box = label.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (label.scrollWidth > label.clientWidth + 1 && style.display !== 'inline')
        say(
          `is ${style.overflowX === 'visible' ? 'wider than its box' : 'cut'} (${label.scrollWidth} > ${label.clientWidth})`,
        );
      if (style.overflowY !== 'visible' && label.scrollHeight > label.clientHeight + 1)
        say(`is cut below (${label.scrollHeight} > ${label.clientHeight})`);
      const range = document.createRange();
      range.selectNodeContents(label);
      const lines = [...range.getClientRects()];
      const tile = label.closest('button, .zl-hub__card, .zl-side, li') ?? label;
      const edge = tile.getBoundingClientRect();
      // A line scrolled out of its column is read by scrolling it in, not off the screen: what the
      // column clips is not drawn, so only the part of a line inside it can run off the screen.
      const column = label.parentElement?.closest('.zl-hub__right, .zl-hub__rail, .zl-rooms');
      const shown = column?.getBoundingClientRect();
      const scrolledOut = (line: DOMRect) =>
        shown !== undefined && (line.bottom <= shown.top || line.top >= shown.bottom);
      const drawnBottom = (line: DOMRect) => Math.min(line.bottom, shown?.bottom ?? line.bottom);
      for (const line of lines) {
        if (line.width === 0) continue;
        if (
          line.left < edge.left - 1 ||
          line.right > edge.right + 1 ||
          line.top < edge.top - 1 ||
          line.bottom > edge.bottom + 1
        )
          say('spills out of its tile');
        if (
          !scrolledOut(line) &&
          (line.left < -1 || line.right > view.right + 1 || drawnBottom(line) > view.bottom + 1)
        )
          say('runs off the screen');
      }
    }
    return [...new Set(faults)];
  }, hubLabelSelectors);
}

/** Every fault of the hub's labels: cut, spilt, or a word broken across lines. */
export async function hubLabelFaults(page: Page): Promise<string[]> {
  const broken = await wordsBrokenAcrossLines(page, `.zl-hub__frame :is(${hubLabelSelectors})`);
  return [...(await labelFaults(page)), ...broken.map((word) => `breaks the word "${word}"`)];
}

/**
 * Texts of the screen that a phone cannot read whole: wider than their own box (unless they end in an
 * ellipsis), or past the screen's edge other than in a row that scrolls sideways. A screen's own body
 * that scrolls sideways counts as off the screen: a row is short, under a quarter of the screen.
 */
export function screenTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // A panel sliding in is off the screen until it stands.
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    const faults: string[] = [];
    const inRow = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === 'auto' || overflow === 'scroll')
          return at.getBoundingClientRect().height < window.innerHeight / 4;
      }
      return false;
    };
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!own || element.closest('.visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const text = `"${element.textContent?.trim().slice(0, 40)}"`;
      if (
        element.scrollWidth > element.clientWidth + 1 &&
        style.display !== 'inline' &&
        style.textOverflow !== 'ellipsis'
      )
        faults.push(`${text} is wider than its box (${element.scrollWidth} > ${element.clientWidth})`);
      if ((box.right > window.innerWidth + 1 || box.left < -1) && !inRow(element))
        faults.push(`${text} runs off the screen (${Math.round(box.left)} to ${Math.round(box.right)})`);
    }
    return [...new Set(faults)];
  });
}

/** The hub with its server data in: the pass, the free chest and the rooms. */
export async function hubReady(page: Page, code: string): Promise<void> {
  await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
  const frame = page.locator('.zl-hub__frame');
  await frame.locator('.zl-hub__pass[data-state="live"]').waitFor();
  await frame.locator('[data-chest="ready"]').waitFor();
  await frame.locator('[data-room]').first().waitFor();
  await frame.locator('[data-lobby-connection="online"]').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** After the layout of the last change has been drawn. */
export const settled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * A guest on an installed phone (Spanish), in the hub with the link prompt closed (and the intro skipped,
 * for a host that starts new players on it): the page, its context and what the page reported meanwhile.
 */
export async function openInstalledHub(browser: Browser, origin: string, { intro = false } = {}) {
  const context = await browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  const watch = await watchPage(page);
  await installContent(page, origin);
  await page.goto(`${origin}/`);
  await (intro ? passFirstRun(page) : dismissLinkPrompt(page));
  return { context, page, watch };
}

/** The hub again in another language, as the language screen leaves it: chosen, kept and reloaded. */
export async function switchHubLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: LOCALE_STORAGE_KEY,
    value: code,
  });
  await page.reload();
  await hubReady(page, code);
}

/** A new guest's hub in `code`: Spanish, the phone's own, or another one switched to. */
export async function openInstalledHubIn(browser: Browser, origin: string, code: string) {
  const opened = await openInstalledHub(browser, origin);
  if (code !== 'es') await switchHubLanguage(opened.page, code);
  return opened;
}

/** A new guest on a phone presses play on a mini-game from the hub; the page's faults are watched. */
export async function playFromHub(
  page: Page,
  origin: string,
  minigame: string,
): Promise<{ errors: string[] }> {
  const watch = await watchPage(page);
  await signInAsGuest(page, origin);
  await page.locator('[data-tutorial="minigames"]').first().click();
  await page.locator(`[data-minigame="${minigame}"] [data-play]`).click();
  return watch;
}
