/*
 * Tests the points screen, the share card and the QR address filter against a stubbed server. The
 * screen cases set the answer for a path first, then render, then settle, so that the reply is in
 * before anything is asserted. The screens differ on a failed request: the points screen goes on
 * loading, while the share card is shown without a code.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore, routes, setUpScreenTests, settle } from '../../../../testing/screens';
import { ShareDetail } from '..';
import { SharePage } from '../../SharePage';
import { qrAddress } from '../../SharePage/qrAddress';

const server = setUpScreenTests();
/**
 * A query gives null when nothing matches instead of throwing, so the cases can assert absence as
 * well as presence.
 */
const loading = () => screen.queryByLabelText('加载中');

describe('ShareDetail', () => {
  it.each([
    ['a refusal', () => server.answer('/gameapi/game-user/user-share', { success: false, data: {} })],
    ['a failed request', () => server.answerText('/gameapi/game-user/user-share', '<html>')],
  ])('%s leaves the loading view', async (_name, arrange) => {
    arrange();
    renderWithStore(<ShareDetail params={{}} routeKey="d" routeName="ShareDetail" />);
    await settle();
    expect(loading()).toBeTruthy();
    expect(screen.queryByText('分享给好友')).toBeNull();
  });

  it('shows the placeholder whatever the reply holds, and leads to the share card', async () => {
    // The reply holds one member, yet the empty-list text is expected below: the screen reads
    // nothing but `success` from it.
    server.answer('/gameapi/game-user/user-share', {
      success: true,
      data: { sharedetail: [{ id: 1, user_id: 7, score: 50, date: '2026-12-01', check_status: 1 }] },
    });
    const { store } = renderWithStore(<ShareDetail params={{}} routeKey="d" routeName="ShareDetail" />);
    await settle();
    expect(loading()).toBeNull();
    for (const text of ['系统赠送积分', '会员列表', '昵称', '分享时间', '最近互动', '暂无分享会员']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: '马上去分享' }));
    // ShareDetail was rendered directly and not navigated to, so SharePage lies straight on Mine.
    expect(routes(store, 2)).toEqual(['Mine', 'SharePage']);
  });
});

describe('SharePage', () => {
  const show = () => renderWithStore(<SharePage params={{}} routeKey="p" routeName="SharePage" />);

  it('a refusal leaves the loading view', async () => {
    server.answer('/gameapi/game-user/share-link', { success: false, data: {} });
    show();
    await settle();
    expect(loading()).toBeTruthy();
  });

  it('a failed request shows the card with an empty frame', async () => {
    server.answerText('/gameapi/game-user/share-link', '');
    show();
    await settle();
    expect(screen.getByText('截图分享给朋友')).toBeTruthy();
    expect(screen.queryByLabelText('我的二维码')).toBeNull();
  });

  it('loads the QR code from the reply', async () => {
    server.answer('/gameapi/game-user/share-link', {
      success: true,
      data: { qr: 'http://h/uploads/qr/A1.png' },
    });
    show();
    await settle();
    expect(screen.getByLabelText('我的二维码').props.source).toEqual({ uri: 'http://h/uploads/qr/A1.png' });
  });

  // The scheme is matched in either case and must be present: '//h/q.png' has none and gives ''.
  // The number 42 already fails the string test.
  it.each([
    ['https://h/q.png', 'https://h/q.png'],
    ['HTTP://h/q.png', 'HTTP://h/q.png'],
    ['javascript:alert(1)', ''],
    ['file:///data/q.png', ''],
    ['//h/q.png', ''],
    [42, ''],
    [undefined, ''],
  ])('only a web address is loaded: %j', (qr, shown) => {
    expect(qrAddress(qr)).toBe(shown);
  });
});
