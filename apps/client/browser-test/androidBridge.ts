import type { BrowserContext } from 'playwright-core';

/**
 * Makes the page's platform adapter see an Android build: the native bridge's globals, with the app
 * plugin answering a given version and build code, a secure store kept in page storage, and every
 * other plugin call refused.
 */
export async function emulateAndroidBuild(context: BrowserContext, build: number): Promise<void> {
  await context.addInitScript((buildCode: number) => {
    const win = window as unknown as Record<string, unknown>;
    win.androidBridge = { postMessage: () => undefined };
    let nextCallback = 1;
    win.Capacitor = {
      PluginHeaders: [
        {
          name: 'SecureStorage',
          methods: [
            { name: 'get', rtype: 'promise' },
            { name: 'set', rtype: 'promise' },
            { name: 'remove', rtype: 'promise' },
          ],
        },
        {
          name: 'App',
          methods: [
            { name: 'getInfo', rtype: 'promise' },
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
          ],
        },
      ],
      nativePromise: async (
        plugin: string,
        method: string,
        options: { key?: string; value?: string } = {},
      ) => {
        if (plugin === 'App' && method === 'getInfo') return { version: '0.1.0', build: String(buildCode) };
        if (plugin === 'SecureStorage') {
          const key = `emulated-secure.${options.key ?? ''}`;
          if (method === 'get') return { value: localStorage.getItem(key) };
          if (method === 'set') return localStorage.setItem(key, options.value ?? '');
          return localStorage.removeItem(key);
        }
        if (method === 'removeListener') return undefined;
        throw new Error(`${plugin}.${method} is not emulated`);
      },
      nativeCallback: () => String(nextCallback++),
    };
  }, build);
}
