import { useCatalog } from '../i18n';

/** What a screen shows when its first read failed: why, and a retry. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const catalog = useCatalog();
  return (
    <div className="zl-status" role="alert">
      <p>{text}</p>
      <button type="button" onClick={onRetry}>
        {catalog.common.retry}
      </button>
    </div>
  );
}
