/*
 * Checks that Storage.write stores a value's JSON text under its key and passes a failed
 * AsyncStorage write on to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../storage';

beforeEach(() => AsyncStorage.clear());

describe('Storage', () => {
  it('keeps values as JSON text', async () => {
    await Storage.write('login', { success: true, data: { username: '小明' } });
    await Storage.write('flag', false);
    expect(await AsyncStorage.getItem('login')).toBe('{"success":true,"data":{"username":"小明"}}');
    expect(await AsyncStorage.getItem('flag')).toBe('false');
  });

  // The app model's logout relies on this rejection to stop before it resets the state.
  it('rejects when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(Storage.write('login', 1)).rejects.toThrow('disk full');
  });
});
