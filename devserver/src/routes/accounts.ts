/*
 * Serves the account side of the API: registration and sign-in, password reset by code, profile
 * reads and edits, switches and deletion. Routes used before sign-in go through `keyOnly`; the
 * rest go through `signedIn`, which hands the handler the bearer's member as `me`, and handlers
 * change that object in place with no separate save. A password reset takes three calls in order:
 * `checkIdentity` stores a code, `verifyOtp` marks it verified, and `resePassword` takes the same
 * code again and needs that mark. Between calls this state lives in the store's `otps`,
 * `wrongCodes` and `codeTries`.
 */
import type { FastifyInstance } from 'fastify';

import type { FormBody } from '../forms';
import { bearerAccount } from '../identity';
import type { Member } from '../seed/fixture';
import { type Ctx, idList, keyOnly, memberJson, ok, refuse, signedIn } from './common';
import { storeUpload } from './uploads';

/** How long a code sent for a password reset stays good. */
const OTP_MS = 10 * 60 * 1000;
/** Wrong tries a code survives; the next wrong one voids it. */
export const OTP_TRIES = 5;

/** Profile fields the update takes as sent, with their stored kind. */
const TEXT_FIELDS = ['religion_key', 'language_keys', 'bio', 'country', 'state', 'city', 'dob', 'fullname', 'username',
  'instagram', 'facebook', 'youtube', 'lattitude', 'longitude', 'interests', 'about', 'hidden_user_ids', 'app_language'];
const INT_FIELDS = ['gender_preferred', 'distance_preference', 'relationship_goal_id', 'age_preferred_min', 'age_preferred_max', 'gender'];
/** Fields only the server sets (verification is decided on review). */
const SERVER_FIELDS = ['is_verified'];

/** A calendar date "yyyy-MM-dd", optionally with a time after it, that exists. */
export function isCalendarDate(text: string): boolean {
  // Only year, month and day are captured; an optional time and zone are matched by shape alone.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over: 2023-02-30 becomes 2 March 2023, so the month no longer
  // matches and the date is refused. The last comparison also refuses dates still to come.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d && date.getTime() <= Date.now();
}

