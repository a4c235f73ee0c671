/** Addresses the e2e runner hands to every browser test. */
export const appUrl = process.env.E2E_APP_URL ?? '';
export const serviceUrl = process.env.E2E_SERVICE_URL ?? '';

/**
 * The body decides the method: control('requests') is a GET, control('fault', {…}) a POST with
 * JSON. A status outside 2xx throws, so a failed setup stops the test; an empty answer gives
 * undefined.
 */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serviceUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}
