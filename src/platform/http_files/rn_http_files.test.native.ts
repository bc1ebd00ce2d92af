// The Android adapter over the file system module, with that module replaced.
import { rnHttpFiles } from './rn_http_files.native';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The map is read when a file is used, by which time it has
 * been initialised.
 */
const mockFiles = new Map<string, { uploads: unknown[][] }>();

jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    /**
     * A path exists exactly when the test has put it in the map, so leaving it out plays a deleted
     * file.
     */
    get exists() {
      return mockFiles.has(this.path);
    }
    get size() {
      return 3;
    }
    async upload(...args: unknown[]) {
      mockFiles.get(this.path)!.uploads.push(args);
      return { status: 200, body: 'stored', headers: {} };
    }
  },
}));

describe('files over HTTP on Android', () => {
  beforeEach(() => mockFiles.clear());

  it('puts a file as the raw body, with only the given headers, and gives the reply', async () => {
    mockFiles.set('file:///cache/a.jpg', { uploads: [] });
    const reply = await rnHttpFiles.putFile('https://store.test/a', { path: 'file:///cache/a.jpg' }, { 'Content-Type': 'image/jpeg' });
    expect(reply).toEqual({ status: 200, body: 'stored' });
    // Compares the whole list, so a second upload or an extra header would fail the test too.
    expect(mockFiles.get('file:///cache/a.jpg')!.uploads).toEqual([
      ['https://store.test/a', { httpMethod: 'PUT', uploadType: 0, headers: { 'Content-Type': 'image/jpeg' } }],
    ]);
  });

  it.each([
    ['put', () => rnHttpFiles.putFile('https://store.test/a', { path: 'file:///cache/gone.jpg' }, {})],
    ['prepared', () => rnHttpFiles.prepare({ path: 'file:///cache/gone.jpg' }, 'image/jpeg')],
  ])('refuses a file no longer there when it is %s', async (_what, call) => {
    // The message carries the file's name only, not its folder.
    await expect(call()).rejects.toThrow('cannot read the file gone.jpg');
  });
});
