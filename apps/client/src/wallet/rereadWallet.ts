import { fetchShop } from '../services/api/economy';
import { logger } from '../services/logger/logger';
import { walletHolder } from './walletHolder';

/**
 * Reads the wallet again after a money outcome that stayed unknown (a lost claim or purchase answer), so
 * what the server paid or took shows without waiting for another answer. A failure is logged only.
 */
export async function rereadWallet(accessToken: string): Promise<void> {
  if (!accessToken) return;
  try {
    walletHolder.write(await fetchShop(accessToken), { fresh: true });
  } catch (error) {
    logger.warn('wallet.reread_failed', { error: String(error) }, 'failure');
  }
}
