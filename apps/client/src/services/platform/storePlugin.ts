import { registerPlugin } from '@capacitor/core';

interface PlayStorePlugin {
  open(options: { url: string }): Promise<{ started: boolean }>;
}

interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

// Both plugins answer in the page itself on the web: the store opens in a new tab.
const openInPage = async ({ url }: { url: string }) => {
  globalThis.open?.(url, '_blank', 'noopener');
};

const PlayStore = registerPlugin<PlayStorePlugin>('PlayStore', {
  web: { open: async () => ({ started: false }) },
});
const Browser = registerPlugin<BrowserPlugin>('Browser', { web: { open: openInPage } });

/** Opens the store's own app on the listing, else the listing page in the system browser. */
export async function openStoreListing(marketLink: string, listingUrl: string): Promise<'market' | 'web'> {
  try {
    if ((await PlayStore.open({ url: marketLink })).started) return 'market';
  } catch {
    // the store app is missing or refused: the web page below
  }
  await Browser.open({ url: listingUrl });
  return 'web';
}

/** Opens an address in the system browser on the device, in a new browsing context on the web. */
export async function openInSystemBrowser(url: string): Promise<void> {
  await Browser.open({ url });
}
