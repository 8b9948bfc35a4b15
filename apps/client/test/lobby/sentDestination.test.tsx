// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSentDestination } from '../../src/lobby/hub/useSentDestination';

// The hub is sent to the colours by a belt unlock's "use": the app hands the destination in, the hub opens
// it, and the app then takes the request back. What the hook answers at each step of such a visit.
type Step = { sent: string | null; destination: string | null; answer: string | null };

describe('useSentDestination', () => {
  it.each<[string, Step[]]>([
    [
      'sent while the hub is already shown',
      [
        { sent: null, destination: null, answer: null },
        // The hub opens what it was sent to on the next render.
        { sent: 'colors', destination: null, answer: null },
        { sent: 'colors', destination: 'colors', answer: 'colors' },
        // The app takes the request back; the player is still on it.
        { sent: null, destination: 'colors', answer: 'colors' },
        // Back to the hub, then the colours again from the hub: an ordinary visit.
        { sent: null, destination: null, answer: null },
        { sent: null, destination: 'colors', answer: null },
      ],
    ],
    [
      'sent with the hub',
      [
        { sent: 'colors', destination: 'colors', answer: 'colors' },
        { sent: null, destination: 'colors', answer: 'colors' },
        // Another screen from the colours' own way out.
        { sent: null, destination: 'character', answer: null },
        { sent: null, destination: 'colors', answer: null },
      ],
    ],
  ])('keeps the destination %s until the player leaves it', (_case, steps) => {
    const [first, ...rest] = steps;
    if (!first) throw new Error('no steps');
    const hook = renderHook((step: Step) => useSentDestination(step.sent, step.destination), {
      initialProps: first,
    });
    const answers = [hook.result.current];
    for (const step of rest) {
      hook.rerender(step);
      answers.push(hook.result.current);
    }
    expect(answers).toEqual(steps.map((step) => step.answer));
  });
});
