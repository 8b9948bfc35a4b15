import { useEffect, useState } from 'react';

const reduceQuery = '(prefers-reduced-motion: reduce)';

/** Whether the system asks for reduced motion now; false where the web view cannot tell. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reduceQuery).matches;
}

/** The system's reduced-motion setting, following its changes. */
export function useSystemReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const list = matchMedia(reduceQuery);
    const onChange = () => setReduced(list.matches);
    // The setting may have changed between the first render and this effect.
    onChange();
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return reduced;
}
