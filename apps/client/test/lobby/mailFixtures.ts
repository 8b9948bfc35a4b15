/*
 * One hat reward item that the mail tests share or spread.
 */
import type { MailItemRef } from '@zerbalo/shared';

export const hat: MailItemRef = {
  id: 'hat-sol',
  kind: 'hat',
  grantKey: null,
  name: 'Sombrero de sol',
  names: { en: 'Sun hat' },
};
