import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Confirms the block asked for, once its dialog (loaded with the first block) is up. */
export async function confirmBlock(): Promise<void> {
  const confirm = await waitFor(() => {
    const button = document.querySelector<HTMLElement>('[data-mod-control="block-confirm"]');
    expect(button).not.toBeNull();
    return button as HTMLElement;
  });
  fireEvent.click(confirm);
}
