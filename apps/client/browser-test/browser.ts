import { type Browser, chromium } from 'playwright-core';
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
 * With `gpuCompositing` the page is composited by SwiftShader as a phone's GPU would composite it. Without it
 * (the tests' default) the software compositor reads every WebGL frame back on the page's main thread, which
 * costs the room benchmark about 100 ms a frame that no phone spends.
 */
const launched = new Set<Browser>();

/** The browsers this process launched that are still open (for the failure screenshots). */
export function openBrowsers(): Iterable<Browser> {
  return launched;
}

export async function launchChromium(options: { gpuCompositing?: boolean } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      options.gpuCompositing ? '--ignore-gpu-blocklist' : '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  launched.add(browser);
  browser.on('disconnected', () => launched.delete(browser));
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (contextOptions) => {
    const context = await newContext(contextOptions);
    context.setDefaultTimeout(stateWaitMs);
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

/** A phone held upright: the road's page size, pixel ratio, touch and the device's language. */
export const phoneContext = (locale: string) => ({
  locale,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
});
