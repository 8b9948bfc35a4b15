/** What an e-mail field asks of the phone's keyboard and autofill: plain text, no capitals, no spelling. */
export const emailInputProps = {
  type: 'text',
  inputMode: 'email',
  maxLength: 254,
  autoComplete: 'email',
  autoCapitalize: 'none',
  spellCheck: false,
} as const;
