import { type Browser, chromium } from 'playwright-core';
import { ChromiumSetupError, locateChromium } from './chromiumInstall';

// Debian's chromium, never a downloaded one: from ZERBALO_CHROMIUM, else from PATH. The browser tests' global
// setup installs it first where it can (chromiumInstall.ts).

export function chromiumPath(): string {
  const found = locateChromium(process.env);
  if (found) return found;
  throw new ChromiumSetupError('No chromium found: install the chromium package or set ZERBALO_CHROMIUM');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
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
}

/** A phone held upright: the road's page size, pixel ratio, touch and the device's language. */
export const phoneContext = (locale: string) => ({
  locale,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
});