/** Why a profile update can't be stored as sent, or none when it can. */
function profileRefusal(form: FormBody, me: Member): string | undefined {
  // The mere presence of such a field refuses the whole update, whatever its value.
  const server = SERVER_FIELDS.find((field) => form.has(field));
  if (server) return `${server} is set by the server`;
  const dob = form.get('dob');
  if (dob !== undefined && !isCalendarDate(dob)) return 'dob must be a date as yyyy-MM-dd';
  // The value the field will hold: the sent whole number, else what is stored (a sent non-number is ignored).
  const number = (field: string) => {
    // `parseInt` reads leading digits, so "25abc" counts as 25; the update loop parses the same
    // way, so what is checked here is what gets stored.
    const sent = Number.parseInt(form.get(field) ?? '', 10);
    return Number.isInteger(sent) ? sent : (me[field] as number | null | undefined);
  };
  const distance = number('distance_preference');
  if (typeof distance === 'number' && distance < 0) return 'distance_preference can not be negative';
  // The range is checked as it will stand after the update. With 25 to 35 stored, sending only a
  // minimum of 40 is refused because 40 is above the stored 35.
  const [min, max] = [number('age_preferred_min'), number('age_preferred_max')];
  if ((typeof min === 'number' && min < 0) || (typeof max === 'number' && max < 0)) return 'the age range can not be negative';
  if (typeof min === 'number' && typeof max === 'number' && min > max) return 'age_preferred_min is above age_preferred_max';
  return undefined;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store, signer } = ctx;
  // Replies about the caller itself; `viewer` is the caller.
  const reply200 = (request: Parameters<typeof memberJson>[0], member: Member, message: string, viewer = member) =>
    ok(message, { data: memberJson(request, member, viewer.id) });

  app.post('/api/register', keyOnly(ctx, (request, reply, form) => {
    const identity = form.get('identity') ?? '';
    // There is no member to find by a bearer header yet, so the sign-in token comes in the form.
    // Its account's e-mail must equal `identity` exactly, letter case included.
    const account = bearerAccount(store, signer, form.get('auth_token'));
    if (!account || account.email !== identity) return refuse(reply, 401, 'The sign-in token does not match this identity');
    if (store.memberByIdentity(identity)) return reply.send({ status: false, message: 'User already exists' });
    // A referral code that matches nobody does not stop the registration; `referred_by` is then
    // null.
    const referrer = [...store.members.values()].find((m) => m.referral_code === form.get('referred_by'));
    const member = store.addMember({
      identity,
      fullname: form.get('fullname') ?? '',
      device_token: form.get('device_token') ?? '',
      login_type: form.get('login_type') ?? '4',
      device_type: Number(form.get('device_type') ?? 1),
      referred_by: referrer ? referrer.id : null,
    });
    return reply200(request, member, 'Registration successful');
  }));

  app.post('/api/fakeUserLogin', keyOnly(ctx, (request, reply, form) => {
    const identity = form.get('identity') ?? '';
    if (identity.trim() === '') return reply.send({ status: false, message: 'An e-mail address is needed to sign in' });
    const account = bearerAccount(store, signer, form.get('auth_token'));
    if (!account || account.email !== identity) return refuse(reply, 401, 'The sign-in token does not match this identity');
    const member = store.memberByIdentity(identity);
    // A valid sign-in account may still have no member; that is answered with `status: false`
    // rather than a 401.
    if (!member) return reply.send({ status: false, message: 'User not found' });
    // Each login overwrites the device token, so the member keeps only that of the latest login,
    // or an empty one if none was sent.
    member.device_token = form.get('device_token') ?? '';
    return reply200(request, member, 'Login successful');
  }));

  app.post('/api/checkReferralCode', keyOnly(ctx, (_request, reply, form) => {
    const code = form.get('referral_code');
    const found = [...store.members.values()].some((m) => m.referral_code === code);
    return reply.send(found ? ok('Referral code applied') : { status: false, message: 'Invalid referral code' });
  }));

  const TOO_MANY = { status: false, message: 'Too many tries. Try again in a minute.' };

  app.post('/api/checkIdentity', keyOnly(ctx, (request, reply, form) => {
    const identity = form.get('identity') ?? '';
    // The limit is asked before the member lookup, so requests for unknown addresses meet it as
    // well. Lowercasing makes different spellings of one address share a key.
    if (!store.codeTries.take([`address:${identity.toLowerCase()}`, `client:${request.ip}`])) return reply.code(429).send(TOO_MANY);
    if (!store.memberByIdentity(identity)) return reply.send({ status: false, message: 'No account uses this e-mail' });
    // Gives 100000 to 999999, so the code has six digits and no leading zero: a random value of
    // 0.5 yields 550000.
    const code = String(Math.floor(100000 + Math.random() * 900000));
    // A new code replaces the earlier one and starts unverified. `wrongCodes` is left as it is, so
    // asking again does not give back used-up tries.
    store.otps.set(identity, { code, verified: false, expiresAt: Date.now() + OTP_MS, wrongTries: 0 });
    // No mail leaves the stand-in: outside the tests the code shows on its console.
    if (!ctx.testRoutes) console.log(`Password reset code for ${identity}: ${code}`);
    return reply.send(ok('A code was sent to your e-mail'));
  }));

  /**
   * The live code of `identity` if `otp` is it. A wrong try counts against
   * the address, whatever code it was sent: after five, no code of it is
   * taken until the codes' life has passed.
   */
  const checkedCode = (identity: string, otp: string | undefined, client: string) => {
    const now = Date.now();
    const wrong = store.wrongCodes.get(identity);
    // Once its time has passed the tally is dropped, and counting starts again from zero.
    if (wrong && wrong.until < now) store.wrongCodes.delete(identity);
    const entry = store.otps.get(identity);
    // The tally is looked at before the code, so during a lockout even the right code is refused.
    if (!entry || (store.wrongCodes.get(identity)?.count ?? 0) >= OTP_TRIES) return undefined;
    if (entry.expiresAt < now) {
      store.otps.delete(identity);
      return undefined;
    }
    // A match neither uses up the code nor clears the tally, which lets `resePassword` present the
    // same code after `verifyOtp`.
    if (entry.code === otp) return entry;
    // `until` is set at the first wrong try and not moved by later ones: a first miss at 12:00
    // ends the count after 12:10, even if the fifth comes at 12:09.
    const tries = store.wrongCodes.get(identity) ?? { count: 0, until: now + OTP_MS };
    tries.count += 1;
    store.wrongCodes.set(identity, tries);
    // The client is counted apart from the address, so wrong codes spread over several addresses
    // still add up for one client.
    store.codeTries.count(`client:${client}`);
    // The fifth wrong try brings the count to 5 and removes the code at once.
    if (tries.count >= OTP_TRIES) store.otps.delete(identity);
    return undefined;
  };

  app.post('/api/verifyOtp', keyOnly(ctx, (request, reply, form) => {
    // The limit is only asked here; `checkedCode` does the counting, and only for wrong codes.
    if (store.codeTries.spent(`client:${request.ip}`)) return reply.code(429).send(TOO_MANY);
    const entry = checkedCode(form.get('identity') ?? '', form.get('otp'), request.ip);
    if (!entry) return reply.send({ status: false, message: 'Invalid or expired code' });
    // `entry` is the object held in `store.otps`, so the mark is there when `resePassword` looks
    // it up.
    entry.verified = true;
    return reply.send(ok('Code verified'));
  }));

  app.post('/api/resePassword', keyOnly(ctx, (request, reply, form) => {
    if (store.codeTries.spent(`client:${request.ip}`)) return reply.code(429).send(TOO_MANY);
    const identity = form.get('identity') ?? '';
    const entry = checkedCode(identity, form.get('otp'), request.ip);
    // A correct code is not enough by itself: without an earlier `verifyOtp` call the mark is
    // still false.
    if (!entry || !entry.verified) {
      return reply.send({ status: false, message: 'Verify the code sent to your e-mail first' });
    }
    const password = form.get('new_password') ?? '';
    // This refusal and the length check below leave the code in place, so the user can correct the
    // password and send the same code again while it lives.
    if (password !== form.get('confirm_password')) {
      return reply.send({ status: false, message: 'The passwords do not match' });
    }
    if (password.length < 6) {
      return reply.send({ status: false, message: 'Password should be at least 6 characters' });
    }
    const account = store.accountByEmail(identity);
    if (account) {
      account.password = password;
      // Sessions opened with the old password end: their ID and refresh tokens stop working.
      signer.revoke(account.uid);
      // Deleting the current entry while looping over a Map is allowed; the remaining entries are
      // still visited.
      for (const [token, uid] of store.refreshTokens) if (uid === account.uid) store.refreshTokens.delete(token);
    }
    // Success uses the code up and clears the address's tally of wrong tries.
    store.otps.delete(identity);
    store.wrongCodes.delete(identity);
    return reply.send(ok('Password changed'));
  }));

  app.post('/api/getProfile', signedIn(ctx, 'my_user_id', (request, reply, form, me) => {
    // A missing or non-numeric `user_id` becomes NaN, which matches no member and ends in "User
    // not found".
    const member = store.members.get(Number(form.get('user_id')));
    if (!member) return reply.send({ status: false, message: 'User not found' });
    // Passing `me` as the viewer makes `memberJson` leave out the wallet and trim the id lists
    // when the profile is another member's.
    return reply200(request, member, 'Profile fetched', me);
  }));

  app.post('/api/fetchMyUserProfile', signedIn(ctx, 'user_id', (request, _reply, _form, me) => reply200(request, me, 'Profile fetched')));

  app.post('/api/updateProfile', signedIn(ctx, 'user_id', (request, reply, form, me) => {
    // The check runs before the first write, so a refused update leaves the member unchanged.
    const refusal = profileRefusal(form, me);
    if (refusal) return refuse(reply, 400, refusal);
    // Absent fields keep their value, while an empty string that was sent is stored and so clears
    // the field.
    for (const field of TEXT_FIELDS) if (form.has(field)) me[field] = form.get(field);
    for (const field of INT_FIELDS) {
      const n = Number.parseInt(form.get(field) ?? '', 10);
      if (form.has(field) && Number.isInteger(n)) me[field] = n;
    }
    // Only this member's own images are filtered, so ids belonging to others have no effect.
    const removed = new Set(form.fields.filter(([k]) => k.startsWith('deleteimageids[]')).map(([, v]) => Number(v)));
    me.images = me.images.filter((i) => !removed.has(i.id));
    for (const file of form.files.filter((f) => f.field === 'image[]')) {
      // The id comes from one counter shared by the whole store, and `storeUpload` supplies the
      // stored path that `memberJson` later turns into an address.
      me.images.push({ id: store.nextImageId++, user_id: me.id, image: storeUpload(ctx, file) });
    }
    me.updated_at = new Date().toISOString();
    return reply200(request, me, 'Profile updated');
  }));

  app.post('/api/upload-profile-video', async (request, reply) => {
    if (ctx.apiKey && request.headers.apikey !== ctx.apiKey) return refuse(reply, 401, 'Invalid API key');
    // `signedIn` returns a route handler, so it is called on the spot with this request and reply.
    return signedIn(ctx, 'user_id', (req, rep, form, me) => {
      const video = form.files.find((f) => f.field === 'profile_video');
      if (!video) return rep.send({ status: false, message: 'No video was sent' });
      me.profile_video = storeUpload(ctx, video);
      return reply200(req, me, 'Video uploaded');
    })(request, reply);
  });

  app.post('/api/updateUserBlockList', signedIn(ctx, 'user_id', (request, _reply, form, me) => {
    // The sent list replaces the old one whole; leaving the field out empties it.
    me.blocked_users = form.get('blocked_users') ?? '';
    return reply200(request, me, 'Block list updated');
  }));

  // Registers one route per pair, each writing its own member field.
  for (const [path, field] of [['onOffAnonymous', 'anonymous'], ['onOffShowMeOnMap', 'show_on_map'], ['onOffNotification', 'is_notification']]) {
    app.post(`/api/${path}`, signedIn(ctx, 'user_id', (request, reply, form, me) => {
      const state = form.get('state');
      // Compared as text, so "true", "01" or a missing value is refused and the stored field can
      // only become 0 or 1.
      if (state !== '0' && state !== '1') return reply.send({ status: false, message: 'state must be 0 or 1' });
      me[field] = Number(state);
      return reply200(request, me, 'Updated');
    }));
  }

  app.post('/api/logOutUser', signedIn(ctx, 'user_id', (_request, _reply, _form, me) => {
    me.device_token = '';
    return ok('Logged out');
  }));

  app.post('/api/deleteMyAccount', signedIn(ctx, 'user_id', (_request, _reply, _form, me) => {
    store.members.delete(me.id);
    // `me` is still in hand after its removal from the store, so its identity can lead to the
    // sign-in account.
    const account = store.accountByEmail(me.identity);
    if (account) store.accounts.delete(account.uid);
    for (const other of store.members.values()) {
      // Takes the deleted id out of the other members' lists: with member 7 gone, "3,7,9" becomes
      // "3,9". `idList` also drops pieces that are not numbers.
      other.blocked_users = idList(other.blocked_users).filter((id) => id !== me.id).join(',');
    }
    return ok('Account deleted');
  }));

  app.post('/api/offline', signedIn(ctx, 'user_id', (_request, _reply, _form, me) => {
    me.is_live_now = 0;
    return ok('Offline');
  }));
}
