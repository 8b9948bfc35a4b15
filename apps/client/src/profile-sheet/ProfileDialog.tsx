import type { ReactNode } from 'react';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { useCatalog } from '../i18n';

/** The own profile's pickers' frame: the hub's modal dialog with a corner close; wide for the showcase. */
export function ProfileDialog({
  titleId,
  dialog,
  wide = false,
  onDismiss,
  children,
}: {
  titleId: string;
  /** The dialog's marker. */
  dialog: string;
  wide?: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const catalog = useCatalog();
  return (
    <HubDialog
      titleId={titleId}
      data={{ 'data-dialog': dialog }}
      {...(wide ? { className: 'zl-profile-dialog--wide' } : {})}
      onClose={onDismiss}
    >
      <CloseButton label={catalog.common.close} placement="corner" onClick={onDismiss} />
      {children}
    </HubDialog>
  );
}
