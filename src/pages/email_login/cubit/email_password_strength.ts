export type CustomPassStrength = 'weak' | 'medium' | 'strong';

const UPPER_CASE = /[A-Z]/;
// Only these seven count; digits and other punctuation add nothing.
const SYMBOL = /[!@#$&*~]/;

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CustomPassStrength = {
  weak: 'weak',
  medium: 'medium',
  strong: 'strong',

  /** The meter's reading of a password; none for the empty text. Lengths count UTF-16 units. */
  calculate(password: string): CustomPassStrength | undefined {
    if (password === '') return undefined;
    const hasUpperCase = UPPER_CASE.test(password);
    const hasSymbol = SYMBOL.test(password);
    if (password.length < 5 && !hasUpperCase && !hasSymbol) return 'weak';
    if (password.length <= 7) return 'medium';
    return hasUpperCase && hasSymbol ? 'strong' : 'medium';
  },
} as const;
