import type { Page } from 'playwright-core';

// How a hub screen looks as a whole, beyond each text: tab strips that show their open tab, controls that
// stand apart and in the page's own face, icons clear of their words, links drawn as links, fields with one
// box, prices on one line, category rails as tall as their screen, handles inside the screen, and one look
// of the back button from screen to screen. Each check answers findings in words, as the texts' do.

/** Tab strips under `root` whose open tab looks like a closed one, or whose tabs wrap leaving one alone. */
function tabStripFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    // What tells one state from another: paint, ring and ink.
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      const ring = style.outlineStyle === 'none' ? 'none' : style.outlineColor;
      return [style.backgroundColor, style.backgroundImage, style.boxShadow, ring, style.color].join('|');
    };
    const faults: string[] = [];
    const shown = (element: Element) => element.getBoundingClientRect().width > 0;
    const groups =
      document.querySelector(root)?.querySelectorAll('[role="tablist"], fieldset, [role="group"]') ?? [];
    for (const group of groups) {
      const tabs = [...group.querySelectorAll('[role="tab"], button[aria-pressed]')].filter(
        (tab) =>
          shown(tab) && tab.parentElement?.closest('[role="tablist"], fieldset, [role="group"]') === group,
      );
      const open = tabs.filter(
        (tab) => tab.getAttribute('aria-selected') === 'true' || tab.getAttribute('aria-pressed') === 'true',
      );
      const name = group.getAttribute('aria-label') ?? group.className;
      if (tabs.length < 2 || open.length !== 1 || !open[0]) continue;
      const openLook = look(open[0]);
      const alike = tabs.find((tab) => tab !== open[0] && look(tab) === openLook);
      if (alike)
        faults.push(
          `the open tab "${open[0].textContent?.trim()}" of ${name} looks like "${alike.textContent?.trim()}"`,
        );
      const rows = new Map<number, number>();
      for (const tab of tabs) {
        const top = Math.round(tab.getBoundingClientRect().top);
        rows.set(top, (rows.get(top) ?? 0) + 1);
      }
      const counts = [...rows.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
      if (counts.length > 1 && counts.at(-1) === 1 && counts.some((count) => count > 1))
        faults.push(
          `the tabs of ${name} wrap ${counts.join(' + ')}, leaving "${tabs.at(-1)?.textContent?.trim()}" alone`,
        );
    }
    return faults;
  }, root);
}

/**
 * Controls under `root` in another face than the page's, controls that touch one another, and links drawn
 * with a button's paint.
 */
function controlFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const screen = document.querySelector(root);
    if (!screen) return faults;
    const face = getComputedStyle(screen).fontFamily;
    const controls = [...screen.querySelectorAll<HTMLElement>('button, input, select')].filter((control) => {
      const box = control.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== 'hidden';
    });
    const named = (control: HTMLElement) =>
      `"${(control.textContent?.trim() || control.getAttribute('aria-label') || control.className).slice(0, 30)}"`;
    for (const control of controls) {
      const style = getComputedStyle(control);
      if (style.fontFamily !== face)
        faults.push(`${named(control)} is set in ${style.fontFamily}, not the page's face`);
      if (
        control.matches('button') &&
        style.textDecorationLine.includes('underline') &&
        style.backgroundColor !== 'rgba(0, 0, 0, 0)'
      )
        faults.push(`${named(control)} is a link drawn as a button`);
    }
    // Two controls touch when one stands right on another's edge, over a stretch of it: no ground between.
    const boxes = controls.map((control) => ({ control, box: control.getBoundingClientRect() }));
    for (const [at, a] of boxes.entries())
      for (const b of boxes.slice(at + 1)) {
        if (a.control.contains(b.control) || b.control.contains(a.control)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const along = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        const vertical = Math.max(a.box.top, b.box.top) - Math.min(a.box.bottom, b.box.bottom);
        const horizontal = Math.max(a.box.left, b.box.left) - Math.min(a.box.right, b.box.right);
        if (
          (across > 8 && vertical > -0.5 && vertical < 2) ||
          (along > 8 && horizontal > -0.5 && horizontal < 2)
        )
          faults.push(`${named(a.control)} touches ${named(b.control)}`);
      }
    return faults;
  }, root);
}

