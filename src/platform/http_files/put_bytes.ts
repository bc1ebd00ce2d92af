import { send } from '../../api_provider/http/transport';
import type { PutReply } from './http_files';

/** One PUT of bytes already read, through the app's transport and its time-out. */
export async function putBytes(url: string, body: Uint8Array | Blob, headers: Record<string, string>): Promise<PutReply> {
  const reply = await send({ method: 'PUT', url, headers, body });
  return { status: reply.status, body: await reply.text() };
}
