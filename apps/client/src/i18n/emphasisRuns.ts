// Splits a catalogue text at its "<b>…</b>" marks. Everything stays text:
// the marks only decide which runs are drawn strong.

export interface EmphasisRun {
  readonly text: string;
  readonly strong: boolean;
}

const OPEN = '<b>';
const CLOSE = '</b>';

export function emphasisRuns(text: string, firstOnly = false): EmphasisRun[] {
  const runs: EmphasisRun[] = [];
  let at = 0;
  let strongSeen = false;
  while (at < text.length) {
    const open = text.indexOf(OPEN, at);
    const close = open < 0 ? -1 : text.indexOf(CLOSE, open + OPEN.length);
    if (open < 0 || close < 0) break;
    if (open > at) runs.push({ text: text.slice(at, open), strong: false });
    // With firstOnly, later runs lose their marks but keep their words.
    runs.push({ text: text.slice(open + OPEN.length, close), strong: !(firstOnly && strongSeen) });
    strongSeen = true;
    at = close + CLOSE.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), strong: false });
  return runs;
}
