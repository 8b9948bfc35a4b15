/*
 * Shows a connection reading as a small button and, while open, a panel with ping, jitter, loss
 * and network type. The readings arrive through the `quality` prop; the only state kept here is
 * whether the panel is open. A tap toggles that state, and an effect closes the panel after a
 * delay or on a press outside it. The chip's text and its spoken name are worded from the same
 * reading, so they change together.
 */
import { useEffect, useRef, useState } from 'react';
import { pressHandlers } from '../../design/pressHandlers';
import { useCatalog } from '../../i18n';
import type { TextCatalog } from '../../i18n/catalogType';
import { ConnectionGlyph } from '../../net/ConnectionGlyph';
import { jitterLevel, lossLevel, pingLevel, type QualityLevel } from './qualityMonitor';
import type { NetworkQualityView } from './useNetworkQuality';
import './connectionChip.css';

export interface ConnectionChipProps {
  quality: NetworkQualityView;
  align?: 'start' | 'end';
}

/** The details close by themselves after this long. */
const detailOpenMs = 4000;

type ConnectionTexts = TextCatalog['connection'];

function pingText(t: ConnectionTexts, medianMs: number | null): string {
  return medianMs === null ? t.msUnknown : t.ms(medianMs);
}

/**
 * Instability takes precedence over the level. With a median of 80 an unstable link shows the
 * unstable text, a dot and the ping; with no median, or when offline, it shows the unstable text
 * alone. A stable link shows its ping, or the offline text.
 */
export function chipText(t: ConnectionTexts, quality: NetworkQualityView): string {
  const ping = pingText(t, quality.medianMs);
  if (quality.unstable)
    return quality.medianMs === null || quality.level === 'offline' ? t.unstable : `${t.unstable} · ${ping}`;
  return quality.level === 'offline' ? t.levels.offline : ping;
}

/**
 * Null means no measurement yet, so the grading function is not called and the level stays
 * 'measuring'.
 */
function levelOf(value: number | null, level: (value: number) => QualityLevel): QualityLevel {
  return value === null ? 'measuring' : level(value);
}

/** The connection chip of a game screen; a tap opens the ping, jitter, loss and network details. */
export function ConnectionChip({ quality, align = 'start' }: ConnectionChipProps) {
  const t = useCatalog().connection;
  const [open, setOpen] = useState(false);
  // Wraps both the button and the panel, so a press on either counts as inside.
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    // The effect depends on `open` alone, so new readings arriving meanwhile do not restart the
    // countdown.
    const timer = setTimeout(() => setOpen(false), detailOpenMs);
    // Captured, so that a press elsewhere closes the details before anything else handles it.
    const onPointerDown = (event: PointerEvent) => {
      // A press on the chip itself must not close here: the tap's toggle would then find the panel
      // closed and open it again.
      if (!(event.target instanceof Node && root.current?.contains(event.target))) setOpen(false);
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      clearTimeout(timer);
      // The capture flag has to match the one used when adding, or the listener would stay
      // attached.
      window.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [open]);

  const ping = pingText(t, quality.medianMs);
  const shown = chipText(t, quality);
  const described = t.chipAria(t.levels[quality.level], ping);
  // The spoken name starts with what the chip shows, so a voice command naming it finds it.
  const name = described.includes(shown) ? described : `${shown}. ${described}`;
  // The loss row shows the percentage but takes its level from the number of lost pings. The
  // network row has no level, so its data-level attribute is omitted.
  const rows: { key: string; label: string; value: string; level?: QualityLevel }[] = [
    {
      key: 'ping',
      label: t.detail.ping,
      value: quality.medianMs === null ? '—' : t.ms(quality.medianMs),
      level: levelOf(quality.medianMs, pingLevel),
    },
    {
      key: 'jitter',
      label: t.detail.jitter,
      value: quality.jitterMs === null ? '—' : t.ms(quality.jitterMs),
      level: levelOf(quality.jitterMs, jitterLevel),
    },
    {
      key: 'loss',
      label: t.detail.loss,
      value: t.percent(quality.lossPercent),
      level: lossLevel(quality.lostCount),
    },
    { key: 'network', label: t.detail.network, value: t.network[quality.networkType] },
  ];

  // The `|| undefined` on the data attributes removes them when false; React would otherwise write
  // the string "false", which a bare attribute selector still matches.
  return (
    <div className="conn-chip-wrap" data-align={align} ref={root}>
      <button
        type="button"
        className="conn-chip"
        data-hud-control="connection-chip"
        data-level={quality.level}
        data-unstable={quality.unstable || undefined}
        data-open={open || undefined}
        aria-label={name}
        aria-expanded={open}
        {...pressHandlers(() => setOpen((was) => !was), 'tap')}
      >
        <ConnectionGlyph level={quality.level} networkType={quality.networkType} />
        <span className="conn-chip-text">{shown}</span>
      </button>
      {open ? (
        // biome-ignore lint/a11y/useSemanticElements: a labelled group of rows, not a form fieldset
        <div className="conn-detail" role="group" aria-label={t.detailLabel}>
          {rows.map((row) => (
            <div key={row.key} className="conn-detail-row" data-row={row.key}>
              <span className="conn-detail-label">{row.label}</span>
              <span className="conn-detail-value" data-level={row.level}>
                {row.value}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
