import {
  type EditionWindow,
  eventPhaseAt,
  type LobbyAmbienceLayouts,
  type LobbyLayout,
  lobbyAmbienceFor,
  lobbyAmbienceLayouts,
  type SeasonEventPhase,
  type SeasonTheme,
} from '@zerbalo/shared';

// How the hub's backdrop is chosen: a live season event's theme, or a stored preview in test builds.

export const BACKDROP_PREVIEW_KEY = 'zerbalo.lobbyBackdropPreview';
const previewModes = new Set(['development', 'android']);
export const DEFAULT_LOBBY_ART = '/assets/rooms/lobby/lobby-flower-day@2x.webp';

/** A stored theme override, honoured only in development and test builds for Android. */
export function backdropPreview(
  mode: string,
  storage: Pick<Storage, 'getItem'> | null,
  layouts: LobbyAmbienceLayouts = lobbyAmbienceLayouts,
): LobbyLayout | null {
  if (!previewModes.has(mode) || !storage) return null;
  try {
    const value = storage.getItem(BACKDROP_PREVIEW_KEY);
    if (value === 'base') return layouts.base;
    if (!value || !Object.hasOwn(layouts.themes, value)) return null;
    return layouts.themes[value as SeasonTheme] ?? null;
  } catch {
    return null;
  }
}

export interface BackdropChoice {
  backdrop: LobbyLayout;
  /** The themed art to show, once decoded; none keeps the default art. */
  art: string | null;
}

/** The preview when one is set, else the live event's theme, else the base lobby. */
export function wantedBackdrop(
  event: { theme: SeasonTheme; phase: SeasonEventPhase } | null,
  preview: LobbyLayout | null,
  layouts: LobbyAmbienceLayouts = lobbyAmbienceLayouts,
): LobbyLayout {
  return preview ?? lobbyAmbienceFor(event, layouts);
}

/** A themed lobby switches art and ambience together, and only once its picture is ready. */
export function chooseBackdrop(input: {
  event: { theme: SeasonTheme; phase: SeasonEventPhase } | null;
  preview: LobbyLayout | null;
  decoded: ReadonlySet<string>;
  layouts?: LobbyAmbienceLayouts;
}): BackdropChoice {
  const layouts = input.layouts ?? lobbyAmbienceLayouts;
  const wanted = wantedBackdrop(input.event, input.preview, layouts);
  if (wanted.art && input.decoded.has(wanted.id)) return { backdrop: wanted, art: wanted.art };
  return { backdrop: layouts.base, art: null };
}

const phaseCheckLagMs = 50;
const phaseCheckMaxMs = 3_600_000;

/** How long until the backdrop looks at the event's phase again: just after the phase ends, at most an hour; none once closed. */
export function backdropPhaseCheckMs(edition: EditionWindow, now: number): number | null {
  const phase = eventPhaseAt(edition, now);
  if (phase === 'closed') return null;
  const end = { upcoming: edition.startsAt, live: edition.endsAt, exchange: edition.exchangeEndsAt }[phase];
  return Math.min(phaseCheckMaxMs, Math.max(0, end - now) + phaseCheckLagMs);
}