/** Icons under `root` that touch their words, or whose wrapped words run back under them. */
function iconWordFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const rtl = document.documentElement.dir === 'rtl';
    for (const icon of document.querySelector(root)?.querySelectorAll<HTMLElement>('.zl-icon, .mod-glyph') ??
      []) {
      const iconBox = icon.getBoundingClientRect();
      if (iconBox.width === 0) continue;
      const text = icon.nextSibling;
      if (text?.nodeType !== 3 || !text.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = [...range.getClientRects()].filter((line) => line.width > 1);
      const first = lines[0];
      if (!first) continue;
      const gap = rtl ? iconBox.left - first.right : first.left - iconBox.right;
      const words = `"${text.textContent.trim().slice(0, 30)}"`;
      if (gap < 3) faults.push(`the icon before ${words} touches its words (${Math.round(gap)} px)`);
      if (
        lines.some(
          (line) =>
            line.top >= iconBox.bottom - 1 &&
            (rtl ? line.right > iconBox.left + 1 : line.left < iconBox.right - 1),
        )
      )
        faults.push(`${words} runs back under its icon`);
    }
    return faults;
  }, root);
}

/**
 * Fields under `root` that draw a box of their own inside the one their form draws, and hints longer than
 * their field that end mid-word with no ellipsis.
 */
function fieldFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of document
      .querySelector(root)
      ?.querySelectorAll<HTMLInputElement>('input:not([type="range"], [type="checkbox"], [type="radio"])') ??
      []) {
      const box = field.getBoundingClientRect();
      if (box.width === 0) continue;
      const style = getComputedStyle(field);
      const frame = field.parentElement ? getComputedStyle(field.parentElement) : null;
      if (
        frame &&
        frame.backgroundColor !== 'rgba(0, 0, 0, 0)' &&
        Number.parseFloat(style.borderTopWidth) > 0
      )
        faults.push(`the field "${field.placeholder || field.name}" draws a second box inside its own`);
      if (!measure || !field.placeholder || field.value) continue;
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      if (measure.measureText(field.placeholder).width > room + 1 && style.textOverflow !== 'ellipsis')
        faults.push(`the hint "${field.placeholder}" is cut mid-word, with no ellipsis`);
    }
    return faults;
  }, root);
}

/**
 * Prices under `root` over more than one line, category rails that hide tabs while the space below them
 * stays empty, and slider handles and buttons cut by the screen's side.
 */
function fitFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const screen = document.querySelector(root);
    for (const price of screen?.querySelectorAll('.zl-shop__price') ?? []) {
      // Its words for a screen reader alone take no line.
      const shown = [...price.childNodes].filter((node) => node.nodeType === 3 && node.textContent?.trim());
      const lines = new Set(
        shown.flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()]
            .filter((line) => line.width > 1)
            .map((line) => Math.round(line.bottom));
        }),
      );
      if (lines.size > 1) faults.push(`the price "${price.textContent?.trim()}" takes ${lines.size} lines`);
    }
    for (const rail of screen?.querySelectorAll<HTMLElement>('.zl-catrail') ?? []) {
      if (rail.scrollHeight <= rail.clientHeight + 1) continue;
      let scroller = rail.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      const bottom = Math.min(innerHeight, scroller?.getBoundingClientRect().bottom ?? innerHeight);
      const empty = bottom - rail.getBoundingClientRect().bottom;
      if (empty > 48)
        faults.push(`the category rail hides tabs while ${Math.round(empty)} px below it stay empty`);
    }
    // A short row that scrolls sideways may run out of view: its other items are a swipe away.
    const inRow = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement)
        if (
          /auto|scroll/.test(getComputedStyle(at).overflowX) &&
          at.scrollWidth > at.clientWidth + 1 &&
          at.getBoundingClientRect().height < innerHeight / 4
        )
          return true;
      return false;
    };
    // A handle needs its ground around it: one within 4 px of the screen's side reads as cut.
    for (const part of screen?.querySelectorAll<HTMLElement>('[role="slider"] *, button') ?? []) {
      const box = part.getBoundingClientRect();
      if (box.width === 0 || inRow(part)) continue;
      const margin = part.matches('button') ? -0.5 : 4;
      if (box.right > innerWidth - margin || box.left < margin)
        faults.push(
          `${part.className || part.tagName} is cut by the screen's side (${Math.round(box.left)} to ${Math.round(box.right)})`,
        );
    }
    return faults;
  }, root);
}

