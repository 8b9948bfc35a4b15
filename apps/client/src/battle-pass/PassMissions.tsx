/*
 * Lays out the pass missions by group: a bar to pick a group, the cards of one group, and a short
 * section for the daily group. No component here keeps state, so the bar and the list match only
 * when the parent feeds both from the same selection. Time left is worked out from nowMs at render
 * and floored at zero.
 */
import { useCatalog } from '../i18n';
import { ClaimableChip } from '../missions/MissionParts';
import { missionDurationText } from '../missions/missionTexts';
import { PassMissionCard, PassMissionMini } from './PassMissionParts';
import { type PassGroupKind, type PassMissionGroup, passGroupLabel } from './passViewModel';

/** The lobby's group bar: one button per group with its count and its done and time-left line. */
export function PassGroupBar({
  groups,
  selected,
  nowMs,
  onSelect,
}: {
  groups: readonly PassMissionGroup[];
  selected: PassGroupKind;
  /**
   * Milliseconds on the same clock as resetsAtMs; the time left moves only when the parent renders
   * again with a newer value.
   */
  nowMs: number;
  onSelect: (kind: PassGroupKind) => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.battlePass.groups;
  return (
    <>
      <fieldset className="zl-pass__groups" aria-label={texts.label}>
        {groups.map((group) => {
          const on = group.kind === selected;
          // A reset that passed 5,000 ms ago would give -5,000, so it is raised to 0. The spaces
          // of this text are later made non-breaking, which keeps a duration from being split
          // across two lines.
          const left = missionDurationText(catalog, Math.max(0, group.resetsAtMs - nowMs));
          return (
            <button
              key={group.kind}
              type="button"
              className={`zl-pass__group zl-hit${on ? ' zl-pass__group--on' : ''}`}
              data-group={group.kind}
              aria-pressed={on}
              onClick={() => onSelect(group.kind)}
            >
              <span className="zl-pass__group-name">
                {passGroupLabel(catalog, group.kind)}
                <ClaimableChip count={group.claimable} />
              </span>
              <span className="zl-pass__group-meta">
                {texts.meta(group.done, group.total, left.replaceAll(' ', '\u00a0'))}
              </span>
            </button>
          );
        })}
      </fieldset>
      <p className="bp-missions__note">{texts.note}</p>
    </>
  );
}

/** The lobby's cards of one group; a missing or empty group says so. */
export function PassMissionList({
  group,
  busy,
  onClaim,
}: {
  /**
   * Undefined is a normal input, for a lookup that found no such group.
   */
  group: PassMissionGroup | undefined;
  busy: boolean;
  onClaim: (key: string) => void;
}) {
  const texts = useCatalog().battlePass;
  // Both cases share one message, and past this point the group exists and has at least one row.
  if (!group || group.rows.length === 0)
    return (
      <p className="bp-state" data-part="missions-empty">
        {texts.missionsEmpty}
      </p>
    );
  return (
    <section className="bp-missions bp-mcards" data-kind={group.kind}>
      {group.rows.map((row) => (
        <PassMissionCard key={row.key} row={row} busy={busy} onClaim={onClaim} />
      ))}
    </section>
  );
}

/** Today's pass missions under the track, read only: claims happen on the missions tab. */
export function PassTodaySection({ groups, nowMs }: { groups: readonly PassMissionGroup[]; nowMs: number }) {
  const catalog = useCatalog();
  // Takes the first group of kind daily. Where PassMissionList prints a message for a missing or
  // empty group, this section leaves the page altogether, heading included.
  const daily = groups.find((group) => group.kind === 'daily');
  if (!daily || daily.rows.length === 0) return null;
  const title = catalog.battlePass.todayTitle;
  return (
    <section className="bp-today" data-part="today" aria-label={title}>
      <h3 className="bp-today__title">
        {title}
        <span className="bp-mgroup__meta">
          {catalog.lobby.missions.resetsDaily(
            missionDurationText(catalog, Math.max(0, daily.resetsAtMs - nowMs)),
          )}
        </span>
      </h3>
      <div className="bp-today__rows">
        {daily.rows.map((row) => (
          <PassMissionMini key={row.key} row={row} />
        ))}
      </div>
    </section>
  );
}
