/*
 * Lists the accounts kept on this device and lets the player enter another one. An effect loads
 * the rows through the port, and the current account stands in when the load fails or comes back
 * empty. Guest accounts are entered here through the port, while linked accounts and the sign-in
 * to another account are handed to the host. The id in entering acts as the lock: while it is set,
 * the entry buttons are disabled and the host is told that the view is busy.
 */
import { maskEmail } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { CharacterPortrait } from '../../avatar/CharacterPortrait';
import { DesignIcon } from '../../design/primitives';
import { useCatalog } from '../../i18n';
import { useMountedRef } from '../../services/lifecycle/lifetime';
import type { AccountSwitchRow } from '../../services/session/deviceAccounts';

export type GuestEntryAnswer = 'ok' | 'lost' | 'banned' | 'failed';

export interface SwitchAccountPort {
  /** The rows of the device's accounts, the current one first. */
  list: () => Promise<AccountSwitchRow[]>;
  /**
   * A refused entry resolves to an answer; a rejected promise is treated as 'failed'.
   */
  enterGuest: (row: AccountSwitchRow) => Promise<GuestEntryAnswer>;
}

export const accountKindIcons = { guest: 'cloud_off', linked: 'cloud_done' } as const;

export interface SwitchViewProps {
  port: SwitchAccountPort;
  current: {
    userId: string;
    username: string;
    isGuest: boolean;
    email: string | null;
    avatarId: string | null;
  };
  onEnteredGuest: () => void;
  onEnterLinked: (row: AccountSwitchRow) => void;
  onEnterOther: () => void;
  onBusyChange: (busy: boolean) => void;
}

/** The accounts kept on this device, with a way into each one. */
export function SwitchView({
  port,
  current,
  onEnteredGuest,
  onEnterLinked,
  onEnterOther,
  onBusyChange,
}: SwitchViewProps) {
  const t = useCatalog();
  // Null means that no load has finished and shows the loading text. An empty array means a failed
  // or empty load and leads to the fallback row. A reload keeps the old rows until the new answer
  // arrives.
  const [rows, setRows] = useState<AccountSwitchRow[] | null>(null);
  const [loads, setLoads] = useState(0);
  const [entering, setEntering] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const mounted = useMountedRef();

  // biome-ignore lint/correctness/useExhaustiveDependencies: a raised load count asks again
  useEffect(() => {
    // Belongs to one run of the effect. When the port or the load count changes, the older run is
    // marked dead, so its late answer cannot overwrite newer rows.
    let live = true;
    port.list().then(
      (list) => live && setRows(list),
      () => live && setRows([]),
    );
    return () => {
      live = false;
    };
  }, [port, loads]);
  // Also runs on mount, reporting false, and again whenever the host passes a new onBusyChange
  // function.
  useEffect(() => onBusyChange(entering !== null), [entering, onBusyChange]);

  // A failed list still shows the current account.
  const shown: AccountSwitchRow[] =
    rows && rows.length > 0
      ? rows
      : rows
        ? [
            {
              userId: current.userId,
              username: current.username,
              kind: current.isGuest ? 'guest' : 'linked',
              avatarId: current.avatarId,
              isCurrent: true,
              account: null,
              ...(current.email && !current.isGuest ? { maskedEmail: maskEmail(current.email) } : {}),
            },
          ]
        : [];

  const enter = async (row: AccountSwitchRow) => {
    // One entry at a time. The fallback row has a null account and so can never be entered.
    if (entering !== null || !row.account) return;
    // The lock is not taken for a linked row, because the host carries on from here and no answer
    // comes back to release it.
    if (row.kind === 'linked') {
      onEnterLinked(row);
      return;
    }
    setEntering(row.userId);
    setProblem(null);
    const answer = await port.enterGuest(row).catch((): GuestEntryAnswer => 'failed');
    // After an unmount the answer is dropped as a whole, so onEnteredGuest is not called either.
    if (!mounted.current) return;
    setEntering(null);
    if (answer === 'ok') onEnteredGuest();
    else if (answer === 'lost') {
      setProblem(t.account.switch.guestLost);
      // Raising the count runs the list effect again, so the rows are read anew after the loss.
      // The message stays meanwhile, since only the next guest entry clears it.
      setLoads((count) => count + 1);
    } else setProblem(answer === 'banned' ? t.entry.authError.accountBanned : t.account.switch.enterFailed);
  };

  return (
    <div className="zl-apop__body zl-apop__switch">
      {rows === null ? <p role="status">{t.account.switch.loading}</p> : null}
      <ul className="zl-apop__rows">
        {shown.map((row) => (
          <li key={row.userId} data-user={row.userId} className="zl-apop__row">
            <span className="zl-apop__row-face" aria-hidden="true">
              <CharacterPortrait avatarId={row.avatarId} />
            </span>
            <span className="zl-apop__row-text">
              <span className="zl-apop__row-name">{row.username || t.account.popup.guestName}</span>
              <small>
                <DesignIcon name={accountKindIcons[row.kind]} size="xs" />
                {row.kind === 'guest' ? t.account.switch.guestSub : (row.maskedEmail ?? '')}
              </small>
            </span>
            {row.isCurrent ? (
              <em className="zl-apop__chip">{t.account.switch.now}</em>
            ) : (
              <button
                type="button"
                className="zb-acct-btn"
                aria-label={t.account.switch.enterAria(row.username)}
                disabled={entering !== null}
                onClick={() => void enter(row)}
              >
                {t.account.switch.enter}
                <DesignIcon
                  name={entering === row.userId ? 'progress_activity' : 'chevron_right'}
                  size="sm"
                />
              </button>
            )}
          </li>
        ))}
      </ul>
      {problem ? <p role="alert">{problem}</p> : null}
      <button type="button" className="zb-acct-btn" disabled={entering !== null} onClick={onEnterOther}>
        <DesignIcon name="add" size="sm" />
        {t.account.switch.other}
      </button>
      {rows !== null && shown.some((row) => row.kind === 'guest') ? (
        <p className="zb-acct-fine">
          <DesignIcon name="info" size="xs" />
          {t.account.switch.note}
        </p>
      ) : null}
    </div>
  );
}
