/*
 * Pins the decoding rules of the group-session replies that are easiest to break: which key an id
 * is taken from, a key spelled with a trailing blank, and which numbers are checked while others
 * pass as received. Each case decodes small literal objects and shares no state with the others.
 */
import { DecodeError } from '../json/json_kit';
import { FridaychatActivesessions, User } from './fridaychat_activesessions';
import { FridaydatingIntromodel } from './fridaydating_intromodel';
import { FridaygroupsServicemodel } from './fridaygroups_servicemodel';

describe('group-session replies', () => {
  it('have no session list when the reply holds only success', () => {
    const reply = FridaychatActivesessions.fromJson({ success: true });
    expect(reply.sessions).toBeUndefined();
  });

  it("take a participant's chat id from `id` alone and write it under both keys", () => {
    expect(User.fromJson({ _id: 'a1', name: 'Z' }).id).toBeUndefined();
    const user = User.fromJson({ _id: 'a1', id: 'b2' });
    expect(user.id).toBe('b2');
    expect(user.toJson()).toMatchObject({ _id: 'b2', id: 'b2' });
    // `_id` is not kept, yet its kind is still checked, so a number there throws instead of being
    // ignored.
    expect(() => User.fromJson({ _id: 5 })).toThrow(DecodeError);
  });

  it('read the intro key that ends in a blank, and only that one', () => {
    expect(FridaydatingIntromodel.fromJson({ 'valid_hrs ': 48 }).valid_hrs).toBe(48);
    expect(FridaydatingIntromodel.fromJson({ valid_hrs: 48 }).valid_hrs).toBeUndefined();
    expect(FridaydatingIntromodel.fromJson({ 'valid_hrs ': 48 }).toJson()).toHaveProperty(['valid_hrs '], 48);
  });

  it('refuse a fractional message count but keep a member count sent as text', () => {
    // The error names the nested model, `Sessions`, and not the reply that was being decoded.
    expect(() => FridaychatActivesessions.fromJson({ sessions: [{ totalMessages: 1.5 }] })).toThrow(
      expect.objectContaining({ model: 'Sessions', key: 'totalMessages' }),
    );
    // Both values come through as text because these two fields are read without a kind check.
    const group = FridaygroupsServicemodel.fromJson({ success: true, group: { totalMembers: '12', members: [{ user: { laravelUserId: '7' } }] } });
    expect(group.group?.totalMembers).toBe('12');
    expect(group.group?.members?.[0].user?.laravelUserId).toBe('7');
  });

  it('keep an intro referral code of any kind as it came', () => {
    expect(FridaydatingIntromodel.fromJson({ user: { referral_code: 77 } }).user?.referral_code).toBe(77);
  });
});
