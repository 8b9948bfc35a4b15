/*
 * Builds one fixed batch of chat lines, then times sanitizeChatText over the whole batch, so ns
 * covers 10 000 lines rather than one.
 */
import { sanitizeChatText } from '../src/rules/chat-text';
import { measure, report } from './harness';

// 10 000 lines of mixed chat: plain words, accents, emoji with joiners, stray controls and wide spaces.
const samples = [
  'hola a todos, ¿quién juega al ring?',
  '  Straße\tund\u00a0Café  ',
  'jajaja 😂😂 👨\u200d👩\u200d👧 familia',
  'zalgo e\u0301\u0301\u0301\u0301\u0301 text\u200b\u2060',
  '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F} go!',
  'a\u0000b\u007fc\u0085d line\nbreaks\r\nhere',
];
const lines = Array.from({ length: 10_000 }, (_, i) => `${samples[i % samples.length]} ${i}`);
/**
 * Counts UTF-16 code units, index suffixes included; mbPerSec doubles the sum because each unit is
 * two bytes.
 */
const units = lines.reduce((sum, line) => sum + line.length, 0);

const ns = measure(() => {
  for (const line of lines) sanitizeChatText(line);
}, 1000);
report('chat: sanitize 10 000 lines', {
  msPerBatch: ns / 1e6,
  linesPerSec: 10_000 / (ns / 1e9),
  mbPerSec: (units * 2) / (ns / 1e9) / 1e6,
});
