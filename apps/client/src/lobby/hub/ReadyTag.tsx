import { useCatalog } from '../../i18n';

export function ReadyTag() {
  return <span className="zl-ready-tag">{useCatalog().lobby.group.readyTag}</span>;
}

export function OfflineTag() {
  return <span className="zl-offline-tag">{useCatalog().lobby.group.offlineChip}</span>;
}
