/*
 * Builds the HTML of each legal page once, when the routes are registered, and answers every later
 * request with that same string. The keys of LEGAL_PAGES are the URL paths, case included, so a
 * new entry is also a new route at the server root.
 */
import type { FastifyInstance } from 'fastify';

/** The legal pages the REST server publishes at its root, as the app's web page opens them. */
export const LEGAL_PAGES: Record<string, { title: string; body: string[] }> = {
  privacypolicy: {
    title: 'Privacy Policy',
    body: [
      'This is the stand-in server of Lumeno for development and tests.',
      'It keeps every account, photo and message in memory only: restarting it forgets them all.',
      'Nothing you enter here leaves this machine.',
    ],
  },
  termsOfUse: {
    title: 'Terms Of Use',
    body: [
      'This is the stand-in server of Lumeno for development and tests.',
      'Its members are made up; be as kind to them as to real ones.',
      'The published terms of the service apply to the real servers, not to this one.',
    ],
  },
};

/**
 * Title and paragraphs go into the markup as they stand, so an entry must write characters such as
 * & and < as HTML entities.
 */
function page({ title, body }: { title: string; body: string[] }): string {
  const paragraphs = body.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#131311;background:#ffffff}h1{font-size:22px}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs}
</body>
</html>
`;
}

export function registerLegalRoutes(app: FastifyInstance) {
  for (const [path, content] of Object.entries(LEGAL_PAGES)) {
    const html = page(content);
    app.get(`/${path}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
