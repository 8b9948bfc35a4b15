import { useCatalog } from '../../i18n';
import { HudButton } from '../../ui-art/HudButton';

// What a room popup shows in place of its list while the list is read, and when it could not be.

/** A list that could not be read: what failed, a hint and a retry. */
export function PopupListFailure({
  className,
  title,
  hint,
  retryControl,
  onRetry,
}: {
  className: string;
  title: string;
  hint: string;
  retryControl: string;
  onRetry: () => void;
}) {
  const catalog = useCatalog();
  return (
    <div className={className} role="alert" data-part="error">
      <strong>{title}</strong>
      <p>{hint}</p>
      <HudButton control={retryControl} onTap={onRetry}>
        {catalog.common.retry}
      </HudButton>
    </div>
  );
}

const skeletonKeys = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6'];

/** A list being read: as many skeleton rows as the popup usually shows. */
export function PopupListSkeleton({ label, rows }: { label: string; rows: number }) {
  return (
    <ul className="hud-missions-list" aria-busy="true" aria-label={label} data-part="loading">
      {skeletonKeys.slice(0, rows).map((key) => (
        <li key={key} className="ms-row ms-row--skeleton" />
      ))}
    </ul>
  );
}
