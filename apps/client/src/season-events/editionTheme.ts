import { SeasonTheme } from '@zerbalo/shared';

/** The theme an edition id names: the theme itself, or the theme followed by "-". */
export function seasonThemeOfEdition(editionId: string): SeasonTheme | undefined {
  return SeasonTheme.options.find((theme) => editionId === theme || editionId.startsWith(`${theme}-`));
}
