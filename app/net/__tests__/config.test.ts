// The settings are read when the module loads, so each case loads a fresh copy.
type ConfigModule = typeof import('../config');

function loadWith(env: Record<string, string | undefined>): ConfigModule {
  // A copy, because the loop below changes the live object.
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    // Deleting makes the setting truly absent, so the defaults are tested even when the shell
    // running the tests defines it.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    let mod: ConfigModule | undefined;
    // The callback runs synchronously, so `mod` is set by the time it is returned.
    jest.isolateModules(() => {
      mod = jest.requireActual<ConfigModule>('../config');
    });
    return mod as ConfigModule;
  } finally {
    // Runs on a throw as well; the case with a refused base relies on this to leave the
    // environment as it was.
    process.env = saved;
  }
}

describe('configuration record', () => {
  it('defaults to the local reference server and derives the addresses from the base', () => {
    const { config, settings } = loadWith({
      EXPO_PUBLIC_API_BASE: undefined,
      EXPO_PUBLIC_VIDEO_URL: undefined,
    });
    expect(config.api.test).toBe('http://127.0.0.1:4100');
    expect(settings.videoUrl).toBe('http://127.0.0.1:4100/media/sample.mp4');
    expect(settings.appId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(config.api.checkLogin).toBe('/v1/default/check-login');
    // `test` holds the base address itself, so it is exempt from the rule that entries are paths
    // starting with a slash.
    for (const [key, path] of Object.entries(config.api)) {
      if (key !== 'test') expect(path).toMatch(/^\/[a-z]/);
    }
  });

  it('takes the settings from EXPO_PUBLIC_* and refuses a plain-HTTP remote base at start', () => {
    const { config, settings } = loadWith({
      EXPO_PUBLIC_API_BASE: 'https://api.plumora.example/',
      EXPO_PUBLIC_WECHAT_SIMULATOR: 'missing',
    });
    expect(config.api.test).toBe('https://api.plumora.example');
    expect(settings.wechatSimulator).toBe('missing');
    expect(loadWith({ EXPO_PUBLIC_WECHAT_SIMULATOR: 'off' }).settings.wechatSimulator).toBeNull();
    // Loading the module is what throws, so a bad base stops the start and not the first request.
    expect(() => loadWith({ EXPO_PUBLIC_API_BASE: 'http://api.plumora.example' })).toThrow(/HTTPS/);
  });
});
