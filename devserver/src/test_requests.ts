import { nodeTransport } from '../../src/api_provider/http/node_transport';

/**
 * One request to a running stand-in, as the route tests make them: a text
 * body goes as a form, anything else as JSON; the reply is read as JSON.
 */
export async function sendTo(base: string, method: 'GET' | 'POST', url: string, body?: unknown, headers: Record<string, string> = {}) {
  const form = typeof body === 'string';
  const reply = await nodeTransport()({
    method,
    url: `${base}${url}`,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }) },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  return { code: reply.status, body: JSON.parse(await reply.text()) as Record<string, any> };
}
