import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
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
 * loaded machine may take past 30 s for. The bound only ends a wait that would never end.
 */
export const stateWaitMs = 90_000;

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
    context.setDefaultTimeout(stateWaitMs);
    // Scripts run by tsx (the benchmarks) keep function names through an `__name` helper that the
    // bodies passed to page.evaluate carry into the page.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    context.on('page', (page) => {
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
