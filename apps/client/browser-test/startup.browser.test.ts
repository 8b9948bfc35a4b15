import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type IconName, iconText } from '../src/design/iconGlyphs';
import { expectFileFaults, stateWaitMs } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';
import { dismissLinkPrompt, readableFaults, watchPage } from './hubPage';
import { practiceFromHub } from './practicePage';

// The built client against the local host: the start-up road, content delivery and its refusals.

// The catalogues and the content these tests keep from the page.
expectFileFaults(['"action":"client.i18n-init-failed"', /failed \/_app\/[a-zA-Z-]+-[\w-]+\.js/]);

const built = browserAndBuildPerFile();

/** Records every boot surface the page shows, the console's errors and the boot phases it logged. */
async function openPage(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const { phases, errors } = await watchPage(page);
  const logged: string[] = [];
  page.on('console', (message) => {
    try {
      const entry = JSON.parse(message.text()) as {
        action?: string;
        outcome?: string;
        context?: { phase?: string };
      };
      if (entry.action === 'loading.phase' && entry.outcome === 'started')
        logged.push(entry.context?.phase ?? '');
    } catch {
      // not a log entry
    }
  });
  await page.goto(url);
  return { page, phases, errors, logged };
}

function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (
        dir as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else out.push(`${prefix}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out.sort();
  });
}

async function indexedIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // The background fill writes the index again after each install: a read that a write overtook
    // (its snapshot is then unreadable) is made again from a fresh one.
    for (let attempt = 0; ; attempt += 1) {
      try {
        const root = await navigator.storage.getDirectory();
        const file = await (await root.getFileHandle('bundle-index.json')).getFile();
        return (JSON.parse(await file.text()) as { id: string }[]).map((entry) => entry.id).sort();
      } catch (error) {
        if ((error as Error).name !== 'NotReadableError' || attempt >= 20) return [];
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  });
}

/** How wide the icon font draws an icon: one em as a glyph, otherwise the width of a stand-in box. */
function iconWidthInEm(page: Page, name: IconName): Promise<number> {
  return page.evaluate(async (text) => {
    const probe = document.createElement('span');
    probe.className = 'material-symbols-outlined';
    probe.style.fontSize = '40px';
    probe.textContent = text;
    document.body.append(probe);
    await document.fonts.load('40px "Material Symbols Outlined"', text);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width / 40;
  }, iconText(name));
}

/** The bundles the start-up gate waits for: those the local host's manifest marks essential. */
async function coreBundles(served: ServedClient) {
  const { bundles } = (await (await fetch(`${served.host.url}/assets/manifest`)).json()) as {
    bundles: { id: string; object: string; essential?: boolean }[];
  };
  return bundles.filter((bundle) => bundle.essential === true);
}

async function coreIds(served: ServedClient): Promise<string[]> {
  return (await coreBundles(served)).map((bundle) => bundle.id).sort();
}

async function coreObjectsOf(served: ServedClient): Promise<Set<string>> {
  return new Set((await coreBundles(served)).map((bundle) => `/${bundle.object}`));
}

describe('the built client on the local host', () => {
  let served: ServedClient;
  beforeAll(async () => {
    served = await serveClient(built.dist);
  });
  afterAll(() => served?.close());

  it('walks its phases to the lobby, installs the start-up content and starts again without a download', async () => {
    const context = await built.browser.newContext();
    // The content chips of every boot frame, by phase.
    await context.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { bootChips: Set<string> }).bootChips = seen;
      new MutationObserver(() => {
        const boot = document.querySelector('.zb-boot');
        const chips = [...(boot?.querySelectorAll('[data-module]') ?? [])];
        if (chips.length > 0)
          seen.add(
            `${boot?.getAttribute('data-phase')} ${chips.map((c) => c.getAttribute('data-state')).join(',')}`,
          );
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const first = await openPage(context, `${served.url}/`);
    await first.page.waitForSelector('[data-app][data-screen="lobby"] [data-screen="lobby"]');
    expect(first.phases).toEqual(expect.arrayContaining(['asset-manifest:active', 'asset-download:active']));
    // Once the content is in, the session's steps show it in, not as still to come.
    const chips = await first.page.evaluate(() => [
      ...(window as unknown as { bootChips: Set<string> }).bootChips,
    ]);
    const afterContent = chips.filter((frame) => /^(bootstrap-restore|auth-submit) /.test(frame));
    expect(afterContent.length).toBeGreaterThan(0);
    expect(afterContent.filter((frame) => !frame.endsWith(' done,done,done,done'))).toEqual([]);
    expect(first.logged).toEqual(
      expect.arrayContaining(['native-bootstrap', 'bootstrap-config', 'bootstrap-restore']),
    );
    expect(await indexedIds(first.page)).toEqual(expect.arrayContaining(await coreIds(served)));
    // Each installed version in a folder of its own.
    expect(
      (await storedFiles(first.page)).some((name) =>
        /^content\/avatar-[\w-]+\/[\w-]+\/assets\/game\/avatars\//.test(name),
      ),
    ).toBe(true);
    expect(first.errors).toEqual([]);
    // The lobby's many small modules wait for the new guest: the sign-in's requests never queue behind them.
    const firstStart = served.requests.slice();
    const signedUp = firstStart.indexOf('/auth/guest');
    const lobbyScreen = firstStart.findIndex((path) => /^\/_app\/LobbyScreen-[\w-]+\.js$/.test(path));
    expect(signedUp).toBeGreaterThan(-1);
    expect(lobbyScreen).toBeGreaterThan(signedUp);
    // The icon glyphs come with the build, from the page's own origin.
    for (const name of ['close', 'check_circle', 'progress_activity'] as const)
      expect(await iconWidthInEm(first.page, name)).toBeCloseTo(1, 1);
    expect(served.requests.some((path) => /^\/_app\/.*\.woff2$/.test(path))).toBe(true);

    const coreObjects = await coreObjectsOf(served);
    const before = served.requests.length;
    // A restart: the first page is gone before the second starts, as when the app is opened again.
    await first.page.close();
    const second = await openPage(context, `${served.url}/`);
    await second.page.waitForSelector('[data-app][data-screen="lobby"] [data-screen="lobby"]');
    expect(second.phases).not.toContain('asset-download:active');
    expect(served.requests.slice(before).filter((path) => coreObjects.has(path))).toEqual([]);
    await context.close();
  });

  it.each([
    ['ja-JP', 844, 390],
    ['ar', 390, 844],
  ] as const)('draws its download readable in %s at %s × %s', async (locale, width, height) => {
    const held = (await coreBundles(served)).at(-1);
    if (!held) throw new Error('the fixture content has no start-up bundle');
    const context = await built.browser.newContext({ locale, viewport: { width, height } });
    // One start-up archive never arrives: the download stays on screen.
    await context.route(`**/${held.object}`, () => new Promise<void>(() => undefined));
    const run = await openPage(context, `${served.url}/`);
    const boot = '.zb-boot[data-phase="asset-download"]:not([data-settling])';
    await run.page.waitForSelector(`${boot} [data-module][data-state="done"]`, { timeout: stateWaitMs });
    expect(await readableFaults(run.page, boot)).toEqual([]);
    const layout = await run.page.evaluate((root) => {
      const box = (element: Element | null | undefined) => element?.getBoundingClientRect();
      // How far each chip's icon stands from its word, on the side the word is on.
      const gaps = [...document.querySelectorAll(`${root} [data-module]`)].map((chip) => {
        const icon = box(chip.querySelector('.zl-icon'));
        const range = document.createRange();
        range.selectNodeContents(chip.lastChild as Node);
        const word = range.getBoundingClientRect();
        if (!icon) return -1;
        return word.left >= icon.right ? word.left - icon.right : icon.left - word.right;
      });
      const column = box(document.querySelector(`${root} .zb-boot__status`));
      const overlaps = [...document.querySelectorAll(`${root} .zb-boot__figure`)].filter((figure) => {
        const f = box(figure);
        return (
          f &&
          column &&
          f.left < column.right &&
          f.right > column.left &&
          f.top < column.bottom &&
          f.bottom > column.top
        );
      }).length;
      const bar = box(document.querySelector(`${root} .zb-boot__bar`));
      const offCentre = bar ? Math.abs(bar.left + bar.width / 2 - window.innerWidth / 2) : -1;
      return { gaps, overlaps, offCentre };
    }, boot);
    expect(Math.min(...layout.gaps)).toBeGreaterThanOrEqual(3);
    expect(layout.overlaps).toBe(0);
    expect(layout.offCentre).toBeLessThan(2);
    await context.close();
  });

  it('a room opens before the scene bundle is in; a match waits for that bundle alone, showing its progress', async () => {
    const { bundles } = (await (await fetch(`${served.host.url}/assets/manifest`)).json()) as {
      bundles: { id: string; object: string }[];
    };
    const scene = bundles.find((bundle) => bundle.id === 'scene');
    if (!scene) throw new Error('the fixture content has no scene bundle');
    const context = await built.browser.newContext({ locale: 'es-ES' });
    // The scene archive is held on its way from the host until the match's wait is on screen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(`**/${scene.object}`, async (route) => {
      await held;
      await route.continue();
    });
    const run = await openPage(context, `${served.url}/`);
    await run.page.waitForSelector('[data-app][data-screen="lobby"] [data-screen="lobby"]', {
      timeout: stateWaitMs,
    });
    await dismissLinkPrompt(run.page);
    await run.page.locator('[data-room="rezivar"]').click();
    await run.page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    expect(await indexedIds(run.page)).not.toContain('scene');
    await run.page.locator('.room-exit[data-hud-control="exit"]').click();
    await run.page.locator('main[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });

    await practiceFromHub(run.page, 'dazor-ovudo', 'hub');
    const wait = run.page.locator('[data-screen="scene-load"] [data-download="room-content"]');
    await wait.waitFor({ timeout: stateWaitMs });
    expect(await run.page.locator('[data-screen="scene-load"]').innerText()).toContain(
      'Descargando recursos',
    );
    release();
    await run.page.waitForSelector('section[data-room-id="claro-zazuvuri"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    expect(await indexedIds(run.page)).toContain('scene');
    expect(run.errors).toEqual([]);
    await context.close();
  });

  it("a room tapped before its screen's code is in draws on the renderer the tap started", async () => {
    const context = await built.browser.newContext({ locale: 'es-ES' });
    // The room screen's code is held on its way until the tap has started the room's renderer.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/_app\/RoomScreen-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await context.addInitScript(() => {
      const counted = window as unknown as { webglContexts: number };
      counted.webglContexts = 0;
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
        if (String(args[0]).startsWith('webgl')) counted.webglContexts += 1;
        return (getContext as (...a: unknown[]) => RenderingContext | null).apply(this, args);
      } as typeof getContext;
    });
    const contexts = (page: Page) =>
      page.evaluate(() => (window as unknown as { webglContexts: number }).webglContexts);
    const run = await openPage(context, `${served.url}/`);
    await run.page.waitForSelector('[data-app][data-screen="lobby"] [data-screen="lobby"]', {
      timeout: stateWaitMs,
    });
    await dismissLinkPrompt(run.page);
    const before = await contexts(run.page);
    await run.page.locator('[data-room="rezivar"]').click();
    await expect.poll(() => contexts(run.page)).toBeGreaterThan(before);
    release();
    await run.page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    // The name plates are text: frames drawn with them show whether that renderer can draw text.
    await run.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 0;
          const next = () => (++frames >= 10 ? resolve() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );
    expect(run.errors).toEqual([]);
    await context.close();
  });

  it('with no text catalogue to fetch, keeps its first frame up and starts again once it can', async () => {
    const context = await built.browser.newContext({ locale: 'fr-FR' });
    let refused = 0;
    await context.route(/\/_app\/(fr|es)-[\w-]+\.js$/, (route) => {
      if (refused >= 0) {
        refused += 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${served.url}/`);
    // Both the French catalogue and the Spanish one that stands in for it refused: no catalogue at all.
    // Let through before the Spanish one is asked for, the page would start in Spanish instead.
    await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
    // The static boot frame of the host page, not a blank page.
    expect(await page.locator('#root').innerText()).not.toBe('');
    refused = -1;
    await page.waitForSelector('[data-app][data-screen="lobby"] [data-screen="lobby"]', {
      timeout: stateWaitMs,
    });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await context.close();
  });

  it('a stalled manifest recovers through its time-out', async () => {
    served.stallManifest.count = 1;
    const context = await built.browser.newContext();
    const run = await openPage(context, `${served.url}/`);
    await run.page.waitForSelector('[data-app][data-screen="lobby"] [data-screen="lobby"]', {
      timeout: stateWaitMs,
    });
    expect(run.phases).toEqual(expect.arrayContaining(['asset-manifest:active', 'retry-backoff:active']));
    await context.close();
  });
});

