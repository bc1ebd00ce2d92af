import { standIns } from '../platform/stand_ins';
import { BuildConfig } from '../utils/build_config';
import { ShareKeys, ShareManager, type SharedItem } from './share_manager';

/**
 * The listening flag belongs to the instance, so a new manager subscribes where
 * ShareManager.shared would ignore a second listen.
 */
function freshManager(): ShareManager {
  return new ShareManager();
}

function listenFresh() {
  const heard: SharedItem[] = [];
  const manager = freshManager();
  manager.listen((key, id) => heard.push({ key, id }));
  return { manager, heard };
}

describe('share tokens', () => {
  // Undefined comes about in two ways: decoding throws and is caught, or the decoded text fails
  // the kind and id checks. 'dXNlc' is filled up to 'dXNlc===', of which two '=' count as padding
  // and the third is refused as a character. '/w' decodes to the single byte 0xff, which cannot
  // start a UTF-8 sequence.
  it.each<[string, string, SharedItem | undefined]>([
    ['a user token without padding', 'dXNlcl8xMg', { key: ShareKeys.user, id: 12 }],
    ['the same token with padding and blanks', '  dXNlcl8xMg==  ', { key: ShareKeys.user, id: 12 }],
    ['a post token', ShareManager.safeBase64Encode('post_345'), { key: ShareKeys.post, id: 345 }],
    ['an unknown kind', ShareManager.safeBase64Encode('story_5'), undefined],
    ['a non-numeric id', ShareManager.safeBase64Encode('user_abc'), undefined],
    ['a negative id', ShareManager.safeBase64Encode('user_-4'), undefined],
    ['a kind without an id', ShareManager.safeBase64Encode('user'), undefined],
    ['garbage', '%%not base64%%', undefined],
    ['a truncated token', 'dXNlc', undefined],
    ['bytes that are not UTF-8', '/w', undefined],
    ['the empty text', '', undefined],
  ])('%s', (_label, token, expected) => {
    expect(ShareManager.decodeToken(token)).toEqual(expected);
  });

  // 'post_1' is 6 bytes and needs no padding, 'user_12' is 7 and loses two '='; the last text has
  // sequences of one to four bytes.
  it.each(['user_12', 'post_1', 'post_99999', 'Ünïcødé ✓ 😀'])('encodes %s without "=" and decodes it back', (text) => {
    const token = ShareManager.safeBase64Encode(text);
    expect(token).not.toContain('=');
    expect(ShareManager.safeBase64Decode(token)).toBe(text);
  });

  it('writes the standard alphabet and reads either', () => {
    expect(ShareManager.safeBase64Encode('?>?')).toBe('Pz4/');
    expect(ShareManager.safeBase64Encode('>>>')).toBe('Pj4+');
    expect(ShareManager.safeBase64Decode('Pz4_')).toBe('?>?');
    expect(ShareManager.safeBase64Decode('Pj4-')).toBe('>>>');
  });
});

describe('sharing and incoming links', () => {
  it('shares the link of the user 12 and hears it back', async () => {
    const link = ShareManager.linkFor(ShareKeys.user, 12);
    expect(link).toBe(`${BuildConfig.restBaseUrl}s/dXNlcl8xMg`);
    await freshManager().shareTheContent(ShareKeys.user, 12);
    expect(standIns().shareSheet.shared).toEqual([{ message: link }]);

    const { heard } = listenFresh();
    standIns().appLinks.deliver(link);
    expect(heard).toEqual([{ key: ShareKeys.user, id: 12 }]);
  });

  it('acts on the link that started the app', async () => {
    standIns().appLinks.initialLink = 'https://lumeno.example/s/cG9zdF8zNDU=';
    const { heard } = listenFresh();
    // The starting link is handled in a promise callback, after listen has returned, so pending
    // microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual([{ key: ShareKeys.post, id: 345 }]);
  });

  it('ignores links it cannot read and goes on hearing later ones', () => {
    const { heard } = listenFresh();
    const links = standIns().appLinks;
    links.deliver('https://lumeno.example');
    links.deliver('https://lumeno.example/');
    links.deliver(`https://lumeno.example/s/${ShareManager.safeBase64Encode('story_5')}`);
    links.deliver('https://lumeno.example/s/@@@');
    // The host "open", the query and the fragment are cut off, and only the last path segment is
    // read, so "s/" is not required.
    links.deliver(`lumeno://open/${ShareManager.safeBase64Encode('user_7')}?from=mail#top`);
    expect(heard).toEqual([{ key: ShareKeys.user, id: 7 }]);
  });

  it('subscribes only on the first call and keeps the first callback', () => {
    const manager = freshManager();
    const first: number[] = [];
    const later: number[] = [];
    manager.listen((_key, id) => first.push(id));
    manager.listen((_key, id) => later.push(id));
    expect(standIns().appLinks.listenerCount).toBe(1);
    standIns().appLinks.deliver(ShareManager.linkFor(ShareKeys.post, 8));
    expect(first).toEqual([8]);
    expect(later).toEqual([]);
  });
});
