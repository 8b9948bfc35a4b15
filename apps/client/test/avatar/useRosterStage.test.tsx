// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { RosterCardArt } from '../../src/avatar/RosterCardArt';
import { useRosterStage } from '../../src/avatar/roster/useRosterStage';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

// No portrait is ever delivered, so a card that gives up on the stage has to show its plain image
// instead.
vi.mock('../../src/avatar/sharedPortraits', () => ({ usePortrait: () => null }));

const logs: { level: string; action: string }[] = [];
// Configured once: the file has a single test, so the log needs no clearing between runs.
beforeAll(() => {
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (p) => p, isAssetAvailable: () => true },
    log: { log: (level, action) => logs.push({ level, action }) },
  });
});
afterEach(cleanup);

const profile = {
  avatarId: 'rasta',
  renderer: 'layered' as const,
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
};

/**
 * One hook serves the whole grid, and each card asks it by id whether it is ready, has a still or
 * has failed.
 */
function Grid({ ids }: { ids: string[] }) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const stage = useRosterStage({ profile, gridRef });
  return (
    <div ref={gridRef}>
      <div ref={stage.hostRef} />
      {ids.map((id) => (
        <div key={id} data-avatar-id={id} data-testid={id}>
          <RosterCardArt
            avatarId={id}
            ready={stage.readyIds.has(id)}
            still={stage.stillOf(id)}
            failed={stage.failedOf(id)}
          />
        </div>
      ))}
    </div>
  );
}

describe('useRosterStage without a drawing context', () => {
  it('logs the failed start and every card falls back to its portrait; unmount is clean', async () => {
    const view = render(<Grid ids={['rasta', 'vampiro']} />);
    // Checked right after the first render, before the asynchronous start has had time to fail.
    expect(view.getByTestId('rasta').querySelector('[data-roster="pending"]')).not.toBeNull();
    // The stage start is not mocked; it really fails for want of a drawing context. That can take
    // longer than the default wait of one second.
    await waitFor(() => expect(logs.map((l) => l.action)).toContain('roster_stage.bootstrap_failed'), {
      timeout: 5000,
    });
    await waitFor(() =>
      expect(view.getByTestId('vampiro').querySelector('img')?.getAttribute('src')).toContain(
        'cara_media.svg',
      ),
    );
    expect(logs.find((l) => l.action === 'roster_stage.bootstrap_failed')?.level).toBe('error');
    view.unmount();
  });
});
