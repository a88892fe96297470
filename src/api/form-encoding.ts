// Form bodies as the main API reads them.

export type FormParameters = Record<string, unknown>;

function fieldText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Booleans as "true"/"false", lists as repeated keys, objects as JSON text; absent values are left out. */
export function encodeForm(parameters: FormParameters): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) form.append(key, fieldText(item));
    } else {
      form.append(key, fieldText(value));
    }
  }
  return form.toString();
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
