/*
 * Checks the time-out that the transport puts around a request, using fake transports in place of
 * a network. The time-out is cut to 30 ms where a promise never settles, so those cases end
 * quickly.
 */
import { RequestTimeoutError, send, setHttpTransport, setRequestTimeout, type HttpReply } from './transport';

const never = <T>() => new Promise<T>(() => {});

// Both settings are module-wide, so they are restored lest one test's fake transport or short
// limit reach the next.
afterEach(() => {
  setHttpTransport(null);
  setRequestTimeout(null);
});

describe('the request time-out', () => {
  const request = { method: 'GET' as const, url: 'http://server/api/x', headers: {} };

  it('fails a request whose server never answers', async () => {
    setRequestTimeout(30);
    setHttpTransport(() => never<HttpReply>());
    await expect(send(request)).rejects.toEqual(expect.any(RequestTimeoutError));
  });

  it('fails a reply whose body never ends, within the same time', async () => {
    setRequestTimeout(30);
    // The head arrives at once, so send resolves and the failure can only show when the body is
    // read.
    setHttpTransport(async () => ({ status: 200, text: () => never<string>() }));
    const reply = await send(request);
    await expect(reply.text()).rejects.toEqual(expect.any(RequestTimeoutError));
  });

  it('passes a prompt reply and a transport failure through unchanged', async () => {
    setHttpTransport(async () => ({ status: 201, text: async () => '{"status":true}' }));
    const reply = await send(request);
    expect([reply.status, await reply.text()]).toEqual([201, '{"status":true}']);
    setHttpTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(send(request)).rejects.toThrow('Failed to fetch');
  });
});
