// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InviteOpenKeyProvider, useInviteOpenKey } from '../../src/social/SocialInviteButton';

afterEach(cleanup);

// Two invite buttons' keys, read in one render: inside the provider they share one open popover.
const both = () => ({ row: useInviteOpenKey(), subhead: useInviteOpenKey() });

describe('the open invite popover', () => {
  it('is one for every button inside the provider: opening another closes the first', () => {
    // The wrapper puts the provider above the component that calls both hooks, so both read one
    // shared key.
    const { result } = renderHook(both, { wrapper: InviteOpenKeyProvider });
    act(() => result.current.row.setOpenKey('row:ana'));
    expect(result.current.subhead.openKey).toBe('row:ana');
    // There is one key, not a set of them, so writing 'subhead:leo' replaces 'row:ana'. Reading it
    // back through the other hook proves that the popover in the row has closed.
    act(() => result.current.subhead.setOpenKey('subhead:leo'));
    expect(result.current.row.openKey).toBe('subhead:leo');
  });

  it('is each button’s own without a provider', () => {
    const { result } = renderHook(both);
    act(() => result.current.row.setOpenKey('row:ana'));
    expect(result.current.row.openKey).toBe('row:ana');
    // Each hook falls back to state of its own here, and null means that no popover is open.
    expect(result.current.subhead.openKey).toBeNull();
  });
});
