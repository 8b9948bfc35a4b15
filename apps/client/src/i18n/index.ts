// The localisation surface screens and services use. Every catalogue, Spanish too, loads through the
// locale, so none of them sits in the bundle of whoever imports this.

export type { LoadingPhase, TextCatalog } from './catalogType';
export { renderEmphasis, renderFirstEmphasis } from './emphasis';
export { type EmphasisRun, emphasisRuns, fillSlots } from './emphasisRuns';
export {
  formatCompactNumber,
  formatDate,
  formatDownloadSize,
  formatDuration,
  formatFixed,
  formatList,
  formatMonthName,
  formatNumber,
  formatPercent,
  type SizeUnits,
  toRoman,
  warmNumberFormats,
} from './format';
export {
  applyLocale,
  getCatalog,
  getLocale,
  getTextDirection,
  hasCatalog,
  initLocale,
  loadCatalog,
  subscribeLocale,
} from './locale';
export {
  readStoredLocale,
  setLocaleStorage,
  storeLocale,
  storeLocaleQuietly,
  type TextStorage,
} from './localeStorage';
export {
  catalogModuleFile,
  getLocaleInfo,
  isSupportedLocale,
  type LocaleInfo,
  normalizeLocaleTag,
  pickDeviceLocale,
  SUPPORTED_LOCALES,
  type TextDirection,
} from './locales';
export { buildCharacterNames, buildPartNames, buildRoomNames } from './nameMaps';
export {
  localizedCharacterName,
  localizedLandmarkName,
  localizedMinigameName,
  localizedNpcName,
  localizedPlaceName,
  localizedSlotLabel,
} from './names';
export { byOne, englishOrdinal, type PluralForms, pickPlural, signedDelta } from './plural';
export { useCatalog, useLocale, useTextDirection } from './useLocale';
