import type { FastifyInstance } from 'fastify';

import type { Ctx } from './common';

/** The IP-geolocation service and the video vendor's channel query. */
export function registerOutsideRoutes(app: FastifyInstance, ctx: Ctx, videoCredential?: string) {
  app.post('/ipgeo/json', async (request) => ({
    status: 'success', country: 'Portugal', countryCode: 'PT', region: '11', regionName: 'Lisbon', city: 'Lisbon',
    zip: '1000-001', lat: 38.7223, lon: -9.1393, timezone: 'Europe/Lisbon', isp: 'Local', org: 'Local', as: 'AS0 Local',
    query: request.ip,
  }));

  app.get('/video-rest/dev/v1/channel/user/:appId/:channel', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    if (!header.startsWith('Basic ') || (videoCredential && header !== `Basic ${videoCredential}`)) {
      return reply.code(401).send({ message: 'Invalid authentication credentials' });
    }
    const { channel } = request.params as { channel: string };
    const video = ctx.store.video;
    if (video.failNextQuery) {
      video.failNextQuery = false;
      return reply.code(503).send({ success: false, message: 'Service unavailable' });
    }
    return { success: true, data: video.query(channel) };
  });
}
