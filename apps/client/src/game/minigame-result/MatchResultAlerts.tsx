/*
 * Turns the outcome of a ring or cocos match into the shared result popup. Each alert picks a
 * title and an optional line by the result's kind, passes on the frame props its caller gave, and
 * adds the rewards as children only for a win. The two differ in how they name winners: ring joins
 * a list of them, cocos has a single one that may be nameless. Neither holds state, so the
 * countdown and the closing are left to the caller and the popup.
 */
import type { ReactNode } from 'react';
import { formatList, type TextCatalog, useCatalog, useLocale } from '../../i18n';
import { coconutArtPath } from '../../minigames/shared/minigameTables';
import { villagerChatName } from '../../villagers/villagers';
import type { CocosResultView, CocosRewardView } from '../cocos/cocosModel';
import type { RingOutcome } from '../ring/ringHud';
import { MinigameResultPopup, MinigameResultRewards } from './MinigameResultPopup';
import type { MatchRewardView } from './matchReward';

interface AlertFrame {
  figure?: ReactNode;
  returnSeconds?: number;
  onBack?: () => void;
  onDismiss?: () => void;
}

/**
 * Leaves unset props out instead of passing them as undefined. The seconds are compared with
 * undefined because 0 is a valid value that a plain truth test would drop.
 */
const frameProps = ({ figure, returnSeconds, onBack, onDismiss }: AlertFrame) => ({
  ...(figure ? { figure } : {}),
  ...(returnSeconds !== undefined ? { returnSeconds } : {}),
  ...(onBack ? { onBack } : {}),
  ...(onDismiss ? { onDismiss } : {}),
});

/** The winners' names as the chat names them, joined as a list of the locale. */
export function ringWinnerNames(catalog: TextCatalog, locale: string, result: RingOutcome): string {
  if (result.kind !== 'lost') return '';
  const names = result.winnerNames.map((name, i) => {
    // Villagers are matched to names by index, so both lists must keep the same order. A missing
    // list or an empty slot leaves the name as it came.
    const villager = result.winnerVillagers?.[i];
    return villager ? villagerChatName(catalog, name, villager.gender) : name;
  });
  return formatList(names, locale);
}

export function RingResultAlert(props: AlertFrame & { result: RingOutcome; reward: MatchRewardView }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.room.ring.result;
  const { result, reward } = props;
  // Lets the lost texts fit the number of winners; it is 0 for the other kinds, which do not use
  // it.
  const count = result.kind === 'lost' ? result.winnerNames.length : 0;
  // A win has no line, and whatever is not won, lost or a draw falls through to the aborted texts.
  const [title, line] =
    result.kind === 'won'
      ? [texts.wonTitle, undefined]
      : result.kind === 'lost'
        ? [texts.lostTitle(ringWinnerNames(catalog, locale, result), count), texts.lostLine(count)]
        : result.kind === 'draw'
          ? [texts.drawTitle, texts.drawLine]
          : [texts.abortedTitle, texts.abortedLine];
  return (
    <MinigameResultPopup
      part="ring-result"
      kind={result.kind}
      label={texts.dialogLabel}
      title={title}
      {...(line ? { line } : {})}
      {...frameProps(props)}
    >
      {result.kind === 'won' ? <MinigameResultRewards part="ring" reward={reward} texts={texts} /> : null}
    </MinigameResultPopup>
  );
}

export function CocosResultAlert(props: AlertFrame & { result: CocosResultView; reward: CocosRewardView }) {
  const catalog = useCatalog();
  const texts = catalog.room.cocos.result;
  const ringTexts = catalog.room.ring.result;
  const { result, reward } = props;
  // Stays empty for the other kinds, and also when a lost match came without a winner's name; the
  // title then switches to the anonymous wording.
  const winner =
    result.kind === 'lost' && result.winnerVillager
      ? villagerChatName(catalog, result.winnerName, result.winnerVillager.gender)
      : result.kind === 'lost'
        ? result.winnerName
        : '';
  // The aborted texts are borrowed from the ring catalog; the other kinds use the cocos ones.
  const [title, line] =
    result.kind === 'won'
      ? [texts.wonTitle, undefined]
      : result.kind === 'lost'
        ? [winner === '' ? texts.lostAnon : texts.lostTitle(winner), texts.lostLine]
        : result.kind === 'draw'
          ? [texts.drawTitle, texts.drawLine]
          : [ringTexts.abortedTitle, ringTexts.abortedLine];
  // An effect without a label in the catalog is shown by its raw id. The cast allows a lookup by
  // any string, and the fallback covers the misses.
  const effectName = (effect: string) =>
    (catalog.room.loadout.coconutEffectLabels as Record<string, string>)[effect] ?? effect;
  // Unlocked effects get one row each, keyed by effect, so the list must not repeat one. With two
  // unlocked, the title is built for 2 and sits in the first row only, while the group's label
  // names both.
  return (
    <MinigameResultPopup
      part="cocos-result"
      kind={result.kind}
      label={texts.dialogLabel}
      title={title}
      {...(line ? { line } : {})}
      {...frameProps(props)}
    >
      {result.kind === 'won' ? (
        <>
          <MinigameResultRewards part="cocos" reward={reward} texts={texts} />
          {reward.unlocked.length > 0 ? (
            <fieldset
              className="mgr-unlock"
              data-hud-part="cocos-unlock"
              aria-label={texts.unlockedAria(reward.unlocked.map(effectName).join(', '))}
            >
              {reward.unlocked.map((effect, i) => (
                <div className="mgr-unlock-row" key={effect}>
                  <span className="mgr-unlock-icon">
                    <img src={coconutArtPath(effect)} alt="" draggable={false} />
                  </span>
                  {i === 0 ? (
                    <span className="mgr-unlock-title">{texts.unlockedTitle(reward.unlocked.length)}</span>
                  ) : null}
                  <span className="mgr-unlock-name" data-hud-part="cocos-unlock-name">
                    {effectName(effect)}
                  </span>
                </div>
              ))}
            </fieldset>
          ) : null}
        </>
      ) : null}
    </MinigameResultPopup>
  );
}
