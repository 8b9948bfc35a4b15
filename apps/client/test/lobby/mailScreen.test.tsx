// @vitest-environment happy-dom

import { fireEvent, render } from '@testing-library/react';
import type { MailMessage } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import type { MailInbox } from '../../src/lobby/data/useMailInbox';
import { MailScreen } from '../../src/lobby/hub/MailScreen';
import { hat } from './mailFixtures';

const gift: MailMessage = {
  id: '00000000-0000-4000-8000-000000000001',
  title: 'Regalo',
  body: 'Dos bolsas de oro y un sombrero.',
  sentAt: '2026-05-01T10:00:00Z',
  expiresAt: null,
  read: true,
  claimed: false,
  rewards: [
    { kind: 'gold', amount: 50 },
    { kind: 'gold', amount: 25 },
    { kind: 'item', item: hat },
  ],
};
const done = async () => {};
const inbox: MailInbox = {
  status: 'ready',
  mails: [gift],
  unread: 0,
  busy: false,
  notice: { kind: 'collected', gold: 0, diamonds: 0, granted: [], owned: [hat], unavailable: [] },
  reload: done,
  open: done,
  claim: done,
  remove: done,
  claimAll: done,
  removeAll: done,
  dismissNotice: () => {},
};

describe('the mail screen', () => {
  it('lists every reward of a message, repeated kinds included, and names items in the notice', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<MailScreen inbox={inbox} />);
    fireEvent.click(view.getByRole('button', { expanded: false, name: /Regalo/ }));
    const chips = [...view.container.querySelectorAll('[data-reward]')].map((chip) => chip.textContent);
    expect(chips).toEqual(['50 🪙', '25 🪙', 'Sombrero de sol']);
    const notices = view.getAllByRole('status').map((line) => line.textContent ?? '');
    expect(notices.some((line) => line.includes('Sombrero de sol'))).toBe(true);
    expect(notices.join(' ')).not.toContain('hat-sol');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    view.unmount();
  });
});
