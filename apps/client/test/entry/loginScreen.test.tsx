// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandLogoArt, brandLogoFor } from '../../src/design/entryArt';
import { LoginScreen, type LoginScreenProps } from '../../src/entry/LoginScreen';
import { esCatalog } from '../../src/i18n/catalogs/es';

afterEach(cleanup);

const login = esCatalog.entry.login;

/**
 * Each call makes fresh mocks and returns the props, so a test can check the callbacks it didn't
 * supply itself.
 */
function showLogin(overrides: Partial<LoginScreenProps> = {}) {
  const props: LoginScreenProps = {
    busy: false,
    error: null,
    serverStatus: 'reachable',
    offline: false,
    slow: false,
    onLogin: vi.fn(),
    onPlayAsGuest: vi.fn(),
    onRetryServer: vi.fn(),
    codeSignIn: { requestCode: vi.fn(), verifyCode: vi.fn() },
    ...overrides,
  };
  render(<LoginScreen {...props} />);
  return props;
}

describe('the login screen', () => {
  // The switch to the double-size art includes 1.5 itself, and ratios above 2 have no art of their
  // own.
  it.each([
    [1, brandLogoArt.standard],
    [1.49, brandLogoArt.standard],
    [1.5, brandLogoArt.double],
    [3, brandLogoArt.double],
  ])('a screen of pixel ratio %d draws the wordmark %s', (ratio, art) => {
    expect(brandLogoFor(ratio)).toBe(art);
  });

  it('the wordmark is the first heading and the form opens with its own title, before the tabs', () => {
    showLogin();
    expect(screen.getByRole('heading', { level: 1, name: 'Zerbalo' })).toBeTruthy();
    const form = document.querySelector('form') as HTMLFormElement;
    const title = within(form).getByRole('heading', { level: 2, name: login.title });
    const tabs = within(form).getByRole('tablist');
    // compareDocumentPosition returns a bit mask, so the flag is picked out with &. It is set when
    // the tabs come after the title in the document.
    expect(title.compareDocumentPosition(tabs) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a slow network (%s) shows its claim beside "free"', (slow, shown) => {
    showLogin({ slow });
    expect(screen.getByText(login.free)).toBeTruthy();
    // queryAllByText gives an empty list where getAllByText would throw, which lets one line check
    // both the shown and the hidden case.
    expect(screen.queryAllByText(esCatalog.entry.boot.slow)).toHaveLength(shown);
  });

  it('an unreachable server stops the password sign-in but not the guest', () => {
    const props = showLogin({ serverStatus: 'unreachable' });
    // The password form sits behind its own tab, so the tab has to be opened before its button is
    // looked up.
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(esCatalog.account.login.tabPassword) }));
    expect(
      (screen.getByRole('button', { name: new RegExp(login.submit) }) as HTMLButtonElement).disabled,
    ).toBe(true);
    // Pressed in the same render as the disabled submit button, which shows that the server status
    // blocks one way in and not the other.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(login.guest) }));
    expect(props.onPlayAsGuest).toHaveBeenCalledOnce();
  });

  it('the reveal button shows the password in clear and says what it will do next, drawn as a glyph', () => {
    showLogin();
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(esCatalog.account.login.tabPassword) }));
    const field = document.querySelector('input[name="password"]') as HTMLInputElement;
    const reveal = screen.getByRole('button', { name: login.showPassword });
    // The property class matches emoji and needs the `u` flag; without it, \p would not be read as
    // a Unicode class.
    expect(reveal.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
    fireEvent.click(reveal);
    // `field` was found before the click, so this also shows that the same input changes type and
    // isn't replaced by a new one.
    expect(field.type).toBe('text');
    // toBe compares the element itself: the button stays in place and only its accessible name
    // changes, so focus isn't lost with it.
    expect(screen.getByRole('button', { name: login.hidePassword })).toBe(reveal);
  });
});
