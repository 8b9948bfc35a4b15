import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type ConsoleMessage,
  chromium,
  type Page,
} from 'playwright-core';
import { ChromiumSetupError, locateChromium } from './chromiumInstall';

// Debian's chromium, never a downloaded one: from ZERBALO_CHROMIUM, else from PATH. The browser tests' global
// setup installs it first where it can (chromiumInstall.ts).

export function chromiumPath(): string {
  const found = locateChromium(process.env);
  if (found) return found;
  throw new ChromiumSetupError('No chromium found: install the chromium package or set ZERBALO_CHROMIUM');
}

/**
 * How long a test waits for a state of a page: a cold start downloads the start-up content, which a
 * loaded machine may take past 30 s for, and with a second suite on the same cores a first case of a
 * file waited 90 s for a page sign. The bound only ends a wait that would never end.
 */
export const stateWaitMs = 180_000;

/**
 * The drops that lose one answer: one. Chromium sends a request whose answer was cut again by itself, as
 * often as its connections allow (up to four sends seen); the host loses the answer of every send that
 * carries the lost request's correlation id. Tests clear what is left once the page shows the failure.
 */
export const lostAnswer = 1;

const launched = new Set<Browser>();

// A devtools session attached to every page as it opens: a page whose script no longer answers cannot
// take a new one, but one attached before can still pause it and show where it is stuck.
export interface DebugSession {
  session: CDPSession;
  /** The address of each script the page loaded, by the debugger's id. */
  scripts: Map<string, string>;
}

const debugSessions = new WeakMap<Page, Promise<DebugSession | null>>();

export function debugSessionOf(page: Page): Promise<DebugSession | null> {
  return debugSessions.get(page) ?? Promise.resolve(null);
}

async function attachDebugger(session: CDPSession): Promise<DebugSession> {
  const scripts = new Map<string, string>();
  session.on('Debugger.scriptParsed', (event) => {
    if (event.url) scripts.set(event.scriptId, event.url.split('?')[0] ?? event.url);
  });
  await session.send('Debugger.enable');
  return { session, scripts };
}

/**
 * What went wrong in each page a test opened: its uncaught errors, its console errors and every answer of
 * 404 to a request of its own origin (the app's own content), each once, as "404 /path", "console: …" or
 * "page error: …" (`consoleFaultOf`). A test names
 * the faults it causes on purpose (`expectPageFaults`); the rest fail it (`takeUnexpectedPageFaults`).
 */
interface PageFaults {
  page: Page;
  faults: string[];
  named: (string | RegExp)[];
}

const watchedPages: PageFaults[] = [];
const faultsOfPage = new WeakMap<Page, PageFaults>();

function watchPageFaults(page: Page): void {
  const record: PageFaults = { page, faults: [], named: [] };
  watchedPages.push(record);
  faultsOfPage.set(page, record);
  const note = (fault: string) => {
    if (!record.faults.includes(fault)) record.faults.push(fault);
  };
  page.on('pageerror', (error) => note(`page error: ${error.message.split('\n')[0]}`));
  page.on('console', (message) => {
    if (message.type() === 'error') note(consoleFaultOf(message));
  });
  page.on('response', (response) => {
    if (response.status() !== 404) return;
    const url = new URL(response.url());
    const pageUrl = page.url();
    if (pageUrl.startsWith('http') && url.origin === new URL(pageUrl).origin) note(`404 ${url.pathname}`);
  });
}

/**
 * A console error as a fault: a failed load as its status and path ("404 /assets/a.webp", "failed /x" when
 * no answer came), anything else as its text and where it was said.
 */
export function consoleFaultOf(message: ConsoleMessage): string {
  const text = message.text();
  const url = message.location().url;
  const path = url ? new URL(url).pathname : '';
  if (text.startsWith('Failed to load resource'))
    return `${/status of (\d+)/.exec(text)?.[1] ?? 'failed'} ${path}`;
  return `console: ${text.slice(0, 1200)}${path ? ` (${path})` : ''}`;
}

