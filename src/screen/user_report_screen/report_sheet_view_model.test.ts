/*
 * Drives ReportSheetViewModel without any screen, with a fake HTTP transport that records requests
 * and answers with a chosen reply. One table covers forms that must be stopped before any request,
 * the other covers accepted and refused reports of both types. Messages are read from the entries
 * of the shared overlay service, which is why it is emptied before each case.
 */
import { setHttpTransport } from '../../api_provider/http/transport';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { S } from '../../generated/l10n';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { ADD_EXPLANATION, ReportSheetViewModel } from './report_sheet_view_model';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so awaiting it
 * lets a reply that nobody awaits move forward.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens the session and sets a user before installing the transport. The returned array is filled
 * later, as requests go out.
 */
async function serve(reply: Record<string, unknown>) {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: 1 }));
  const sent: { url: string; body: string }[] = [];
  setHttpTransport(async (request) => {
    // A body that is not a string is recorded as empty text, so the field checks below rely on a
    // URL-encoded string body.
    sent.push({ url: request.url, body: typeof request.body === 'string' ? request.body : '' });
    // The HTTP status is 200 even for refusals; acceptance is decided by the status field inside
    // the JSON.
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
  return sent;
}

/** The text of the snackbars shown, newest last. */
function shown(): string[] {
  // Serialising the rendered element exposes the text held in its props, so callers search for a
  // fragment rather than compare whole strings.
  return OverlayService.instance.entries
    .filter((e) => e.kind === 'snackbar')
    .map((e) => JSON.stringify(e.render(e.handle as never)));
}

describe('the report sheet', () => {
  beforeEach(() => OverlayService.instance.closeAll());

  // After the name come type, id, explanation, terms, expected snackbar text and expected
  // errorText. Only an empty explanation fills errorText; the missing member and the unticked
  // terms are told by snackbar alone.
  it.each([
    ['untouched, a member', 1, 2, '', false, ADD_EXPLANATION, 'Enter Full Reason'],
    ['no member', 1, undefined, 'rude', true, 'User Not Found!!', ''],
    ['terms unticked, a member', 1, 2, 'rude', false, 'Please check Term & Condition', ''],
    ['terms unticked, a post', 2, 9, 'rude', false, 'Please check Term & Condition', ''],
    ['untouched, a post', 2, 9, '', true, ADD_EXPLANATION, 'Enter Full Reason'],
  ])('sends nothing when %s', async (_name, type, id, text, terms, message, errorText) => {
    const sent = await serve({ status: true, message: 'ok' });
    const vm = new ReportSheetViewModel({ type, id });
    vm.explanationController.value = text;
    if (terms) vm.onCheckBoxChange(true);
    await vm.onSubmitBtnTap();
    await flush();
    expect(sent).toEqual([]);
    expect(shown().some((s) => s.includes(message))).toBe(true);
    expect(vm.errorText).toBe(errorText);
  });

  it.each([
    ['a member, accepted', 1, { status: true, message: 'ok' }, 'addUserReport', 'Reported Successfully', true],
    ['a member, refused', 1, { status: false, message: 'Already reported' }, 'addUserReport', 'Already reported', false],
    ['a post, accepted', 2, { status: true, message: 'ok' }, 'reportPost', 'Reported Submitted', true],
    ['a post, refused', 2, { status: false, message: 'Post is gone' }, 'reportPost', 'Post is gone', false],
  ])('reports %s', async (_name, type, reply, route, message, closes) => {
    const sent = await serve(reply);
    const close = jest.fn();
    // The handle offers nothing but close, the one member the view model calls on it.
    const vm = new ReportSheetViewModel({ type, id: 7 }, { close } as never);
    // Index 2 differs from the preselected reason at index 0, so the check on the sent reason
    // proves that the choice was taken over.
    vm.onReasonChange(vm.reasons[2]);
    vm.explanationController.value = '  spam  ';
    vm.onCheckBoxChange(true);
    await vm.onSubmitBtnTap();
    // A post report does not await its request, so the submit call returns before the reply has
    // been handled; the flushes give that callback time to run.
    await flush();
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(new RegExp(`/api/${route}$`));
    const fields = new URLSearchParams(sent[0].body);
    expect(fields.get('reason')).toBe(S.current.personalHarassment);
    // A member report sends the text as typed; a post report trimmed.
    expect(fields.get('description')).toBe(type === 1 ? '  spam  ' : 'spam');
    expect(fields.get(type === 1 ? 'user_id' : 'post_id')).toBe('7');
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(shown().some((s) => s.toLowerCase().includes(message.toLowerCase()))).toBe(true);
    // The loader of a post report is closed by its own handle.
    expect(OverlayService.instance.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});
