/** A stable hue (0–359) for a name: the same name always gets the same colour, most names another. */
export function hueOf(name: string): number {
  let sum = 0;
  for (const ch of name) sum = (sum * 31 + (ch.codePointAt(0) ?? 0)) % 3607;
  return sum % 360;
}
