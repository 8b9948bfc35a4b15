// Tests wait on states (Testing Library's `waitFor` and `findBy`, Vitest's `vi.waitFor`); these files run
// beside the browser suite, where a busy machine can pass the one-second defaults before a real host
// answers, and beside a second suite a lazy dialog's first load passed 10 s. The bound only ends a wait
// that would never end; a test that gives its own keeps it.
export const waitBoundMs = 30_000;
