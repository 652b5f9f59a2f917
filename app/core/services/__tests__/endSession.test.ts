// The secure store's seam, held in memory.
jest.mock('../../../platform/secureStore', () => jest.requireActual('../../../testing/memorySecureStore'));

import { secureEntries } from '../../../testing/memorySecureStore';
import { fakeTransport } from '../../../testing/fakeServer';
import { endSession, storedSession } from '../endSession';

const SESSION = 'plumora_sid=tok-1; Path=/; HttpOnly';

it('removes the stored credential, empties the cookie store and asks the server to end that session', async () => {
  secureEntries.set('cookie', SESSION);
  const wire = fakeTransport({ '/v1/default/logout': { json: { success: true, data: {} } } });
  try {
    // Read before `endSession`, which deletes the entry first and only then sends the logout
    // request; read afterwards, there would be no credential left to name the session.
    const stored = await storedSession();
    await endSession(stored);
    expect(secureEntries.has('cookie')).toBe(false);
    expect(wire.cleared()).toBe(1);
    // Exactly one request, still carrying the credential although its stored entry is already
    // gone.
    expect(wire.sent).toEqual([
      expect.objectContaining({ method: 'POST', headers: expect.objectContaining({ identity: SESSION }) }),
    ]);
  } finally {
    wire.restore();
  }
});

it('still empties everything here when the server cannot be reached', async () => {
  secureEntries.set('cookie', SESSION);
  const wire = fakeTransport({});
  try {
    // Each step's rejection is caught and logged inside `endSession`, so the promise resolves even
    // when the logout request fails.
    await expect(endSession(SESSION)).resolves.toBeUndefined();
    expect(secureEntries.has('cookie')).toBe(false);
    expect(wire.cleared()).toBe(1);
  } finally {
    wire.restore();
  }
});
