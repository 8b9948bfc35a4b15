// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { AchievementBook } from '../../../../tools/local-host/src/progress/achievement-book';
import { achievementFailureText } from '../../src/achievements/achievementModel';
import type { AchievementsCalls } from '../../src/achievements/achievementsStore';
import { ClubLogrosTab } from '../../src/fishing-club/ClubLogrosTab';
import { esCatalog } from '../../src/i18n/catalogs/es';

// The club's logros over the host's own achievement book: only fishing rows, and a claim whose
// answer is lost shows the failure, reads the list again and is paid once.

afterEach(cleanup);

/**
 * Puts the tab's calls straight onto the host's account store and achievement book, with no HTTP
 * between, so claims follow the host's rules and gold can be read from the account itself.
 */
function hostBook() {
  const accounts = new AccountStore(null);
  const account = accounts.create({
    username: 'pescadora',
    isGuest: true,
    passwordHash: null,
    guestSecretDigest: null,
  });
  const book = new AchievementBook(accounts, () => undefined);
  book.count(account.id, 'fish_caught');
  book.count(account.id, 'fish_species_new');
  // This counter belongs to no fishing row; it is here so that the tab has something to filter
  // out.
  book.count(account.id, 'room_messages_sent');
  let loseNext = false;
  const calls: AchievementsCalls = {
    fetch: async () => book.list(account.id),
    claim: async (_token, id) => {
      // The claim goes through before the throw: the gold is paid and only the answer is lost.
      // Throwing first would test a claim that never happened.
      const answer = book.claim(account.id, id);
      if (loseNext) {
        // Cleared before throwing, so exactly one answer is lost.
        loseNext = false;
        throw new TypeError('Failed to fetch');
      }
      return answer;
    },
    claimAll: async () => book.claimAll(account.id),
  };
  return {
    calls,
    // Looks the account up at every call, so the figure is current after a claim.
    gold: () => accounts.get(account.id)?.gold ?? 0,
    loseNextAnswer: () => {
      loseNext = true;
    },
  };
}

/**
 * Cards come in document order, so comparing the pairs checks the sorting as well as the states.
 */
const cardStates = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.ach-card')].map((card) => [
    card.dataset.achievement,
    card.dataset.state,
  ]);

describe('the club logros tab', () => {
  it('lists only fishing achievements, claimable first, and pays a claim with a lost answer once', async () => {
    const host = hostBook();
    const root = render(<ClubLogrosTab accessToken="t" calls={host.calls} />).container;
    await waitFor(() => expect(root.querySelector('.ach-card')).not.toBeNull());
    expect(cardStates(root)).toEqual([
      ['fishing-first-catch', 'claimable'],
      ['fishing-species-3', 'locked'],
      ['fishing-catches-25', 'locked'],
    ]);
    // Taken before the claim, so the test does not depend on what a new account starts with.
    const gold = host.gold();
    host.loseNextAnswer();
    const claim = root.querySelector<HTMLButtonElement>('.ach-claim');
    if (!claim) throw new Error('no claim button');
    fireEvent.click(claim);
    await waitFor(() => expect(root.querySelector('.ach-failure')).not.toBeNull());
    // The claim threw, so the claimed state can only come from reading the list again. The paid
    // row also moves from first to last.
    await waitFor(() => expect(cardStates(root).at(-1)).toEqual(['fishing-first-catch', 'claimed']));
    // The failure text must outlast that second read, or the player would never see it.
    expect(root.querySelector('.ach-failure')?.textContent).toBe(
      achievementFailureText(esCatalog.achievements, 'unavailable'),
    );
    expect(host.gold()).toBe(gold + 25);
    expect(root.querySelector('.ach-claim')).toBeNull();
  });
});