/**
 * Rings (outlines) under `root` that a box around them cuts, and stat tiles of one row whose figures do not
 * stand level or whose wrapped label is not centred under its figure.
 */
function drawnWholeFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const screen = document.querySelector(root);
    for (const element of screen?.querySelectorAll<HTMLElement>('*') ?? []) {
      const style = getComputedStyle(element);
      if (style.outlineStyle === 'none' || element.matches(':focus-visible')) continue;
      const reach = Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || reach <= 0) continue;
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        if (
          box.left - reach < clip.left - 0.5 ||
          box.right + reach > clip.right + 0.5 ||
          box.top - reach < clip.top - 0.5 ||
          box.bottom + reach > clip.bottom + 0.5
        )
          faults.push(`the ring of "${element.textContent?.trim().slice(0, 30)}" is cut by ${at.className}`);
        break;
      }
    }
    const rows = new Map<number, HTMLElement[]>();
    for (const tile of screen?.querySelectorAll<HTMLElement>('.hud-stat-tile') ?? []) {
      const top = Math.round(tile.getBoundingClientRect().top);
      if (tile.getBoundingClientRect().width > 0) rows.set(top, [...(rows.get(top) ?? []), tile]);
    }
    for (const tiles of rows.values()) {
      const tops = tiles.map(
        (tile) => tile.querySelector('.hud-stat-value')?.getBoundingClientRect().top ?? 0,
      );
      if (Math.max(...tops) - Math.min(...tops) > 1)
        faults.push(
          `the figures of the stat row "${tiles.map((tile) => tile.textContent?.trim()).join(' | ')}" stand at ${tops.map(Math.round).join(', ')}`,
        );
      for (const label of tiles.map((tile) => tile.querySelector<HTMLElement>('.hud-stat-label'))) {
        if (!label) continue;
        const range = document.createRange();
        range.selectNodeContents(label);
        // A line is every piece of text at its height: words offered a break between them come as pieces.
        const lines = new Map<number, { left: number; right: number }>();
        for (const piece of range.getClientRects()) {
          if (piece.width <= 1) continue;
          const top = Math.round(piece.top);
          const line = lines.get(top);
          lines.set(top, {
            left: Math.min(line?.left ?? piece.left, piece.left),
            right: Math.max(line?.right ?? piece.right, piece.right),
          });
        }
        const box = label.getBoundingClientRect();
        const centre = box.left + box.width / 2;
        const offCentre = [...lines.values()].some(
          (line) => Math.abs((line.left + line.right) / 2 - centre) > 2,
        );
        if (lines.size > 1 && offCentre)
          faults.push(`the label "${label.textContent?.trim()}" wraps off its centre`);
      }
    }
    return faults;
  }, root);
}

/** Everything of how the screen under `root` looks, in one list. */
export async function screenLookFaults(page: Page, root: string): Promise<string[]> {
  return [
    ...(await tabStripFaults(page, root)),
    ...(await controlFaults(page, root)),
    ...(await iconWordFaults(page, root)),
    ...(await fieldFaults(page, root)),
    ...(await fitFaults(page, root)),
    ...(await drawnWholeFaults(page, root)),
  ];
}

/** The look of every back control of the destination panels shown, named `backName`: paint, ink, corner and size. */
export function backLooks(page: Page, backName: string): Promise<string[]> {
  return page.evaluate(
    (backName) =>
      [...document.querySelectorAll<HTMLElement>('.zl-panel button')]
        .filter(
          (button) =>
            button.getAttribute('aria-label') === backName && button.getBoundingClientRect().width > 0,
        )
        .map((button) => {
          const style = getComputedStyle(button);
          const box = button.getBoundingClientRect();
          return `${style.backgroundColor} ${style.color} ${style.borderRadius} ${Math.round(box.width)}×${Math.round(box.height)}`;
        }),
    backName,
  );
}
