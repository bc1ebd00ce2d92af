import type { Server } from 'node:http';
import os from 'node:os';

/** The address the server is set to give out, when one is configured (e.g. behind a tunnel). */
export const PUBLIC_URL = process.env.DEVSERVER_PUBLIC_URL;

const UNSPECIFIED = new Set(['0.0.0.0', '::', '']);

const withPort = (host: string, port: number) => `${host.includes(':') ? `[${host}]` : host}:${port}`;

/** The names the server answers to at its port: loopback, each of the machine's own addresses, the configured one. */
const known = new Map<string, Set<string>>();
function ownHosts(port: number, configured: URL | undefined): Set<string> {
  const key = `${port} ${configured?.host ?? ''}`;
  const found = known.get(key);
  if (found) return found;
  const hosts = new Set(['localhost', '127.0.0.1', '::1'].map((h) => withPort(h, port)));
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) hosts.add(withPort(a.address, port));
  }
  if (configured) hosts.add(configured.host);
  known.set(key, hosts);
  return hosts;
}

/**
 * The origin of the addresses the server builds (uploads, presigned
 * addresses, media): the configured public address, else where it listens.
 * A Host header is taken only when it names the server itself, so no
 * client can make the server hand out addresses on another host;
 * X-Forwarded-Host is never read.
 */
export function originFor(server: Server, host: string | string[] | undefined, publicUrl = PUBLIC_URL): string {
  const configured = publicUrl ? new URL(publicUrl) : undefined;
  const listening = server.address();
  const port = listening && typeof listening === 'object' ? listening.port : undefined;
  const asked = typeof host === 'string' ? host.toLowerCase() : undefined;
  if (asked && configured && asked === configured.host) return configured.origin;
  if (asked && port !== undefined && ownHosts(port, configured).has(asked)) return `http://${asked}`;
  if (configured) return configured.origin;
  if (listening && typeof listening === 'object') {
    const address = UNSPECIFIED.has(listening.address) ? '127.0.0.1' : listening.address;
    return `http://${withPort(address, listening.port)}`;
  }
  return 'http://127.0.0.1';
}
