// How replies are read: long integers kept, every record in one shape whatever the server sent,
// time-outs, retries of reads (never of writes) and reads shared while outstanding.
import { setLogSink } from '../../lib/log';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { checkLogin } from '../account';
import { getReply, readReply, RequestTimeout, setReadRetryDelays } from '../api';
import { settings } from '../config';
import { parseJson } from '../json';
import { schemas } from '../schemas';
import { setTransport } from '../transport';
import { readWithFindings } from '../wire';

beforeAll(() => setLogSink(null));

describe('parseJson', () => {
  // 9007199254740991 (2^53 - 1) is the largest integer a JavaScript number holds without confusion
  // with its neighbours. Integers beyond it, of either sign, become text so that no digit is lost.
  // Digits inside a JSON string are left alone, even after an escaped quote.
  it.each([
    ['a 19-digit card number', '{"n":6222020200112233445}', { n: '6222020200112233445' }],
    ['an 18-digit ID number', '[110101199003077777]', ['110101199003077777']],
    ['a negative one', '{"n":-9007199254740993}', { n: '-9007199254740993' }],
    ['a safe integer stays a number', '{"n":9007199254740991}', { n: 9007199254740991 }],
    ['decimals and exponents stay numbers', '[1.5,2e3,-0.25]', [1.5, 2000, -0.25]],
    [
      'digits inside a text stay as written',
      '{"s":"id 6222020200112233445 \\" 1"}',
      { s: 'id 6222020200112233445 " 1' },
    ],
  ])('%s', (_name, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it.each([[''], ['<html>502</html>'], ['{"success":true,"da']])('rejects what is not JSON: %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

describe('readers', () => {
  it.each([
    [
      'numbers as text and text as numbers',
      { id: '5', userMobile: 13800138000, remark: '抽奖', score: '20' },
      { id: '5', userMobile: '13800138000', remark: '抽奖', score: 20 },
    ],
    [
      'null and missing fields get their empty values',
      { id: 5, userMobile: null },
      { id: 5, userMobile: '', remark: '', score: 0 },
    ],
    [
      'an object where text belongs',
      { id: 5, userMobile: {}, remark: [], score: 'abc' },
      { id: 5, userMobile: '', remark: '', score: 0 },
    ],
  ])('a roll entry: %s', (_name, entry, read) => {
    // The reader takes the reply's whole `data`, hence the list around the entry. `id` keeps the
    // type it came in ('5' stays text, 5 a number), while `score` becomes a number, 0 when it
    // cannot be read as one.
    expect(schemas.roll([entry])).toEqual([read]);
  });

  it('a list that is no list is no items; entries that are no record are left out', () => {
    expect(schemas.roll({ id: 1 })).toEqual([]);
    expect(schemas.roll([null, 3, { id: 1 }]).map((e) => e.id)).toEqual([1]);
  });

  // Money is always text with two decimals, whether it came as a number or as text; what cannot be
  // read shows as 0.00.
  it.each([
    [991, '991.00'],
    ['991', '991.00'],
    ['35.5', '35.50'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('money %j shows as %j', (money, shown) => {
    expect(schemas.userFields({ user_money: money }).user_money).toBe(shown);
  });

  // This is the reader by itself. `checkLogin` refuses a success with null data before the reader
  // is reached, as the last test here shows.
  it('check-login with data null reads as empty user fields', () => {
    expect(schemas.userFields(null)).toMatchObject({
      mobile: '',
      username: '',
      pay_points: 0,
      user_money: '0.00',
    });
  });

  // What the write screens test: a status as text is still the status, a text that came as a number
  // or null still shows as text, an address id absent stays distinguishable from one given.
  it.each([
    ['a card save', schemas.statusReply, { status: '1', msg: 123 }, { status: 1, msg: '123', message: '' }],
    ['a refused code check', schemas.statusReply, null, { status: 0, msg: '', message: '' }],
    ['an address save without an id', schemas.addressSave, { status: 1 }, { status: 1, address_id: '' }],
    ['an address save with one', schemas.addressSave, { status: 1, address_id: '9' }, { address_id: '9' }],
    [
      'a vote',
      schemas.voteReply,
      { surplus_ponits: '80', msg: null, games: 0 },
      { surplus_ponits: 80, msg: '', games: undefined },
    ],
    ['a vote that says nothing of the points', schemas.voteReply, {}, { surplus_ponits: undefined }],
    ['a payment page that is no text', schemas.payPage, { url: 'x' }, ''],
    ['a number bound, as text', schemas.bound, '1', 1],
  ] as const)('%s', (_name, read: (v: unknown) => unknown, data, want) => {
    // A vote reply without the points reads as undefined rather than 0, so "not said" is kept
    // apart from a balance of nothing.
    const got = read(data);
    if (typeof want === 'object') expect(got).toMatchObject(want);
    else expect(got).toBe(want);
  });

  it('names what it mended, field by field, and nothing for a faithful record', () => {
    // `id` and `remark` came in their expected types and are not named. `score` is absent, so it
    // is reported although it reads as 0.
    const [, findings] = readWithFindings(schemas.roll, [{ id: 1, userMobile: 138, remark: '抽奖' }]);
    expect(findings).toEqual([
      { path: 'data[0].userMobile', expected: 'text', got: 'the number 138' },
      { path: 'data[0].score', expected: 'number', got: 'nothing' },
    ]);
    // A number sent as text, like '5' here, is no finding; a number in a text field, like 138
    // above, is one.
    expect(readWithFindings(schemas.roll, [{ id: 1, userMobile: '138', remark: '', score: '5' }])[1]).toEqual(
      [],
    );
  });
});

/** A transport whose replies the test decides one by one. */
function wire() {
  const sent: HttpRequest[] = [];
  const answers: ((req: HttpRequest) => Promise<HttpResponse>)[] = [];
  const restore = setTransport({
    send: (req) => {
      sent.push(req);
      // Answers are used up in the order pushed. With none left the request fails as a lost
      // connection would, so an unplanned request does not hang.
      const next = answers.shift();
      return next ? next(req) : Promise.reject(new TypeError('Failed to fetch'));
    },
    clearCookies: async () => undefined,
  });
  const ok = (body: unknown) => async (): Promise<HttpResponse> => ({
    status: 200,
    setCookies: [],
    text: async () => JSON.stringify(body),
  });
  // Settles only when the request is aborted. At the time-out both this error and RequestTimeout
  // are raised, but this one has further awaits to pass through, so the caller sees
  // RequestTimeout.
  const hang = (req: HttpRequest) =>
    new Promise<HttpResponse>((_, reject) =>
      req.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  return { sent, answers, restore, ok, hang };
}

describe('requests on the way', () => {
  let w: ReturnType<typeof wire>;
  let restoreRetries: () => void;
  beforeEach(() => {
    // Fake timers come first, so that the time-out and the retry pauses of every request in these
    // tests run on the fake clock.
    jest.useFakeTimers();
    w = wire();
    // The step sizes in the retry test below depend on these two pauses.
    restoreRetries = setReadRetryDelays([500, 1500]);
  });
  afterEach(() => {
    w.restore();
    restoreRetries();
    jest.useRealTimers();
  });

  it('a hanging read gives up at the time-out, aborts the request and is not tried again', async () => {
    w.answers.push(w.hang);
    const read = readReply('rollNews', undefined, schemas.roll);
    // The expectation is attached before the clock moves; otherwise the read would reject with
    // nobody handling it.
    const outcome = expect(read).rejects.toBeInstanceOf(RequestTimeout);
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    await outcome;
    // Both retry pauses are still unused at this point; a time-out ends the read regardless of
    // them.
    expect(w.sent).toHaveLength(1);
    expect(w.sent[0].signal?.aborted).toBe(true);
  });

  it('a hanging write gives up too', async () => {
    w.answers.push(w.hang);
    const pay = getReply('orderPay', { item_id: 1 });
    const outcome = expect(pay).rejects.toBeInstanceOf(RequestTimeout);
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    await outcome;
  });

  it('a read that fails on the way is tried again with back-off; a write is sent once', async () => {
    // Two kinds of failure are retried: a request that never got through, and a reply whose body
    // is not JSON.
    w.answers.push(
      () => Promise.reject(new TypeError('Failed to fetch')),
      async () => ({ status: 502, setCookies: [], text: async () => '<html>Bad Gateway</html>' }),
      w.ok({ success: true, data: [{ id: 1 }] }),
    );
    const read = readReply('rollNews', undefined, schemas.roll);
    // The first retry is due at 500 ms: one request at 499, two at 500. The third follows 1500 ms
    // later, at 2000 in all.
    await jest.advanceTimersByTimeAsync(499);
    expect(w.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(w.sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(read).resolves.toMatchObject({ success: true, data: [{ id: 1 }] });
    expect(w.sent).toHaveLength(3);

    // No answer is left, so this write fails at once. The count goes from 3 to 4, and the clock is
    // not advanced, so a retry would leave the call pending.
    const pay = getReply('orderPay', { item_id: 1 });
    await expect(pay).rejects.toThrow('Failed to fetch');
    expect(w.sent).toHaveLength(4);
  });

  it('reads of the same address at the same moment share one request; a write in between starts afresh', async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    // The first answer is held open until `release`, the second is the vote's, and the third,
    // pushed next, serves the read after it.
    w.answers.push(() => new Promise((r) => (release = r)), w.ok({ success: true, data: { status: 1 } }));
    w.answers.push(w.ok({ success: true, data: { pay_points: 7 } }));
    const home = readReply('userMoney', undefined, schemas.pointsRecord);
    const mine = readReply('userMoney', undefined, schemas.pointsRecord);
    // Sending happens synchronously within the call, so the count can be checked before anything
    // is awaited.
    expect(w.sent).toHaveLength(1);
    await getReply('guessBet', { detail_id: 1, guess_bit: 10 });
    const afterVote = readReply('userMoney', undefined, schemas.pointsRecord);
    // The shared read, the vote and a fresh read. The vote clears the list of outstanding reads
    // before it goes out, so the later read cannot join one that may hold the points from before.
    expect(w.sent).toHaveLength(3);
    // The old reply arrives last with 5 points, yet the read made after the vote still gets its
    // own 7.
    release({ status: 200, setCookies: [], text: async () => '{"success":true,"data":{"pay_points":5}}' });
    expect((await home).data).toEqual((await mine).data);
    await expect(afterVote).resolves.toMatchObject({ data: { pay_points: 7 } });
  });

  it('check-login succeeding without a user record (data null) is a failed request, not an empty user', async () => {
    w.answers.push(
      w.ok({ success: true, data: null }),
      w.ok({ success: true, data: { mobile: 13800138000 } }),
    );
    // The missing record is noticed after the read has finished, outside the retry loop, so it is
    // not asked again and the second answer is left for the next call.
    await expect(checkLogin('cookie')).rejects.toThrow('no user record');
    await expect(checkLogin('cookie')).resolves.toMatchObject({
      data: { mobile: '13800138000', user_money: '0.00' },
    });
  });
});
