/*
 * Checks the two implementations of the `WeChat` type against the same `message`. The simulator
 * cases drive `createSimulator` with a configured mode and an in-memory override source, then look
 * at the install answer, the authorization code and the texts spoken after a share. The adapter
 * cases hand `createSdkWeChat` a fake library, so no native module is needed: the type import is
 * erased, and the mocks show what reached the SDK.
 */
import type * as WeChatLib from 'react-native-wechat-lib';

import { setLogSink } from '../../lib/log';
import { createSdkWeChat } from '../sdk';
import { createSimulator, SIMULATED_FAILURE, type OverrideSource } from '../simulator';

const message = {
  type: 'news' as const,
  title: '标题',
  description: '描述',
  webpageUrl: 'https://plumora.example/share',
  thumbImageUrl: 'https://plumora.example/thumb.png',
};

beforeAll(() => setLogSink(null));

/**
 * Looks keys up in the caller's own object at each read, so a later change to `values` is seen; an
 * absent key reads as null.
 */
function overrides(values: Record<string, string>): OverrideSource {
  return { read: (k) => values[k] ?? null };
}

describe('WeChat simulator', () => {
  // Columns: configured mode, overrides, expected `isInstalled`, expected code, where null means
  // `authorize` must reject. An openid of two spaces trims to an empty string, so the default
  // `sim-user-1` is used and the code becomes `sim-sim-user-1`.
  it.each([
    ['installed', {}, true, 'sim-sim-user-1'],
    ['installed', { wechatSimulatorOpenid: 'alice' }, true, 'sim-alice'],
    ['installed', { wechatSimulatorOpenid: '  ' }, true, 'sim-sim-user-1'],
    ['missing', {}, false, 'sim-sim-user-1'],
    ['fail', {}, true, null],
    // The run-time switch wins over the configured mode; an unknown value is ignored.
    ['installed', { wechatSimulator: 'fail' }, true, null],
    ['fail', { wechatSimulator: 'missing' }, false, 'sim-sim-user-1'],
    ['missing', { wechatSimulator: 'bogus' }, false, 'sim-sim-user-1'],
  ] as const)('%s with %j', async (mode, values, installed, code) => {
    const sim = createSimulator(mode, overrides(values));
    await expect(sim.register('wx0123456789abcdef')).resolves.toBe(true);
    await expect(sim.isInstalled()).resolves.toBe(installed);
    const auth = sim.authorize('snsapi_userinfo', 'wechat_sdk_demo');
    if (code === null) await expect(auth).rejects.toThrow(SIMULATED_FAILURE);
    else await expect(auth).resolves.toEqual({ code });
    // Shares resolve in all three modes, since only `authorize` looks for 'fail'.
    await expect(sim.shareToSession(message)).resolves.toBeUndefined();
    await expect(sim.shareToTimeline(message)).resolves.toBeUndefined();
  });

  it('tells the user a share was simulated, naming where and what, never that it was made', async () => {
    const said: string[] = [];
    const sim = createSimulator('installed', overrides({}), (t) => said.push(t));
    await sim.shareToSession(message);
    await sim.shareToTimeline(message);
    expect(said).toEqual([
      '微信模拟器：未真正分享到微信好友（标题）',
      '微信模拟器：未真正分享到朋友圈（标题）',
    ]);
  });

  it('reads the override on every call', async () => {
    const values: Record<string, string> = {};
    const sim = createSimulator('installed', overrides(values));
    await expect(sim.isInstalled()).resolves.toBe(true);
    // Changes the object the simulator already reads from; a mode cached at creation would still
    // answer true below.
    values.wechatSimulator = 'missing';
    await expect(sim.isInstalled()).resolves.toBe(false);
  });
});

describe('WeChat SDK adapter', () => {
  // `raw` is the same object as `lib` with its mock types kept for call assertions; `shares`
  // collects the share requests in call order.
  function fakeLib(auth: () => Promise<WeChatLib.AuthResponse>) {
    const shares: WeChatLib.ShareWebpageMetadata[] = [];
    const lib = {
      registerApp: jest.fn(async () => true),
      isWXAppInstalled: jest.fn(async () => true),
      sendAuthRequest: jest.fn(auth),
      shareWebpage: jest.fn(async (m: WeChatLib.ShareWebpageMetadata) => {
        shares.push(m);
        return { errCode: 0 };
      }),
    };
    return { lib: lib as unknown as typeof WeChatLib, raw: lib, shares };
  }

  it('passes scope and state through and yields only the code', async () => {
    const { lib, raw } = fakeLib(async () => ({ errCode: 0, code: 'CODE1', openId: 'o' }));
    await expect(createSdkWeChat(lib).authorize('snsapi_userinfo', 'wechat_sdk_demo')).resolves.toEqual({
      code: 'CODE1',
    });
    expect(raw.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_demo');
  });

  // The rows hold functions, so a rejected promise comes into being only once `authorize` is there
  // to catch it.
  it.each([
    [
      'an SDK error',
      () => Promise.reject(Object.assign(new Error('用户拒绝授权'), { code: -4 })),
      '用户拒绝授权',
    ],
    ['a bare string', () => Promise.reject('-2'), '-2'],
    ['a reply without code', () => Promise.resolve({ errCode: 0 }), '微信授权失败'],
  ])('fails with a message on %s', async (_n, auth, text) => {
    const { lib } = fakeLib(auth as () => Promise<WeChatLib.AuthResponse>);
    // Turns the rejection into a value so class and message can both be checked; a wrongly
    // resolved reply fails the `Error` check.
    const err = await createSdkWeChat(lib)
      .authorize('snsapi_userinfo', 'wechat_sdk_demo')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe(text);
  });

  it('shares a web page to a chat (scene 0) and to Moments (scene 1)', async () => {
    const { lib, shares } = fakeLib(async () => ({}));
    const w = createSdkWeChat(lib);
    await w.shareToSession(message);
    await w.shareToTimeline(message);
    // The message's `type` must not be forwarded: `toEqual` would fail on the extra key.
    expect(shares).toEqual([
      {
        title: '标题',
        description: '描述',
        webpageUrl: message.webpageUrl,
        thumbImageUrl: message.thumbImageUrl,
        scene: 0,
      },
      {
        title: '标题',
        description: '描述',
        webpageUrl: message.webpageUrl,
        thumbImageUrl: message.thumbImageUrl,
        scene: 1,
      },
    ]);
  });
});
