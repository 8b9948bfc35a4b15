import type { ReactNode } from 'react';

/** A text with the first place a name occurs in it in bold; the text as it is when the name is not there. */
export function boldFirstName(text: string, name: string): ReactNode {
  const at = name === '' ? -1 : text.indexOf(name);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <strong>{name}</strong>
      {text.slice(at + name.length)}
    </>
  );
}
