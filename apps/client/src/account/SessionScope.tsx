import { Fragment, type ReactNode } from 'react';

/** Rebuilds everything inside it when the signed-in user changes. */
export function SessionScope({ userId, children }: { userId: string | null; children: ReactNode }) {
  return <Fragment key={userId ?? 'signed-out'}>{children}</Fragment>;
}
