import { setHttpTransport } from '../../api_provider/http/transport';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';

/** The signed-in member of these tests. */
export const ME = 12;

export type Answer = Record<string, unknown> | Error;

/**
 * The match service and the call-time record as the client reaches them:
 * each route answers with what the test sets (a reply, or an error to fail
 * the request with), and every request is kept in order.
 */
export function matchServer() {
  const asked: { route: string; body?: Record<string, unknown> }[] = [];
  const answers: Record<string, () => Answer> = {
    join: () => ({ status: 'searching' }),
    status: () => ({ status: 'not_matched' }),
    end: () => ({ status: 'ended' }),
    save: () => ({ status: true, message: 'ok', data: { id: asked.length } }),
  };
  setHttpTransport(async (request) => {
    const route = new URL(request.url).pathname.split('/').pop() ?? '';
    asked.push({ route, body: typeof request.body === 'string' ? (JSON.parse(request.body) as Record<string, unknown>) : undefined });
    const answer = (answers[route] ?? (() => ({})))();
    if (answer instanceof Error) throw answer;
    return { status: 200, text: async () => JSON.stringify(answer) };
  });
  return {
    asked,
    answers,
    /** How many requests went to `route` ("join", "status", "end", "save"). */
    count: (route: string) => asked.filter((a) => a.route === route).length,
    bodies: (route: string) => asked.filter((a) => a.route === route).map((a) => a.body),
  };
}

export async function signIn(): Promise<void> {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: ME, fullname: 'Mia K.', identity: 'member12@lumeno.test' }));
}

/** Lets every reply and timer that is due run. */
export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

export function cleanUp(): void {
  setHttpTransport(null);
  OverlayService.instance.closeAll();
}
