import { formatMonthName, useLocale } from '../i18n';

const months = Array.from({ length: 12 }, (_, i) => i + 1);

/** The year of the date and the 100 before it, newest first. */
export function birthYearOptions(date: Date = new Date()): number[] {
  const year = date.getFullYear();
  return Array.from({ length: 101 }, (_, index) => year - index);
}

export interface BirthMonthSelectsProps {
  /** The chosen month and year as the selects hold them: empty until chosen. */
  month: string;
  year: string;
  onMonth: (month: string) => void;
  onYear: (year: string) => void;
  labels: { month: string; year: string };
  /** Each select carries this attribute, valued "month" and "year". */
  field: `data-${string}`;
  disabled?: boolean;
  now?: Date;
  classes?: { label?: string; caption?: string; select?: string };
}

/** A birth month asked as two selects, months named in the reader's language, years without grouping. */
export function BirthMonthSelects(props: BirthMonthSelectsProps) {
  const locale = useLocale();
  const yearText = new Intl.NumberFormat(locale, { useGrouping: false });
  const select = (
    name: 'month' | 'year',
    value: string,
    onChange: (value: string) => void,
    options: number[],
  ) => (
    <label className={props.classes?.label}>
      <span className={props.classes?.caption}>{props.labels[name]}</span>
      <select
        className={props.classes?.select}
        {...{ [props.field]: name }}
        value={value}
        disabled={props.disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="">{props.labels[name]}</option>
        {options.map((option) => (
          <option key={option} value={String(option)}>
            {name === 'month' ? formatMonthName(option, locale) : yearText.format(option)}
          </option>
        ))}
      </select>
    </label>
  );
  return (
    <>
      {select('month', props.month, props.onMonth, months)}
      {select('year', props.year, props.onYear, birthYearOptions(props.now ?? new Date()))}
    </>
  );
}
