/*
 * Registers the page's handler for slider prompts and shows each one in a dialog loaded on demand.
 * A request becomes a promise chained onto queue, so its dialog appears only after the entry
 * before it has settled. active drives the rendering, while current holds the open entry for code
 * that runs outside a render. A token or null from the dialog resolves the request, and a
 * dismissal rejects it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LazyModule, ModuleFailure, retriedModule } from '../design/LazyModule';
import type { SliderPrompt } from '../services/captcha/guard';
import { serveSliderPrompts } from '../services/captcha/sliderPrompt';

// Most players never see a puzzle: the dialog loads when the first one is asked for.
const loadSliderDialog = retriedModule(() => import('./SliderDialog').then((module) => module.SliderDialog));

interface Entry {
  /**
   * Used as the dialog's key, so a new entry remounts it and no puzzle or drag carries over.
   */
  id: number;
  request: SliderPrompt;
  resolve: (token: string | null) => void;
  reject: (error: Error) => void;
}

function dialogClosed(): Error {
  const error = new Error('The captcha dialog was closed');
  // The name lets a caller tell a closed dialog from a real failure.
  error.name = 'AbortError';
  return error;
}

/** Serves the page's slider prompts one at a time, each in a fresh dialog. */
export function CaptchaProvider({ children }: { children: ReactNode }) {
  const [active, setActive] = useState<Entry | null>(null);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const counter = useRef(0);
  const current = useRef<Entry | null>(null);

  useEffect(() => {
    const stop = serveSliderPrompts(
      (request) =>
        new Promise<string | null>((resolve, reject) => {
          // With requests A and B, B's inner function runs only once A has called settled.
          const turn = queue.current.then(
            () =>
              new Promise<void>((settled) => {
                const entry: Entry = {
                  id: ++counter.current,
                  request,
                  // Both endings must call settled, or the prompts behind this one would wait
                  // forever. A rejection settles the turn normally too, so the queue itself does
                  // not fail.
                  resolve: (token) => {
                    resolve(token);
                    settled();
                  },
                  reject: (error) => {
                    reject(error);
                    settled();
                  },
                };
                current.current = entry;
                setActive(entry);
              }),
          );
          queue.current = turn;
        }),
    );
    return () => {
      stop();
      // Without this, the caller of the open prompt would wait on a dialog that is gone.
      current.current?.reject(dialogClosed());
      current.current = null;
    };
  }, []);

  const finish = (entry: Entry, outcome: { token: string | null } | null) => {
    // A second call for the same entry, or a late one for an older entry, does nothing.
    if (current.current !== entry) return;
    current.current = null;
    setActive(null);
    if (outcome) entry.resolve(outcome.token);
    else entry.reject(dialogClosed());
  };

  return (
    <>
      {children}
      {active ? (
        <LazyModule
          key={active.id}
          load={loadSliderDialog}
          waiting={null}
          failure={(retry) => (
            <ModuleFailure tone="overlay" onRetry={retry} onBack={() => finish(active, null)} />
          )}
        >
          {(SliderDialog) => (
            <SliderDialog
              request={active.request}
              onResult={(token) => finish(active, { token })}
              onDismiss={() => finish(active, null)}
            />
          )}
        </LazyModule>
      ) : null}
    </>
  );
}