/** Names faults the test causes on purpose: a text equal to the fault or contained in it, or a pattern. */
export function expectPageFaults(page: Page, named: readonly (string | RegExp)[]): void {
  faultsOfPage.get(page)?.named.push(...named);
}

/** Faults a whole test file causes on purpose, in any of its pages (a lost answer, a host it stops). */
const fileNamed: (string | RegExp)[] = [];

/** Names faults that the calling test file's pages cause on purpose, whichever page shows them. */
export function expectFileFaults(named: readonly (string | RegExp)[]): void {
  fileNamed.push(...named);
}

const isNamed = (fault: string, named: readonly (string | RegExp)[]) =>
  [...named, ...fileNamed].some((name) =>
    typeof name === 'string' ? fault.includes(name) : name.test(fault),
  );

/** The faults of one page so far that no test named (kept for the harness's own check after the test). */
export function unexpectedFaultsOf(page: Page): string[] {
  const record = faultsOfPage.get(page);
  return record ? record.faults.filter((fault) => !isNamed(fault, record.named)) : [];
}

/** The faults of every page opened so far that no test named, each with its page; forgets them. */
export function takeUnexpectedPageFaults(): string[] {
  const found: string[] = [];
  for (const record of watchedPages) {
    for (const fault of record.faults)
      if (!isNamed(fault, record.named)) found.push(`${fault} (page ${where(record.page)})`);
    record.faults.length = 0;
  }
  for (let k = watchedPages.length - 1; k >= 0; k -= 1)
    if (watchedPages[k]?.page.isClosed()) watchedPages.splice(k, 1);
  return found;
}

/** A page's address without its query, which may carry tokens. */
function where(page: Page): string {
  return page.url().split('?')[0] ?? '';
}

/**
 * The contexts opened since the running test began. A failed test stops before its own `close`, and its
 * pages would run on against a host its file then stops, failing the next tests on faults not theirs.
 */
const contextsOfTest = new Set<BrowserContext>();

/** Starts the count of the contexts the next test opens; those of the file's setup are not counted. */
export function startTestContexts(): void {
  contextsOfTest.clear();
}

/** Closes the contexts the failed test left open and forgets the faults of their pages. */
export async function closeTestContexts(): Promise<void> {
  for (const context of [...contextsOfTest]) {
    const pages = new Set(context.pages());
    await context.close().catch(() => undefined);
    for (let k = watchedPages.length - 1; k >= 0; k -= 1)
      if (pages.has(watchedPages[k]?.page as Page)) watchedPages.splice(k, 1);
  }
  contextsOfTest.clear();
}

/** The browsers this process launched that are still open (for the failure screenshots). */
export function openBrowsers(): Iterable<Browser> {
  return launched;
}

/**
 * The frame rate the test pages draw at. SwiftShader draws every WebGL frame on the CPU: a room page
 * standing still costs its GPU process about 180 ms of CPU a frame, so at 20 frames a second one page
 * keeps three to four cores busy, and with several test files side by side the machine, not the page,
 * becomes what the tests wait for. The pages' animations run on elapsed time, so fewer frames show the
 * same states: at 5 frames a second the suite's GPU processes spend about a third less than at 10.
 * `ZERBALO_TEST_FPS=0` draws every frame; the benchmarks always do.
 */
const testFrameRate = Number(process.env.ZERBALO_TEST_FPS ?? 5);

/**
 * Runs the page's animation-frame callbacks at most `fps` times a second. Between frames the page asks
 * for none: a frame asked for and skipped still wakes the page, its compositor and the GPU process at
 * the screen's 60 a second, so the next one is asked for by a timer when it is due. Written as page
 * source, not as a function of this file: the test runner's transform would add helpers to a function
 * that the page lacks.
 */
const throttleAnimationFrames = (fps: number) => `(() => {
  const native = window.requestAnimationFrame.bind(window);
  const period = 1000 / ${fps};
  const queued = new Map();
  let nextId = 0;
  let last = -Infinity;
  let looping = false;
  const loop = (time) => {
    if (time - last < period - 1) {
      setTimeout(() => native(loop), period - (time - last));
      return;
    }
    last = time;
    looping = false;
    const due = [...queued.values()];
    queued.clear();
    for (const callback of due) {
      try {
        callback(time);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  };
  window.requestAnimationFrame = (callback) => {
    nextId += 1;
    queued.set(nextId, callback);
    if (!looping) {
      looping = true;
      const wait = period - (performance.now() - last);
      if (wait > 1) setTimeout(() => native(loop), wait);
      else native(loop);
    }
    return nextId;
  };
  window.cancelAnimationFrame = (id) => {
    queued.delete(id);
  };
})();`;

