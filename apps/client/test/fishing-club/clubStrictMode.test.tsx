// @vitest-environment happy-dom
import { cleanup, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { pageHostSuite } from '../game/pageHost';

// The development build mounts every component twice (mount, unmount, mount again): the club's reads
// must still land after the second mount, against the local host.
const suite = pageHostSuite(async () => ({
  ...(await import('../../src/fishing-club/ClubRankingTab')),
  ...(await import('../../src/fishing-club/clubData')),
}));
// Unmounts what each test rendered, so a later search of the whole screen cannot find an earlier
// test's elements.
afterEach(cleanup);

describe('the fishing club under a double mount', () => {
  it('loads the ranking board', async () => {
    const { accessToken } = await suite.host.createGuest();
    // Built outside the render callback, so repeated renders pass the same object.
    const filters = { board: 'caught', period: 'all', friends: false, search: '' } as const;
    const { result } = renderHook(() => suite.modules.useClubRanking({ accessToken, filters }), {
      reactStrictMode: true,
    });
    // If the unmount between the two mounts left the feed stopped for good, the status would never
    // become ready and this wait would time out.
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.key).toBe('caught|all|false|');
  });

  it('shows the ranking tab with the own place pinned as a named group', async () => {
    const guest = await suite.host.createGuest();
    // This guest has caught nothing, so the pinned place shows a dash for the position and the
    // no-points text.
    const viewer = { userId: guest.user.id, name: 'Nadie', avatarId: null, nameStyle: null };
    render(<suite.modules.ClubRankingTab accessToken={guest.accessToken} viewer={viewer} />, {
      reactStrictMode: true,
    });
    const texts = esCatalog.fishingClub.ranking;
    // Waits for the group to appear; the checks after it read the same screen without waiting.
    const pinned = await screen.findByRole('group', { name: texts.pinnedLabel });
    expect(within(pinned).getByText('–')).toBeTruthy();
    expect(within(pinned).getByText(texts.noPoints)).toBeTruthy();
    expect(screen.getByText(texts.empty)).toBeTruthy();
  });

  it('shows the answer of a club read', async () => {
    // Answers by itself without the host, so this test is about the hook alone. The number of
    // calls is not checked, since a double mount may load twice.
    const load = vi.fn(async () => 'profile');
    const { result } = renderHook(() => suite.modules.useClubData({ enabled: true, resetKey: 'k', load }), {
      reactStrictMode: true,
    });
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.data).toBe('profile');
  });
});
