/*
 * Drives a NotificationBloc directly, without React, and records the type and value of each state
 * a listener hears.
 */
import { NotificationBloc, NotifyEvent } from './notificationevent';

describe('NotificationBloc', () => {
  it('starts empty and lets an event equal to the last still reach the listeners', () => {
    const bloc = new NotificationBloc();
    expect(bloc.state.type).toBe('');
    expect(bloc.state.value).toBeUndefined();
    const heard: unknown[] = [];
    bloc.listen((state) => heard.push([state.type, state.value]));
    bloc.add(new NotifyEvent('UNREAD_MESSAGES', true));
    bloc.add(new NotifyEvent('UNREAD_MESSAGES', true));
    // An empty type, the same as that of the initial state, is delivered like any other.
    bloc.add(new NotifyEvent('', 'OTP_SENT'));
    expect(heard).toEqual([
      ['UNREAD_MESSAGES', true],
      ['UNREAD_MESSAGES', true],
      ['', 'OTP_SENT'],
    ]);
    expect(bloc.state.value).toBe('OTP_SENT');
  });
});