/**
 * The texture units the test pages' WebGL reports: 8, the least WebGL promises. Pixi writes one branch per
 * unit into its batch shader, and SwiftShader pays for every branch on every pixel: at the 16 it reports
 * by itself a standing room page costs its GPU process about 2.2 cores, at 8 about 0.9. The benchmarks
 * keep the real figure.
 */
const testTextureUnits = 8;

const capTextureUnits = (units: number) => `(() => {
  const MAX_TEXTURE_IMAGE_UNITS = 0x8872;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const read = proto.getParameter;
    proto.getParameter = function (name) {
      const value = read.call(this, name);
      return name === MAX_TEXTURE_IMAGE_UNITS ? Math.min(value, ${units}) : value;
    };
  }
})();`;

/**
 * With `gpuCompositing` the page is composited by SwiftShader as a phone's GPU would composite it. Without it
 * (the tests' default) the software compositor reads every WebGL frame back on the page's main thread, which
 * costs the room benchmark about 100 ms a frame that no phone spends. The page's tiles are then rastered on
 * the CPU's raster threads: rastered by SwiftShader they would hold the GPU process's only thread for up to
 * 0.8 s a frame of the hub, and every WebGL call that waits for an answer (a new context, its extensions, a
 * shader's status) would wait that long on the page's main thread, which a phone's GPU never makes it do.
 */
export interface LaunchOptions {
  gpuCompositing?: boolean;
  everyFrame?: boolean;
  /** Microphone and camera granted without asking, fed by Chromium's fake capture devices. */
  fakeMedia?: boolean;
}

export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const frameRate = options.everyFrame ? 0 : testFrameRate;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      ...(options.gpuCompositing
        ? ['--ignore-gpu-blocklist', '--disable-gpu-rasterization']
        : ['--disable-gpu']),
      // BENCH_JS_FLAGS=--no-turbo-inlining names each allocation after the function that makes it.
      ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : []),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      ...(options.fakeMedia
        ? [
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            '--autoplay-policy=no-user-gesture-required',
          ]
        : []),
    ],
  });
  launched.add(browser);
  browser.on('disconnected', () => launched.delete(browser));
  const newContext = browser.newContext.bind(browser);
  // A page of its own (browser.newPage) is made through browser.newContext, so it is throttled here too.
  browser.newContext = async (contextOptions) => {
    const context = await newContext(contextOptions);
    contextsOfTest.add(context);
    context.on('close', () => contextsOfTest.delete(context));
    context.setDefaultTimeout(stateWaitMs);
    // Scripts run by tsx (the benchmarks) keep function names through an `__name` helper that the
    // bodies passed to page.evaluate carry into the page.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    context.on('page', (page) => {
      watchPageFaults(page);
      debugSessions.set(
        page,
        context
          .newCDPSession(page)
          .then(attachDebugger)
          .catch(() => null),
      );
    });
    if (frameRate > 0) {
      await context.addInitScript({ content: throttleAnimationFrames(frameRate) });
      await context.addInitScript({ content: capTextureUnits(testTextureUnits) });
    }
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (pageOptions) => {
    const page = await newPage(pageOptions);
    page.setDefaultTimeout(stateWaitMs);
    return page;
  };
  return browser;
}

/**
 * A phone held upright: the road's page size, touch and the device's language. Tests of what a page does
 * draw at one device pixel per CSS pixel, which spares the software renderer nine tenths of its pixels;
 * tests of how the page looks pass the phone's own ratio, 3.
 */
export const phoneContext = (locale: string, pixelRatio = 1) => ({
  locale,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: pixelRatio,
  hasTouch: true,
  isMobile: true,
});
