/*
 * Drives `SessionGuard` from refused request to outcome: a fake HTTP transport answers 200 or 401
 * by bearer token, and the guard reacts through the recovery hook that `install` registers. A
 * first refusal renews the token and the request is sent again; a failed renewal or a second
 * refusal ends in sign-out and the sign-in screen. `seen` collects the tokens as they were sent,
 * and two spies record navigation and messages. The setup signs the member in before each test,
 * because the guard ignores refusals when nobody is signed in.
 */
import { ApiProvider } from '../api_provider/api_provider';
import { type HttpRequest, setHttpTransport } from '../api_provider/http/transport';
import { CommonUI } from '../common/common_ui';
import { NavigationService } from '../framework/navigation/navigation_service';
import { UserData } from '../model/user/registration_user';
import { DevserverDocumentStore } from '../platform/document_store/devserver_document_store';
import type { IdentityStandIn } from '../platform/identity/identity_stand_in';
import { setSessionRecovery } from '../platform/identity/session_recovery';
import { standIns } from '../platform/stand_ins';
import { SessionGuard } from './session_guard';
import { SessionKeys, SessionManager } from './session_manager';

const identity = () => standIns().identity as IdentityStandIn;
const member = new UserData({ id: 12, identity: 'mia@lumeno.test', fullname: 'Mia K.', wallet: 70 });
const ok = JSON.stringify({ status: true, message: 'ok', data: { id: 12, wallet: 70 } });
const refused = JSON.stringify({ status: false, message: 'Unauthorized' });

let seen: string[];
let replaceAll: jest.SpyInstance;
let snack: jest.SpyInstance;

/** A REST server that takes only the tokens `accepts` says it takes. */
function server(accepts: (token: string) => boolean, onRequest?: (n: number) => void) {
  // `n` is the request's number counting from 1, since the token is pushed first. `onRequest` runs
  // before the verdict, so it can change state between the sending of a token and its refusal.
  setHttpTransport(async (request: HttpRequest) => {
    const token = request.headers.Authorization ?? '';
    seen.push(token);
    onRequest?.(seen.length);
    const good = accepts(token.replace(/^Bearer /, ''));
    return { status: good ? 200 : 401, text: async () => (good ? ok : refused) };
  });
}

beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(member);
  SessionManager.instance.setBool(SessionKeys.login, true);
  // Must follow `setUser`: the choice is stored as the stored member's id, here 12, and without a
  // member the key would be removed instead.
  SessionManager.instance.setAutoPayLiveStream(true);
  identity().signIn({ uid: 'uid-12', email: 'mia@lumeno.test' }, 'voided-token');
  seen = [];
  replaceAll = jest.spyOn(NavigationService.instance, 'replaceAll').mockImplementation(() => {});
  snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
  SessionGuard.install();
});

afterEach(() => {
  // The transport and the recovery hook are registered outside the test's own scope, so they are
  // cleared here to keep one test's server from answering the next.
  setHttpTransport(null);
  setSessionRecovery(null);
  jest.restoreAllMocks();
});

/**
 * The member record survives sign-out, so its id is still 12 and a false `autoPay` means the
 * stored choice is gone, not merely that no member was found.
 */
const signedOut = () => ({
  login: SessionManager.instance.getBool(SessionKeys.login),
  identityUser: identity().currentUser(),
  storedMember: SessionManager.instance.getUser()?.id,
  autoPay: SessionManager.instance.getAutoPayLiveStream(),
  screens: replaceAll.mock.calls,
  told: snack.mock.calls,
});

describe('a session the server voided', () => {
  it('renews the token once and sends the refused request again with it', async () => {
    server((token) => token === 'stand-in-token-refreshed');
    const reply = await new ApiProvider().getProfile();
    expect(reply.status).toBe(true);
    expect(seen).toEqual(['Bearer voided-token', 'Bearer stand-in-token-refreshed']);
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(true);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('shares one renewal among the requests refused at the same moment', async () => {
    server((token) => token === 'stand-in-token-refreshed');
    const replies = await Promise.all([1, 2, 3].map(() => new ApiProvider().getProfile()));
    expect(replies.map((r) => r.status)).toEqual([true, true, true]);
    // The three refusals reach the guard while `renewing` is still pending and so await the same
    // promise; separate renewals would count 3 here.
    expect(identity().calls.filter((c) => c.forceRefresh)).toHaveLength(1);
  });

  // Arms the failure when the first request arrives, after its own token was read, so that it hits
  // the forced renewal.
  const failRenewal = (n: number): void => {
    if (n === 1) identity().failNext = true;
  };
  const refuseAll = (): boolean => false;
  it.each([
    ['the renewal fails (a password reset elsewhere)', failRenewal, refuseAll],
    ['the fresh token is refused too (the server forgot its sessions)', undefined, refuseAll],
  ])('signs out as log-out does and opens the sign-in screen with the reason when %s', async (_label, onRequest, accepts) => {
    server(accepts, onRequest);
    const reply = await new ApiProvider().getProfile();
    expect(reply.status).toBe(false);
    expect(signedOut()).toEqual({
      login: false,
      identityUser: null,
      storedMember: 12,
      autoPay: false,
      screens: [['AuthScreen']],
      told: [['Your session has ended. Please sign in again.']],
    });
    // Nothing more happens for later refusals: the member is signed out already.
    await new ApiProvider().getProfile();
    // The login flag is already off, so `onRefused` answers false before it reaches the sign-out
    // and the count stays at 1.
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  it('does the same for the document store', async () => {
    const tokens: string[] = [];
    let current = 'voided-token';
    const store = new DevserverDocumentStore({
      authorization: async () => `Bearer ${current}`,
      call: async (_route, _body, authorization) => {
        tokens.push(authorization);
        return authorization === 'Bearer fresh' ? { status: 200, json: { exists: true, data: { a: 1 } } } : { status: 401, json: { error: { code: 'permission-denied' } } };
      },
      openEvents: () => () => {},
    });
    // The guard awaits `getIdToken(true)` but ignores the token it returns; the retry succeeds
    // because `authorization` reads `current` again, which this mock has just changed.
    jest.spyOn(identity(), 'getIdToken').mockImplementation(async () => {
      current = 'fresh';
      return current;
    });
    expect((await store.getDocument('userchatlist/12/userlist/7')).data()).toEqual({ a: 1 });
    expect(tokens).toEqual(['Bearer voided-token', 'Bearer fresh']);
  });
});
