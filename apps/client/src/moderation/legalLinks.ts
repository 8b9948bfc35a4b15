// The legal documents: pages of the web origin, one per locale, opened outside the app.
import { LegalDocKind } from '@zerbalo/shared';
import { buildSettings } from '../config/buildSettings';
import { isSupportedLocale } from '../i18n/locales';
import { isNativePlatform } from '../services/platform/bridge';
import { openInSystemBrowser } from '../services/platform/storePlugin';

export type LegalDocument = LegalDocKind;

export interface LegalEnvironment {
  origin: string;
  native: boolean;
  openSystemBrowser: (url: string) => Promise<void>;
  openWindow: (url: string, target: string, features: string) => unknown;
}

const defaultEnvironment = (): LegalEnvironment => ({
  origin: buildSettings.webOrigin,
  native: isNativePlatform(),
  openSystemBrowser: openInSystemBrowser,
  openWindow: (url, target, features) => globalThis.open?.(url, target, features),
});

export function legalDocumentUrl(
  document: LegalDocument,
  locale: string,
  origin: string = buildSettings.webOrigin,
): string {
  const code = isSupportedLocale(locale) ? locale : 'en';
  return `${origin.replace(/\/+$/, '')}/${code}/legal/${document}`;
}

const isLegalDocument = (name: string): name is LegalDocument => LegalDocKind.safeParse(name).success;

/** Only one of the legal pages of our own origin passes; nothing built from outside text may slip by. */
export function isLegalDocumentUrl(address: string, origin: string = buildSettings.webOrigin): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(origin);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (base.origin === 'null' || url.origin !== base.origin) return false;
  const match = /^\/([^/]+)\/legal\/([^/]+)$/.exec(url.pathname);
  if (!match) return false;
  const [, locale = '', document = ''] = match;
  return isSupportedLocale(locale) && isLegalDocument(document);
}

/** True once the document was handed to the browser; false when refused or when the opening failed. */
export async function openLegalDocument(
  document: LegalDocument,
  locale: string,
  environment: LegalEnvironment = defaultEnvironment(),
): Promise<boolean> {
  const address = legalDocumentUrl(document, locale, environment.origin);
  if (!isLegalDocumentUrl(address, environment.origin)) return false;
  try {
    if (environment.native) await environment.openSystemBrowser(address);
    // "noopener" makes open() answer null by design: that is no failure.
    else environment.openWindow(address, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
