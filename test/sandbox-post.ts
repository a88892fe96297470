// A main-API call straight to the sandbox, with the language header the app sends and form fields.
import { MAIN } from '@sandbox/envelope';

export async function sandboxPost(
  path: string,
  authorization: string,
  language = 'en',
  fields: Record<string, string> = {},
): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(`${MAIN}${path}`, {
    method: 'POST',
    headers: {
      authorization,
      'content-language': language,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as { code: number; data: unknown };
}
