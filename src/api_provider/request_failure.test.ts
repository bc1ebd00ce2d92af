/*
 * Checks that each kind of request failure gives its own localized sentence. The error objects are
 * built by hand, so no request is made.
 */
import { S } from '../generated/l10n';
import { RequestTimeoutError } from './http/transport';
import { requestFailureText } from './request_failure';

// The loaded language is shared state; going back to English keeps the German and Japanese rows
// from affecting later tests.
afterEach(async () => {
  await S.load('en');
});

describe('texts of a failed request', () => {
  it.each<[string, string, unknown, string]>([
    ['en', 'a time-out', new RequestTimeoutError('http://x/api'), 'The server is taking too long to answer. Please try again in a moment.'],
    ['en', 'an answer that is not JSON', new SyntaxError('Unexpected token <'), 'The server sent an answer the app could not read. Please try again later.'],
    ['en', 'no connection', new TypeError('Failed to fetch'), 'Could not reach the server. Check your connection and try again.'],
    ['de', 'no connection', new TypeError('Failed to fetch'), 'Der Server ist nicht erreichbar. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.'],
    ['ja', 'a time-out', new RequestTimeoutError('http://x/api'), 'サーバーの応答に時間がかかっています。しばらくしてからもう一度お試しください。'],
  ])('in %s, for %s, say what happened in the interface language, never the transport\'s words', async (language, _what, error, text) => {
    // The language must be loaded first, because the text is taken from the current strings at the
    // moment of the call.
    await S.load(language);
    expect(requestFailureText(error)).toBe(text);
  });
});
