import { useCatalog } from '../i18n';

/** What a screen shows when its first read failed: why, and a retry. */
export function LoadFailed({
  text,
  onRetry,
  control,
}: {
  text: string;
  onRetry: () => void;
  /** The retry's name for room tests and the tutorial. */
  control?: string;
}) {
  const catalog = useCatalog();
  return (
    <div className="zl-status" role="alert">
      <p>{text}</p>
      <button type="button" onClick={onRetry} data-hud-control={control}>
        {catalog.common.retry}
      </button>
    </div>
  );
}
