import type { FastifyInstance } from 'fastify';

import type { Ctx } from './common';

/** The IP-geolocation service and the video vendor's channel query. */
export function registerOutsideRoutes(app: FastifyInstance, ctx: Ctx, videoCredential?: string) {
  app.post('/ipgeo/json', async (request) => ({
    status: 'success', country: 'Portugal', countryCode: 'PT', region: '11', regionName: 'Lisbon', city: 'Lisbon',
    zip: '1000-001', lat: 38.7223, lon: -9.1393, timezone: 'Europe/Lisbon', isp: 'Local', org: 'Local', as: 'AS0 Local',
    query: request.ip,
  }));

  // The app id may be empty in a build without one ("user//channel"): the channel is the last segment.
  app.get('/video-rest/dev/v1/channel/user/*', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    // A build without a credential sends "Basic " alone, which arrives trimmed.
    if (!/^Basic( |$)/.test(header) || (videoCredential && header !== `Basic ${videoCredential}`)) {
      return reply.code(401).send({ message: 'Invalid authentication credentials' });
    }
    const rest = (request.params as { '*': string })['*'].split('/');
    if (rest.length < 2) return reply.code(404).send({ success: false, message: 'Not found' });
    const channel = decodeURIComponent(rest[rest.length - 1]);
    const video = ctx.store.video;
    if (video.failNextQuery) {
      video.failNextQuery = false;
      return reply.code(503).send({ success: false, message: 'Service unavailable' });
    }
    return { success: true, data: video.query(channel) };
  });
}
