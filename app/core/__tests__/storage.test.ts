import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '../../lib/log';
import { Storage } from '../storage';

const logged: unknown[][] = [];
beforeAll(() => setLogSink((...args) => logged.push(args)));
beforeEach(async () => {
  logged.length = 0;
  await AsyncStorage.clear();
});

describe('Storage', () => {
  it('keeps values as JSON text; an absent key reads false, or null in multiGet', async () => {
    await Storage.set('login', { success: true, data: { username: '小明' } });
    await Storage.set('flag', false);
    expect(await AsyncStorage.getItem('flag')).toBe('false');
    expect(await Storage.get('login')).toEqual({ success: true, data: { username: '小明' } });
    expect(await Storage.get('flag')).toBe(false);
    expect(await Storage.get('missing')).toBe(false);
    expect(await Storage.multiGet('login', 'missing')).toEqual({
      login: { success: true, data: { username: '小明' } },
      missing: null,
    });
    await Storage.multiRemove('login', 'flag');
    expect(await Storage.multiGet('login', 'flag')).toEqual({ login: null, flag: null });
  });

  it('a failed write is logged with "存值失败:" and not reported to the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(Storage.set('login', 1)).resolves.toBeUndefined();
    expect(logged[0][0]).toBe('存值失败:');
  });
});
