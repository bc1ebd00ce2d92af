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

/**
 * The bearer header of seeded member `id`, signed in through the identity
 * route at its first use in a test; the tokens are forgotten before each test,
 * as a fresh server is.
 */
export function seededBearer(send: (method: 'POST', url: string, body: unknown) => Promise<{ body: Record<string, any> }>) {
  const tokens = new Map<number, string>();
  beforeEach(() => tokens.clear());
  return async (id: number): Promise<{ authorization: string }> => {
    if (!tokens.has(id)) {
      const reply = await send('POST', '/identity/sign_in', { email: `member${id}@lumeno.test`, password: 'lumeno-dev' });
      tokens.set(id, reply.body.idToken as string);
    }
    return { authorization: `Bearer ${tokens.get(id)}` };
  };
}
