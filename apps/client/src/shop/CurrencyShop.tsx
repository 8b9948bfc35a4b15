import type { GoldPack, GoldPackCatalogue } from '@zerbalo/shared';
import { useEffect, useId, useRef, useState } from 'react';
import { pickLocalizedName } from '../cosmetics/cosmeticOwnership';
import { currencyArt } from '../design/artPaths';
import { HubDialog } from '../design/HubDialog';
import type { TextCatalog } from '../i18n';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import {
  buyGoldPack,
  type ExchangeRefusal,
  hasOpenExchange,
  offeredGoldPacks,
  packBonusPercent,
} from '../inventory/currencyShop';
import { fetchCurrencyPacks } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { playSound } from '../services/audio/soundServices';
import { logger } from '../services/logger/logger';
import type { ShopAccess } from './shopAccess';

function refusalText(texts: TextCatalog['lobby']['shop'], kind: ExchangeRefusal): string {
  switch (kind) {
    case 'insufficient-diamonds':
      return texts.insufficientDiamonds;
    case 'pack-not-found':
      return texts.currency.packUnavailable;
    case 'balance-limit':
      return texts.currency.balanceLimit;
    case 'price-changed':
      return texts.currency.priceChanged;
    case 'rate-limited':
      return texts.tooManyAttempts;
    case 'unknown':
      return texts.unknownOutcome;
  }
}

/** The shop's currency tab: gold packs bought with diamonds, each through a confirmation. */
export function CurrencyShop({ access, diamonds }: { access: ShopAccess; diamonds: number }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  const [held, setHeld] = useState<GoldPackCatalogue | null>(null);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const [picked, setPicked] = useState<GoldPack | null>(null);
  const { accessToken } = access;
  const callbacks = useRef(access);
  callbacks.current = access;
  const heldRef = useRef(held);
  heldRef.current = held;
  // A wallet from a purchase is newer than one from a load that started before it.
  const walletChanges = useRef(0);
  useEffect(() => {
    void round;
    const controller = new AbortController();
    const changesAtStart = walletChanges.current;
    withRetry((signal) => fetchCurrencyPacks(accessToken, signal), {
      attempts: 1,
      timeoutMs: 12_000,
      signal: controller.signal,
    }).then(
      (answer) => {
        setHeld(answer);
        setFailed(false);
        if (walletChanges.current === changesAtStart)
          callbacks.current.onBalances({ gold: answer.gold, diamonds: answer.diamonds });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        if (error instanceof SessionRejectedError) callbacks.current.onSessionRejected(error);
        else if (heldRef.current === null) setFailed(true);
        else logger.warn('currency.catalog_refresh_failed', { error: String(error) }, 'failure');
      },
    );
    return () => controller.abort();
  }, [accessToken, round]);
  if (held === null)
    return failed ? (
      <div className="zl-status" role="alert">
        <p>{texts.errorLoad}</p>
        <button type="button" onClick={() => setRound((n) => n + 1)}>
          {catalog.common.retry}
        </button>
      </div>
    ) : (
      <p className="zl-status">{texts.loading}</p>
    );
  const packs = offeredGoldPacks(held.packs);
  return (
    <>
      <ul className="zl-shop__grid" aria-label={texts.offersGroup.currency}>
        {packs.map((pack) => {
          const title = pickLocalizedName(pack.name, pack.names, locale);
          const bonus = packBonusPercent(pack);
          const highlight =
            pack.highlight === 'popular' ? 'popular' : pack.highlight === 'best_value' ? 'best' : undefined;
          return (
            <li key={pack.id}>
              <button
                type="button"
                className="zl-shop__card"
                data-pack-id={pack.id}
                data-kind={pack.type}
                data-highlight={highlight}
                aria-label={texts.currency.goldCardAria(title, pack.amount, pack.priceDiamonds ?? 0)}
                onClick={() => setPicked(pack)}
              >
                {highlight ? (
                  <span className="zl-muted">
                    {highlight === 'popular' ? texts.currency.ribbonPopular : texts.currency.ribbonBest}
                  </span>
                ) : null}
                <img src={currencyArt.gold} alt="" aria-hidden="true" />
                <strong>{formatNumber(pack.amount, locale)}</strong>
                {bonus !== null ? <span className="zl-muted">{texts.currency.bonus(bonus)}</span> : null}
                <span className="zl-shop__price">
                  <img src={currencyArt.credit} alt="" aria-hidden="true" />{' '}
                  {formatNumber(pack.priceDiamonds ?? 0, locale)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      {picked ? (
        <PackDialog
          pack={picked}
          diamonds={diamonds}
          access={access}
          onBought={() => {
            walletChanges.current += 1;
          }}
          onClose={() => setPicked(null)}
        />
      ) : null}
    </>
  );
}

function PackDialog({
  pack,
  diamonds,
  access,
  onBought,
  onClose,
}: {
  pack: GoldPack;
  diamonds: number;
  access: ShopAccess;
  onBought: () => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.shop;
  const titleId = useId();
  const [pending, setPending] = useState(false);
  const [note, setNote] = useState<string | null>(() =>
    hasOpenExchange(pack.id) ? texts.unknownOutcome : null,
  );
  const price = pack.priceDiamonds ?? 0;
  const missing = Math.max(0, price - diamonds);
  const title = pickLocalizedName(pack.name, pack.names, locale);
  const kind = missing > 0 && !hasOpenExchange(pack.id) ? 'missing' : 'confirm';
  const buy = async () => {
    if (pending) return;
    setPending(true);
    try {
      const outcome = await buyGoldPack(access.accessToken, pack);
      if (outcome.ok) {
        playSound('ui.purchase');
        onBought();
        access.onBalances({ gold: outcome.result.gold, diamonds: outcome.result.diamonds });
        setNote(texts.acquired);
        return;
      }
      playSound(outcome.kind === 'unknown' ? 'ui.error' : 'ui.purchase-fail');
      setNote(refusalText(texts, outcome.kind));
    } catch (error) {
      if (error instanceof SessionRejectedError) access.onSessionRejected(error);
      setNote(texts.errorGeneric);
    } finally {
      setPending(false);
    }
  };
  return (
    <HubDialog titleId={titleId} data={{ 'data-pack-dialog': kind, 'data-kind': kind }} onClose={onClose}>
      <h3 id={titleId}>
        {kind === 'missing' ? texts.currency.missingTitle(missing) : texts.currency.confirmAria(title)}
      </h3>
      {kind === 'missing' ? (
        <p>{texts.currency.missingBody(title, price, diamonds)}</p>
      ) : (
        <p>
          {formatNumber(pack.amount, locale)} {texts.gold} · {formatNumber(price, locale)} {texts.diamonds}
        </p>
      )}
      {note ? (
        <p role="status" data-purchase-note>
          {note}
        </p>
      ) : null}
      <div className="zl-shop__actions">
        {kind === 'confirm' && note !== texts.acquired ? (
          <button type="button" data-confirm-pack disabled={pending} onClick={() => void buy()}>
            {note === texts.unknownOutcome ? catalog.common.retry : texts.currency.buy}
          </button>
        ) : null}
        <button type="button" data-dialog-close disabled={pending} onClick={onClose}>
          {catalog.common.close}
        </button>
      </div>
    </HubDialog>
  );
}
