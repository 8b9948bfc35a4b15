import { vi } from 'vitest';
import type { ShopAccess } from '../../src/shop/shopAccess';

/** What a shop screen is handed for a test guest: its session, listeners that record, a session refusal thrown. */
export function shopAccessOf(guest: { accessToken: string; user: { id: string } }): ShopAccess {
  return {
    accessToken: guest.accessToken,
    userId: guest.user.id,
    playerName: 'Lunita',
    onSessionRejected: (error) => {
      throw error;
    },
    onBalances: vi.fn(),
    onPurchased: vi.fn(),
    onOwnershipRefreshed: vi.fn(),
  };
}
