/*
 * Pins how the mutual-like reply handles gaps: what a null member becomes, which key types each
 * member accepts, and which keys are written back.
 */
import { UsersinformationServicemodel } from './usersinformation_servicemodel';

describe('UsersinformationServicemodel', () => {
  it('has no other member when user_data is null', () => {
    const reply = UsersinformationServicemodel.fromJson({ status: true, my_user_data: { id: 1 }, user_data: null });
    expect(reply.user_data).toBeUndefined();
    // The missing message still gets a key, while the null member gets none.
    expect(Object.keys(reply.toJson())).toEqual(['status', 'message', 'my_user_data']);
  });

  it('accepts a numeric device token only in the signed-in member', () => {
    expect(UsersinformationServicemodel.fromJson({ my_user_data: { device_token: 5 } }).my_user_data?.device_token).toBe(5);
    // The same value throws here, because each member is read by its own shape.
    expect(() => UsersinformationServicemodel.fromJson({ user_data: { device_token: 5 } })).toThrow(
      expect.objectContaining({ model: 'Usersinformation.UserData', key: 'device_token' }),
    );
  });

  it('writes 56 keys, the two lists only when present', () => {
    const reply = UsersinformationServicemodel.fromJson({ user_data: { id: 2, images: [{ id: 1, image: 'a.jpg' }] } });
    const json = reply.user_data!.toJson();
    // With `interests_data` absent and `images` given, one list key is left out of the 56.
    expect(Object.keys(json)).toHaveLength(55);
    expect(json.images).toEqual([{ id: 1, user_id: null, image: 'a.jpg' }]);
  });
});
