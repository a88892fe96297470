// The first table's texts before the translation engine loads. They hold flat texts and `{{name}}`
// placeholders only (the build rejects a first-table text that uses more), which this fills exactly as
// i18next does with the app's settings: no escaping, a value the caller left out kept as "{{name}}", one
// passed as undefined or null empty, any other as `String(value)`; a value's own braces are not filled.

export type TextValues = Readonly<Record<string, unknown>>;
export type TextTable = Readonly<Record<string, string>>;

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/** `key`'s text in `table` (the key itself when the table lacks it), its placeholders filled from `values`. */
export function readText(table: TextTable | undefined, key: string, values: TextValues = {}): string {
  const text = table !== undefined && Object.hasOwn(table, key) ? (table[key] as string) : key;
  return text.replace(PLACEHOLDER, (placeholder, inner: string) => {
    const name = inner.trim();
    if (!Object.hasOwn(values, name)) return placeholder;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}
