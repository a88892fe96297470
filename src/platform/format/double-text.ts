// The platform's text of a real number, apart from the amount texts: the request bodies print with it
// on every start's path, the amount formats only on screens.

/**
 * How the original platform prints a real number: the shortest text that
 * reads back as the same double, with ".0" after whole values ("100.0"),
 * exponents below 1e-6 and from 1e21 on ("1e-7", "1e+21"). Every text that is
 * shown or sent in that form comes from here.
 */
export function platformDoubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
