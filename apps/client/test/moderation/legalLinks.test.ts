/*
 * Checks the addresses of the legal pages: how they are built from document, locale and origin,
 * which ones are accepted as ours, and how they are opened. The environment is passed in, so the
 * web and device paths both run without a real browser.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isLegalDocumentUrl,
  type LegalEnvironment,
  legalDocumentUrl,
  openLegalDocument,
} from '../../src/moderation/legalLinks';

const origin = 'https://zerbalo.example';

describe('legal documents', () => {
  it('builds one address per locale, English for a locale we do not have', () => {
    // The two trailing slashes of the origin are removed, so the path does not begin with an empty
    // segment.
    expect(legalDocumentUrl('terms', 'zh-Hant', `${origin}//`)).toBe(`${origin}/zh-Hant/legal/terms`);
    expect(legalDocumentUrl('terms', 'xx', origin)).toBe(`${origin}/en/legal/terms`);
  });

  it('accepts only its own pages of our origin', () => {
    // Every refused address differs from a valid one in a single way, except the last, which does
    // not parse. The one with a user and password needs a check of its own, since a URL's origin
    // leaves those out and would match.
    const cases: [string, boolean][] = [
      [`${origin}/de/legal/privacy`, true],
      [`${origin}/de/legal/privacy/extra`, false],
      [`${origin}/xx/legal/privacy`, false],
      [`${origin}/de/legal/cookies`, false],
      ['https://user:pw@zerbalo.example/de/legal/terms', false],
      ['https://evil.example/de/legal/terms', false],
      ['http://zerbalo.example/de/legal/terms', false],
      ['not a url', false],
    ];
    expect(cases.map(([address]) => isLegalDocumentUrl(address, origin))).toEqual(cases.map(([, ok]) => ok));
    // A data: address has the opaque origin "null", so two of them would look equal if just the
    // origins were compared.
    expect(isLegalDocumentUrl('data:text/html,x', 'data:text/html,x')).toBe(false);
  });

  it('opens in the system browser on the device and a new context on the web, a failure as false', async () => {
    const env = (overrides: Partial<LegalEnvironment>): LegalEnvironment => ({
      origin,
      native: false,
      openSystemBrowser: vi.fn(async () => {}),
      // "noopener" answers null by design.
      openWindow: vi.fn(() => null),
      ...overrides,
    });
    const web = env({});
    // The window call returned null, yet the result is true: with "noopener" null says nothing
    // about failure.
    expect(await openLegalDocument('parents', 'fr', web)).toBe(true);
    expect(web.openWindow).toHaveBeenCalledWith(`${origin}/fr/legal/parents`, '_blank', 'noopener');
    const device = env({ native: true });
    expect(await openLegalDocument('terms', 'es', device)).toBe(true);
    expect(device.openSystemBrowser).toHaveBeenCalledWith(`${origin}/es/legal/terms`);
    const failing = env({ native: true, openSystemBrowser: () => Promise.reject(new Error('no browser')) });
    expect(await openLegalDocument('terms', 'es', failing)).toBe(false);
    // An opaque origin cannot give a usable address, so the answer is false before any window is
    // opened.
    const opaque = env({ origin: 'null' });
    expect(await openLegalDocument('terms', 'es', opaque)).toBe(false);
    expect(opaque.openWindow).not.toHaveBeenCalled();
  });
});
