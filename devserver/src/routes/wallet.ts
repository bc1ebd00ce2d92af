/*
 * Serves the coin wallet and the records around going live, all held in the shared store. Diamonds
 * move in two steps: a viewer's debit leaves the host's share in the ledger, and a host's credit
 * succeeds only if the ledger covers it, so the wallets change only after those checks. Most
 * refusals here are ordinary replies with status false.
 */
import type { FastifyInstance } from 'fastify';

import { addressOf, type Ctx, keyOnly, mayStream, memberJson, ok, refuse, signedIn, wholeAmount } from './common';
import { sniff, storeUpload } from './uploads';

/** The host's share of a viewer's charge: the amount less the commission in whole percent. */
export function hostShare(amount: number, commission: number): number {
  // With an amount of 25 and a commission of 20 the host gets 25 - 500 / 100 = 20. The result is
  // not rounded: 5 at 10 percent gives 4.5. A commission that is 0, negative or not a number
  // leaves the host the whole amount.
  return amount > 0 && commission > 0 ? amount - (amount * commission) / 100 : amount;
}

/** Wallet, live streams, applications, agencies, chat files and the settings record. */
export function registerWalletRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;
  const walletReply = (message: string, wallet: unknown, collected: unknown) =>
    ok(message, { wallet: Number(wallet), total_collected: Number(collected) });

  app.post('/api/minusCoinsFromWallet', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    const amount = wholeAmount(form.get('amount'));
    if (amount === undefined || amount === 0) return refuse(reply, 400, 'The amount must be a whole number of diamonds above 0');
    // Checked before anything changes, so a refused debit leaves wallet and ledger as they were,
    // and the reply carries the current balance.
    if (amount > Number(me.wallet)) return reply.send({ status: false, message: 'Insufficient balance', wallet: me.wallet, total_collected: me.total_collected });
    me.wallet = Number(me.wallet) - amount;
    // The host's share of the charge waits in the ledger until the viewer passes it on to the stream it
    // was made for: the one whose channel the viewer watches, else the next one it joins.
    const watched = store.video.watching(me.id).map((channel) => store.memberByIdentity(channel)?.id);
    // The host is known only when exactly one channel is watched. With none or several, or when
    // the channel's identity matches no member, the charge enters the ledger without a host.
    const host = watched.length === 1 ? watched[0] : undefined;
    store.ledger.charge(me.id, amount, hostShare(amount, Number(store.settings.appdata.stream_and_gift_commission)), host);
    return walletReply('Diamonds deducted', me.wallet, me.total_collected);
  }));

  app.post('/api/addCoinsToWallet', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    const amount = wholeAmount(form.get('amount'));
    // Unlike the debit, a credit of 0 passes this check and is left to the ledger.
    if (amount === undefined) return refuse(reply, 400, 'The amount must be a whole number of diamonds');
    // A credit is paid only out of what viewers were charged and passed on to this host's streams.
    if (!store.ledger.credit(me.id, amount)) return reply.send({ status: false, message: 'Nothing to collect', wallet: me.wallet, total_collected: me.total_collected });
    // Number() matters in these sums: a balance held as text would be joined, "100" and 5 giving
    // "1005".
    me.wallet = Number(me.wallet) + amount;
    me.total_collected = Number(me.total_collected) + amount;
    return walletReply('Diamonds added', me.wallet, me.total_collected);
  }));

  // A history record per stream the member went live with, no more.
  app.post('/api/addLiveStreamHistory', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    // Each record uses up one of the member's unrecorded streams, so sending the same request
    // again is refused once the count is back at 0.
    const unrecorded = store.streamsUnrecorded.get(me.id) ?? 0;
    if (unrecorded === 0) return reply.send({ status: false, message: 'There is no stream to record' });
    store.streamsUnrecorded.set(me.id, unrecorded - 1);
    store.liveHistory.push(Object.fromEntries(form.fields));
    me.total_streams = Number(me.total_streams) + 1;
    return ok('Live stream recorded');
  }));

  app.post('/api/applyForLive', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    if (Number(me.can_go_live) === 1) return reply.send({ status: false, message: 'Your application is already pending' });
    const video = form.files.find((f) => f.field === 'intro_video');
    if (!video || video.content.length === 0) return reply.send({ status: false, message: 'Please attach an intro video' });
    // The kind is read from the bytes, so a file that is only named or declared as a video is
    // refused, as is one of unknown kind.
    if (!sniff(video.content)?.type.startsWith('video/')) return reply.send({ status: false, message: 'The intro video must be a video' });
    const refusal = store.liveApplicationRefusal;
    // A prepared refusal serves one application and is cleared before the reply. It comes after
    // the video checks, so a bad upload does not use it up.
    if (refusal !== undefined) {
      store.liveApplicationRefusal = undefined;
      return reply.send({ status: false, message: refusal });
    }
    // The file is stored while the record is being built: if storeUpload throws, as for video
    // bytes under a .jpg name, no application is added and can_go_live keeps its value.
    // intro_video stands last so that the stored path wins over a text field of the same name.
    store.applications.push({ kind: 'live', user_id: me.id, ...Object.fromEntries(form.fields), intro_video: storeUpload(ctx, video) });
    me.can_go_live = 1;
    return ok('Application submitted');
  }));

  app.post('/api/applyForVerification', signedIn(ctx, 'user_id', (request, _reply, form, me) => {
    // Filtering comes before storing, so files under other field names are never written to disk.
    const stored = Object.fromEntries(form.files.filter((f) => f.field === 'selfie' || f.field === 'document').map((f) => [f.field, storeUpload(ctx, f)]));
    store.applications.push({ kind: 'verification', user_id: me.id, ...Object.fromEntries(form.fields), ...stored });
    me.is_verified = 1;
    return ok('Verification requested', { data: memberJson(request, me, me.id) });
  }));

  app.get('/api/agencies', signedIn(ctx, null, () => ok('Agencies fetched', { data: store.agencies })));

  app.post('/api/agency-requests', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    // Form values are text, so the agency's id is compared as text too.
    if (!store.agencies.some((a) => String(a.id) === form.get('agency_id'))) return reply.send({ status: false, message: 'Agency not found' });
    store.applications.push({ kind: 'agency', user_id: me.id, agency_id: form.get('agency_id') });
    return ok('Request sent');
  }));

  app.post('/api/storeFileGivePath', signedIn(ctx, null, (request, reply, form) => {
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return reply.send({ status: false, message: 'No file was sent' });
    return ok('File stored', { path: addressOf(request, storeUpload(ctx, file)) });
  }));

  app.post('/api/getSettingData', keyOnly(ctx, (request) => {
    const s = store.settings;
    // Entries are copied, not changed, because the settings are shared by all requests while the
    // address is built for this one.
    const withImage = <T extends { image: string }>(list: T[]) => list.map((e) => ({ ...e, image: addressOf(request, e.image) }));
    return ok('Settings fetched', { data: { ...s, gifts: withImage(s.gifts), onboarding_screen: withImage(s.onboarding_screen) } });
  }));

  // A host's token, for its own channel only (named by its identity), when it may stream.
  app.post('/api/generateAgoraToken', signedIn(ctx, null, (_request, reply, form, me) => {
    const channel = form.get('channelName');
    // Once this check has passed, the channel equals the member's own identity, so a token is
    // never issued for another channel.
    if (channel !== me.identity) return reply.send({ status: false, message: 'You can only go live on your own channel' });
    if (Number(me.is_block) === 1) return reply.send({ status: false, message: 'User block by admin' });
    if (!mayStream(me)) {
      return reply.send({ status: false, message: 'You are not allowed to go live yet' });
    }
    return ok('Token generated', { token: store.video.issue(me.id, channel) });
  }));
}
