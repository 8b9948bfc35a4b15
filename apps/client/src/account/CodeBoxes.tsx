import { useRef } from 'react';
import { useCatalog } from '../i18n';

export const codeLength = 6;

interface CodeBoxesProps {
  digits: string[];
  onChange: (digits: string[]) => void;
  locked: boolean;
  tone: 'normal' | 'bad' | 'dead';
}

/** Six one-digit boxes; typing moves on, backspace moves back, a pasted code fills them all. */
export function CodeBoxes({ digits, onChange, locked, tone }: CodeBoxesProps) {
  const t = useCatalog();
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const put = (from: number, text: string) => {
    const typed = text
      .replace(/\D/g, '')
      .slice(0, codeLength - from)
      .split('');
    if (typed.length === 0) return;
    const next = [...digits];
    typed.forEach((digit, i) => {
      next[from + i] = digit;
    });
    onChange(next);
    boxes.current[Math.min(codeLength - 1, from + typed.length)]?.focus();
  };
  return (
    <fieldset className={`zb-code zb-code--${tone}`} aria-label={t.account.code.groupLabel} disabled={locked}>
      {digits.map((digit, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positional
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          name={`code-${index}`}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={t.account.code.digitLabel(index + 1)}
          value={digit}
          onChange={(event) => put(index, event.currentTarget.value)}
          onPaste={(event) => {
            event.preventDefault();
            put(0, event.clipboardData.getData('text'));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Backspace' || digit !== '') return;
            const next = [...digits];
            next[index - 1] = '';
            if (index > 0) {
              onChange(next);
              boxes.current[index - 1]?.focus();
            }
          }}
        />
      ))}
    </fieldset>
  );
}

export const emptyCodeDigits = (): string[] => Array.from({ length: codeLength }, () => '');
