import type { ReactNode } from 'react';

/** The hub's modal frame: a scrim and a dialog named by its title element. */
export function HubDialog({
  titleId,
  data,
  children,
}: {
  titleId: string;
  data: Readonly<Record<`data-${string}`, string>>;
  children: ReactNode;
}) {
  return (
    <div className="zl-dialog-scrim">
      <div className="zl-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} {...data}>
        {children}
      </div>
    </div>
  );
}