describe.each([
  ['a wrong SHA-256', 'sha256'],
  ['a "../" entry', 'parent-entry'],
] as const)('a bundle with %s', (_name, tamperBundle) => {
  let served: ServedClient;
  beforeAll(async () => {
    served = await serveClient(built.dist, { tamperBundle });
  });
  afterAll(() => served?.close());

  it('is refused on the boot screen and nothing of it is written', async () => {
    const context = await built.browser.newContext();
    const run = await openPage(context, `${served.url}/`);
    await run.page.waitForSelector('.zb-boot[data-phase="asset-download"][data-status="error"]');
    expect(await run.page.locator('.zb-conn__button--primary').isVisible()).toBe(true);
    // The boot screen's figures are drawn from the origin's art even when no content could be installed.
    await run.page.waitForFunction(() => {
      const figures = [...document.querySelectorAll<HTMLImageElement>('img.zb-boot__figure')];
      return figures.length === 2 && figures.every((image) => image.complete && image.naturalWidth > 0);
    });
    const [tampered] = (await (await fetch(`${served.host.url}/assets/manifest`)).json()).bundles as {
      id: string;
    }[];
    expect(await indexedIds(run.page)).not.toContain(tampered?.id);
    const files = await storedFiles(run.page);
    const character = tampered?.id.replace(/^avatar-/, '');
    expect(files.filter((name) => name.startsWith(`assets/game/avatars/${character}/`))).toEqual([]);
    // A sibling lane may still be fetching another bundle; the refused one left nothing behind.
    expect(files.filter((name) => name.startsWith(`bundles-incoming/${tampered?.id}-`))).toEqual([]);
    // Retried, the download's first figure is its own share, not the percentage the failed one reached.
    const firstFigure = run.page.evaluate(
      () =>
        new Promise<{ percent: string; size: string }>((resolve) => {
          const read = () => {
            const boot = document.querySelector('.zb-boot[data-status="active"]');
            const percent = boot?.querySelector('.zb-boot__percent')?.textContent;
            const size = boot?.querySelector('.zb-boot__foot p:nth-child(2)')?.textContent;
            if (!percent || !size) return;
            observer.disconnect();
            resolve({ percent, size });
          };
          const observer = new MutationObserver(read);
          observer.observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        }),
    );
    await run.page.locator('.zb-conn__button--primary').click();
    const { percent, size } = await firstFigure;
    const [done = NaN, total = NaN] = (size.match(/\d+(?:[.,]\d+)?/g) ?? []).map(Number);
    expect(Number.parseInt(percent, 10)).toBe(Math.min(100, Math.round((done / total) * 100)));
    await context.close();
  });
});
