import { Platform } from '../platform/registry';
import { BuildConfig } from '../utils/build_config';
import { Loggers } from './logger';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './share_base64';

/** The kinds of shared items, in the order an incoming token is matched against them. */
export enum ShareKeys {
  post = 'post',
  user = 'user',
}

const SHARE_KEY_ORDER: readonly ShareKeys[] = [ShareKeys.post, ShareKeys.user];

export type ShareLinkCallback = (key: ShareKeys, id: number) => void;

/** A shared item, as read from an incoming link. */
export interface SharedItem {
  key: ShareKeys;
  id: number;
}

/**
 * Links to a member or a post, sent through the system share sheet and
 * received back as app links: the REST root, "s/" and a Base64 token of
 * the kind and the id.
 */
export class ShareManager {
  private static _shared: ShareManager | undefined;

  static get shared(): ShareManager {
    return (ShareManager._shared ??= new ShareManager());
  }

  private _listening = false;

  static safeBase64Encode(text: string): string {
    return base64Encode(utf8Encode(text)).replace(/=/g, '');
  }

  /** Accepts the token with or without its padding and with blanks around it; throws on anything not Base64 of UTF-8. */
  static safeBase64Decode(text: string): string {
    let token = text.trim().replace(/=+$/, '');
    while (token.length % 4 !== 0) token += '=';
    return utf8Decode(base64Decode(token));
  }

  static linkFor(key: ShareKeys, id: number): string {
    return `${BuildConfig.restBaseUrl}s/${ShareManager.safeBase64Encode(`${key}_${id}`)}`;
  }

  /** The kind and id a token stands for, or none when it stands for nothing the app shares. */
  static decodeToken(token: string): SharedItem | undefined {
    let text: string;
    try {
      text = ShareManager.safeBase64Decode(token);
    } catch {
      return undefined;
    }
    const pieces = text.split('_');
    const key = SHARE_KEY_ORDER.find((candidate) => candidate === pieces[0]);
    const idText = pieces[pieces.length - 1];
    if (!key || pieces.length < 2 || !/^[0-9]+$/.test(idText)) return undefined;
    const id = Number(idText);
    if (!Number.isSafeInteger(id)) return undefined;
    return { key, id };
  }

  async shareTheContent(key: ShareKeys, id: number): Promise<void> {
    // Android's sheet carries the address as the message; no text or subject goes with it.
    await Platform.shareSheet.share({ message: ShareManager.linkFor(key, id) });
  }

  /** Only the first call subscribes; its callback hears every link for the rest of the run, the one that started the app first. */
  listen(callback: ShareLinkCallback): void {
    if (this._listening) return;
    this._listening = true;
    const links = Platform.appLinks;
    links.addListener((url) => this._handleLink(url, callback));
    links.getInitialLink().then(
      (url) => {
        if (url) this._handleLink(url, callback);
      },
      (error: unknown) => Loggers.print('initial link failed', String(error)),
    );
  }

  private _handleLink(url: string, callback: ShareLinkCallback): void {
    const path = pathOf(url);
    const segments = path.split('/').filter((segment) => segment.length > 0);
    Loggers.info(`Share Link Opened: ${url} [${segments.join(', ')}] ${path}`);
    if (segments.length === 0) return;
    const token = decodeSegment(segments[segments.length - 1]);
    Loggers.success(token);
    const item = ShareManager.decodeToken(token);
    if (item) callback(item.key, item.id);
  }
}

/** The path of a link, without its scheme, host, query and fragment. */
function pathOf(url: string): string {
  const withoutTail = url.replace(/[?#].*$/s, '');
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/.exec(withoutTail);
  if (authority) return withoutTail.slice(authority[0].length);
  return withoutTail.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
