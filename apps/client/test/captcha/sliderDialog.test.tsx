// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SliderDialog } from '../../src/captcha/SliderDialog';
import { iconText } from '../../src/design/iconGlyphs';
import { esCatalog } from '../../src/i18n/catalogs/es';

afterEach(cleanup);

const request = { purpose: 'guest', sliderTicket: 'ticket', nextTicket: async () => null };

describe('the slider puzzle dialog', () => {
  it('closes through the shared corner close button and draws its thumb with the forward arrow', () => {
    render(<SliderDialog request={request} onResult={() => {}} onDismiss={() => {}} />);
    const close = screen.getByRole('button', { name: esCatalog.common.close });
    expect(close.classList.contains('zb-close--corner')).toBe(true);
    expect(close.querySelector('.zl-icon')?.textContent).toBe(iconText('close'));
    expect(document.querySelector('.zb-captcha__thumb .zl-icon')?.textContent).toBe(
      iconText('arrow_forward'),
    );
    const other = screen.getByRole('button', { name: esCatalog.account.captcha.other });
    expect(other.querySelector('.zl-icon')?.textContent).toBe(iconText('refresh'));
  });
});
