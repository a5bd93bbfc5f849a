/**
 * Keeps the password rules as one ordered list, each with its label template and its test; labels
 * and results are both derived from it, so position n of a result belongs to rule n.
 */
export const MIN_PASSWORD_LENGTH = 12;

export interface PasswordRule {
  readonly key: 'length' | 'letters' | 'digits';
  /** The first "-" is replaced by `count`. */
  readonly template: string;
  readonly count: number;
  readonly test: (text: string) => boolean;
}

export const passwordRules: readonly PasswordRule[] = [
  {
    key: 'length',
    template: 'At least - character',
    count: MIN_PASSWORD_LENGTH,
    // `length` counts UTF-16 units, so most emoji count as two or more.
    test: (t) => t.length >= MIN_PASSWORD_LENGTH,
  },
  { key: 'letters', template: '- Letter', count: 1, test: (t) => /[A-Z]/.test(t.toUpperCase()) },
  { key: 'digits', template: '- Numeric character', count: 1, test: (t) => /[0-9]/.test(t) },
];

export function ruleLabel(rule: PasswordRule): string {
  return rule.template.replace('-', String(rule.count));
}

/** Result per rule, in display order. */
export function evaluatePassword(text: string): boolean[] {
  return passwordRules.map((r) => r.test(text));
}
