// The localisation surface screens and services use. Every catalogue, Spanish too, loads through the
// locale, so none of them sits in the bundle of whoever imports this.

export type { LoadingPhase, TextCatalog } from './catalogType';
export { renderEmphasis } from './emphasis';
export {
  formatCompactNumber,
  formatDate,
  formatDuration,
  formatList,
  formatMonthName,
  formatNumber,
  formatPercent,
  warmNumberFormats,
} from './format';
export {
  getCatalog,
  getLocale,
  hasCatalog,
  initLocale,
} from './locale';
export { useCatalog, useLocale } from './useLocale';
