// The bundler's cache key follows the settings compiled into the app.
describe('the bundler cache key', () => {
  // Loads the bundler configuration afresh under `env` and returns its cache key; an `undefined`
  // value means the variable is unset.
  const keyWith = (env: Record<string, string | undefined>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    // Assigning `undefined` to `process.env` stores the text "undefined", so such names must be
    // deleted afterwards.
    for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
    try {
      let key = '';
      // A private module registry makes the configuration run again on each call; a cached module
      // would return the key of the first environment.
      jest.isolateModules(() => {
        // The bundler's own defaults are not what is tested here.
        jest.doMock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { assetExts: [] }, cacheVersion: '1' }) }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        key = (require('../../metro.config.js') as { cacheVersion: string }).cacheVersion;
      });
      return key;
    } finally {
      // Runs even when loading throws, so one case's settings do not leak into the next.
      process.env = saved;
    }
  };

  it('changes with every public setting and holds none of their values', () => {
    const base = { EXPO_PUBLIC_REST_BASE_URL: 'https://one.example/', EXPO_PUBLIC_API_KEY: 'k1' };
    const first = keyWith(base);
    // Equal settings must give an equal key, otherwise the inequalities below would prove nothing.
    expect(keyWith(base)).toBe(first);
    expect(keyWith({ ...base, EXPO_PUBLIC_REST_BASE_URL: 'https://two.example/' })).not.toBe(first);
    expect(keyWith({ ...base, EXPO_PUBLIC_API_KEY: 'k2' })).not.toBe(first);
    expect(keyWith({ ...base, EXPO_PUBLIC_VIDEO_APP_ID: 'new' })).not.toBe(first);
    expect(first).not.toContain('one.example');
    expect(first).not.toContain('k1');
  });

  it('ignores settings that are not compiled in', () => {
    const base = { EXPO_PUBLIC_API_KEY: 'k1' };
    expect(keyWith({ ...base, DEVSERVER_PORT: '9999' })).toBe(keyWith(base));
  });
});
