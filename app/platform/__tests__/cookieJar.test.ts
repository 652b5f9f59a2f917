/*
 * Tests the web cookie store and the splitter for folded set-cookie headers, as plain functions
 * with no browser. Replies are fed in as bridge headers or single set-cookie texts, and the
 * outcome is read back through `header()`, `entries()` and the change callback.
 */
import { createCookieJar, decodeBridgeHeader } from '../cookieJar';
import { splitSetCookieHeader } from '../setCookieHeader';

/**
 * Encodes texts the way `decodeBridgeHeader` expects them: a JSON array of URI-encoded strings.
 */
const bridge = (...setCookies: string[]) => JSON.stringify(setCookies.map((s) => encodeURIComponent(s)));

describe('web cookie bridge store', () => {
  it('keeps what replies set, sends it back, and replaces or deletes by name', () => {
    const changes: string[] = [];
    const jar = createCookieJar((j) => changes.push(j.header()));
    expect(jar.header()).toBe('');

    const first = 'sid=abc; Path=/; HttpOnly; Expires=Wed, 21 Oct 2099 07:28:00 GMT';
    expect(jar.applyBridgeHeader(bridge(first, 'nick=小明; Path=/'))).toEqual([first, 'nick=小明; Path=/']);
    expect(jar.header()).toBe('sid=abc; nick=%E5%B0%8F%E6%98%8E'); // header values are Latin-1 only

    jar.applyBridgeHeader(bridge('sid=def; Path=/'));
    // Replacing a value keeps the cookie's first position, because a Map does not reorder an
    // existing key.
    expect(jar.entries()).toEqual([
      ['sid', 'def'],
      ['nick', '小明'],
    ]);

    jar.applyBridgeHeader(bridge('nick=; Max-Age=0; Path=/'));
    jar.applyBridgeHeader(bridge('sid=gone; Expires=Thu, 01 Jan 1970 00:00:00 GMT'));
    expect(jar.header()).toBe('');
    // One change for each of the four headers applied so far, however many cookies a header held:
    // the first carried two.
    expect(changes).toHaveLength(4);

    jar.applyBridgeHeader(bridge('sid=x'));
    jar.clear();
    expect(jar.header()).toBe('');
    expect(changes.at(-1)).toBe('');
  });

  it('Max-Age decides over Expires in either order', () => {
    const jar = createCookieJar();
    // For `a` the later Max-Age overrides the past date; for `b` the later Expires is skipped
    // because Max-Age was already seen.
    jar.applySetCookie('a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Max-Age=3600');
    jar.applySetCookie('b=2; Max-Age=0; Expires=Wed, 21 Oct 2099 07:28:00 GMT');
    expect(jar.entries()).toEqual([['a', '1']]);
  });

  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1, "x=1"]', ['x=1']],
    ['["%E5%BC%A0=%"]', ['%E5%BC%A0=%']],
  ])('decodes the header %j leniently', (value, expected) => {
    expect(decodeBridgeHeader(value)).toEqual(expected);
  });

  it('ignores set-cookie texts without a name', () => {
    const jar = createCookieJar();
    // The name must end at an "=" past index 0: "=novalue" has it at 0 and "justtext" has none, so
    // both are dropped.
    jar.applyBridgeHeader(bridge('=novalue', 'justtext', 'ok=1'));
    expect(jar.header()).toBe('ok=1');
  });
});

describe('splitSetCookieHeader (React Native folds repeated headers with ", ")', () => {
  it('splits between cookies but not inside an Expires date', () => {
    // Of the three commas, the one after "Wed" belongs to the date and must stay; the other two
    // separate cookies.
    expect(
      splitSetCookieHeader('sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, lang=zh; Path=/, x=1'),
    ).toEqual(['sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'lang=zh; Path=/', 'x=1']);
    expect(splitSetCookieHeader(null)).toEqual([]);
  });
});
