// Rendering tests wait on states with Testing Library; these files run beside the browser suite, where a
// busy machine can pass the library's one-second default before a real host answers. The bound only ends
// a wait that would never end.
// Loaded only where a test has a document, so the other files skip the library.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 10_000 });
}

export {};
