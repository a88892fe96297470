import type { FormParameters } from '../form-encoding';

/** An ordered parameter map; keys whose value is absent are left out. */
export function parameters(entries: readonly (readonly [string, unknown])[]): FormParameters {
  const out: FormParameters = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}
