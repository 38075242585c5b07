/** The one-, few- and many-forms of a Belarusian word after a number. */
export type PluralForms = readonly [one: string, few: string, many: string];

/**
 * The form that follows n: numbers ending in 5 to 20 (counted within each hundred) take the many-form,
 * otherwise the last digit decides: 1 the one-form, 2 to 4 the few-form, the others the many-form.
 * With `byLastDigitOnly` the last digit alone decides.
 */
export function pluralForm(n: number, forms: PluralForms, byLastDigitOnly = false): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (!byLastDigitOnly && lastTwo >= 5 && lastTwo <= 20) return forms[2];
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
}
