import { useEffect, useRef } from 'react';

export interface CodeBoxesProps {
  digits: readonly string[];
  focus: number;
  tone: 'normal' | 'bad' | 'dead';
  locked: boolean;
  resetKey: string;
  groupLabel: string;
  digitLabel: (position: number) => string;
  onText: (index: number, text: string) => void;
  onBackspace: (index: number) => void;
}

/** Six one-digit inputs; what a keystroke or a paste means is decided by the entry that owns them. */
export function CodeBoxes({
  digits,
  focus,
  tone,
  locked,
  resetKey,
  groupLabel,
  digitLabel,
  onText,
  onBackspace,
}: CodeBoxesProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new challenge (resetKey) refocuses too
  useEffect(() => {
    if (locked) return;
    const box = boxes.current[focus];
    box?.focus();
    box?.select();
  }, [focus, locked, resetKey]);

  return (
    // A code is written left to right in any language: its first digit stands leftmost, as in the mail.
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would disable the boxes with its own rules
    <div className="zb-code" role="group" aria-label={groupLabel} dir="ltr">
      {digits.map((digit, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positional
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className={tone === 'normal' ? 'zb-codebox' : `zb-codebox zb-codebox--${tone}`}
          name={`code-${index}`}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label={digitLabel(index + 1)}
          value={digit}
          disabled={locked}
          onFocus={(event) => event.currentTarget.select()}
          onChange={(event) => onText(index, event.currentTarget.value)}
          onPaste={(event) => {
            event.preventDefault();
            onText(index, event.clipboardData.getData('text'));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Backspace') return;
            event.preventDefault();
            onBackspace(index);
          }}
        />
      ))}
    </div>
  );
}
