/*
 * Checks that a failed payment's text, lead-in and reason alike, comes out in the language loaded
 * last.
 */
import { S } from '../../generated/l10n';
import { NoReplyError, paymentFailureText } from './stream_payment';

afterEach(async () => {
  // The loaded language outlives a test, so the next one would otherwise start in French or
  // Chinese.
  await S.load('en');
});

describe('the text of a failed payment', () => {
  // The TypeError row goes through requestFailureText, the NoReplyError rows through
  // clientRequestTimedOut.
  it.each([
    ['en', new NoReplyError(), 'The payment could not be made: The server is taking too long to answer. Please try again in a moment.'],
    ['fr', new TypeError('Failed to fetch'), "Le paiement n'a pas pu être effectué : Impossible de joindre le serveur. Vérifiez votre connexion et réessayez."],
    ['zh', new NoReplyError(), '无法完成付款：服务器响应时间过长。请稍后重试。'],
  ])('in %s, a failed payment gives its reason in the same language', async (language, error, text) => {
    await S.load(language);
    expect(paymentFailureText(error)).toBe(text);
  });
});
