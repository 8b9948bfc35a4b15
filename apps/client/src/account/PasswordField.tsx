import { Password } from '@zerbalo/shared';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import { passwordStrength } from './securityModel';

/** A new-password input with its label: 10 to 128 characters, never filled by the browser's saved one. */
export function PasswordField({
  label,
  name,
  value,
  onChange,
  disabled = false,
  invalid = false,
  minLength = 10,
}: {
  label: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  invalid?: boolean;
  minLength?: number;
}) {
  return (
    <label className="zb-acct-field">
      <span>{label}</span>
      <span className="zb-acct-field__box">
        <DesignIcon name="lock" size="sm" />
        <input
          name={name}
          type="password"
          autoComplete="new-password"
          minLength={minLength}
          maxLength={128}
          required
          disabled={disabled}
          aria-invalid={invalid}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </span>
    </label>
  );
}

/** The strength of a password being typed: three segments, the label and, below the top, the advice. */
export function StrengthLine({ password }: { password: string }) {
  const t = useCatalog();
  const strength = passwordStrength(t, password);
  if (!strength) return null;
  return (
    <p className="zb-acct-strength" data-strength={strength.score}>
      <span className="zb-acct-strength__bar" aria-hidden="true">
        {[1, 2, 3].map((segment) => (
          <i key={segment} data-lit={segment <= strength.score ? '' : undefined} />
        ))}
      </span>
      {strength.label}
      {strength.score < 3 ? ` · ${strength.advice}` : ''}
    </p>
  );
}

/** The password rule of links and password changes: the account contract's own. */
export const passwordAcceptable = (password: string): boolean => Password.safeParse(password).success;
