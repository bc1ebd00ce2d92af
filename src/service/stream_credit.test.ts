/*
 * Runs the settling of a leftover stream against a seeded document store and a fake wallet that
 * records each amount asked. Each case seeds the host's document and one comment, settles, then
 * compares the credited amount, the requests made and whether the document is gone. The credited
 * streams are remembered at module level, so they must be forgotten between cases.
 */
import type { ApiProvider } from '../api_provider/api_provider';
import { MinusCoinFromWallet } from '../model/wallet/minus_coin_from_wallet';
import type { DocumentStoreStandIn } from '../platform/document_store/document_store_stand_in';
import { standIns } from '../platform/stand_ins';
import { creditStream, forgetCredits, settleLeftoverStream } from './stream_credit';
import { LiveStreamUser } from '../model/chat_and_live_stream/live_stream';

const HOST = 4;
const PATH = `liveHostList/${HOST}`;
/**
 * Looked up on each call, so no store is held from when the file loads.
 */
const docs = () => standIns().documentStore as DocumentStoreStandIn;

/** The server's credit: it pays only what its ledger holds, once. */
class FakeLedgerApi {
  held = 30;
  asked: number[] = [];
  failing = false;
  /**
   * The amount is recorded before the failure is thrown, so failed requests count in `asked` too.
   */
  addCoinFromWallet = async (amount: number) => {
    this.asked.push(amount);
    if (this.failing) throw new TypeError('Failed to fetch');
    if (amount > this.held) return new MinusCoinFromWallet({ status: false, message: 'Nothing to collect' });
    this.held -= amount;
    return new MinusCoinFromWallet({ status: true });
  };
}

let api: FakeLedgerApi;
/**
 * Reads `api` when called, so it follows the new fake made before each test.
 */
const client = () => api as unknown as ApiProvider;
const leftover = (collected: number) => {
  docs().seed(PATH, new LiveStreamUser({ userId: HOST, id: 1_766_000_000_000, hostIdentity: 'host4', collectedDiamond: collected, watchingCount: 2, joinedUser: [] }).toJson());
  docs().seed(`${PATH}/comments/c1`, { comment: 'hi', commentType: 'msg', id: 1 });
};
const comments = async () => (await docs().getDocuments({ collection: `${PATH}/comments` })).docs.length;

// The seeded streams share one host and id, hence one credit key; a key left from an earlier test
// would make the next credit return 0 unasked.
beforeEach(() => {
  api = new FakeLedgerApi();
  forgetCredits();
});

describe('a leftover stream of the member', () => {
  it('is credited once, then deleted with its comments, however many screens settle it at once', async () => {
    leftover(25.7);
    // The first call registers its settlement before it returns, so the second joins it, waits,
    // finds nothing left to clear and passes on the same 25. The fraction of 25.7 is dropped
    // before asking.
    const [first, second] = await Promise.all([settleLeftoverStream(HOST, client), settleLeftoverStream(HOST, client, { clearAnyway: true })]);
    expect([first, second]).toEqual([25, 25]);
    expect(api.asked).toEqual([25]);
    expect(docs().read(PATH)).toBeUndefined();
    expect(await comments()).toBe(0);
    // Found again (a summary of the same stream): nothing more is asked.
    expect(await creditStream(client, LiveStreamUser.fromJson({ userId: HOST, id: 1_766_000_000_000, collectedDiamond: 25 }))).toBe(0);
    expect(api.asked).toEqual([25]);
  });

  // A refusal is an answer, so asking 80 of a ledger holding 30 credits 0 and still deletes the
  // document. Only a thrown request keeps it, and not when clearAnyway is set.
  it.each([
    ['the server refuses (its ledger holds less)', 80, false, false, 0, true],
    ['nothing was collected', 0, false, false, 0, true],
    ['the credit request fails: kept for a later try', 20, true, false, 0, false],
    ['the credit request fails on going live: cleared all the same', 20, true, true, 0, true],
  ])('when %s', async (_label, collected, failing, clearAnyway, credited, deleted) => {
    leftover(collected);
    api.failing = failing;
    expect(await settleLeftoverStream(HOST, client, { clearAnyway })).toBe(credited);
    expect(docs().read(PATH) === undefined).toBe(deleted);
    if (!deleted) {
      // The next opening tries again and is paid.
      api.failing = false;
      // The failed request took its key out of the credited set, so the same stream can be asked
      // for again.
      expect(await settleLeftoverStream(HOST, client)).toBe(20);
      expect(docs().read(PATH)).toBeUndefined();
    }
  });

  it('is left alone while the member still broadcasts it elsewhere', async () => {
    leftover(10);
    // isOver is consulted before any credit or deletion, so a false answer leaves both wallet and
    // document untouched.
    expect(await settleLeftoverStream(HOST, client, { isOver: async () => false })).toBe(0);
    expect(api.asked).toEqual([]);
    expect(docs().read(PATH)).toBeDefined();
  });
});
