import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';

export const MIN_PASSWORD_LENGTH = 6;

/** The first failing password check of a form, as its translated message; none when all pass. */
export function passwordProblem(
  passwords: readonly string[],
  retyped: readonly [string, string],
): string | undefined {
  if (passwords.some((p) => p === '')) return capitalize(tr('pls_input_password'));
  if (passwords.some((p) => p.length < MIN_PASSWORD_LENGTH)) return tr('pass_lenght_err');
  if (retyped[0] !== retyped[1]) return tr('pass_not_same');
  return undefined;
}
