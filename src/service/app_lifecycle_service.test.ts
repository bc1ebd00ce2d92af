import type { AppLifecycleState } from '../platform/app_state/app_state';
import { lifecycleStateOf } from '../platform/app_state/rn_app_state';
import { standIns } from '../platform/stand_ins';
import { AppLifecycleService, type OfflineReporting } from './app_lifecycle_service';

function serviceWith({ userId = 7 } = {}) {
  // Each report stays pending until its entry here is called with true for success or false for
  // failure.
  const answers: ((ok: boolean) => void)[] = [];
  const reporting: OfflineReporting & { userId: number; reports: number } = {
    userId,
    reports: 0,
    currentUserId: () => reporting.userId,
    reportOffline: () =>
      new Promise((resolve, reject) => {
        reporting.reports++;
        answers.push((ok) => (ok ? resolve({ status: true }) : reject(new Error('offline'))));
      }),
  };
  const service = new AppLifecycleService(reporting);
  service.init();
  const move = (...states: AppLifecycleState[]) => states.forEach((state) => standIns().appState.deliver(state));
  const answerLast = async (ok: boolean) => {
    // The service handles the answer in later microtasks; two turns let its catch clear the mark
    // before the next state is delivered.
    answers[answers.length - 1](ok);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { service, reporting, move, answerLast };
}

describe('AppLifecycleService', () => {
  // No report is answered in these rows, so one still pending already blocks the next: two pauses
  // give 1. A resume clears the mark, so pause, resume, pause gives 2.
  it.each<[string, AppLifecycleState[], number]>([
    ['two pauses without a resume', ['paused', 'paused'], 1],
    ['pause, resume, pause', ['paused', 'resumed', 'paused'], 2],
    ['a detach after a pause', ['paused', 'detached'], 1],
    ['inactive and hidden', ['inactive', 'hidden', 'inactive'], 0],
    ['a detach alone', ['detached'], 1],
  ])('sends the right number of offline reports for %s', (_label, states, reports) => {
    const { reporting, move } = serviceWith();
    move(...states);
    expect(reporting.reports).toBe(reports);
  });

  it('sends nothing while nobody is signed in', () => {
    const { service, reporting, move } = serviceWith({ userId: 0 });
    move('paused');
    expect(reporting.reports).toBe(0);
    // The mark stays false, so a pause after signing in can still send a report.
    expect(service.offlineSent).toBe(false);
  });

  it('sends a failed report again at the next pause, without a resume', async () => {
    const { reporting, move, answerLast } = serviceWith();
    move('paused');
    await answerLast(false);
    move('paused');
    expect(reporting.reports).toBe(2);
    await answerLast(true);
    move('paused');
    // The second report succeeded and no resume followed, so the third pause adds nothing.
    expect(reporting.reports).toBe(2);
  });

  it('observes the app once however often it is started', () => {
    const { service } = serviceWith();
    service.init();
    expect(standIns().appState.listenerCount).toBe(1);
  });
});

describe('lifecycle states of React Native', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', undefined],
    ['extension', undefined],
  ] as const)('"%s" is %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });
});
