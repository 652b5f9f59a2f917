import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NewsCon } from '..';
import { LoadingView } from '../../../../ui/LoadingView';
import { NoData } from '../../../../ui/NoData';
import { renderWithStore, routes, settle, setUpScreenTests, topParams } from '../../../../testing/screens';

const server = setUpScreenTests();

/**
 * A created_at of 1 is one second into 1970, so the row reads in days whatever the date of the
 * run.
 */
const withImage = { id: 1, title: '春季赛战报', img: 'http://x/n1.png', created_at: 1, body: '<p>正文</p>' };
/**
 * The empty img is falsy, which selects the row's title-only branch.
 */
const bare = { id: 2, title: '无图资讯', img: '', created_at: 1 };

async function open() {
  const view = renderWithStore(<NewsCon params={{}} routeKey="n" routeName="NewsCon" />);
  await settle();
  // The pager lays out its pages once it knows its size.
  const pager = screen.UNSAFE_queryByProps({ pagingEnabled: true, horizontal: true });
  if (pager) {
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    await settle();
  }
  return view;
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('NewsCon', () => {
  // The banner asks for its slides in every test; an empty list keeps it out of the way.
  beforeEach(() => server.answer('/gameapi/game-info/gd', { success: true, data: [] }));

  it('"推荐" then a tab per type; the recommendation list is asked for without a type', async () => {
    server.answer('/gameapi/game-sc/type', {
      success: true,
      data: [
        { type_id: 3, name: '英雄联盟' },
        { type_id: 5, name: 'DOTA2' },
      ],
    });
    server.answer('/gameapi/game-info/index', { success: true, data: [withImage, null, bare] });
    const { store } = await open();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '推荐',
      '英雄联盟',
      'DOTA2',
    ]);
    expect(server.sent.filter((r) => r.url.includes('/gameapi/game-info/index')).map((r) => r.url)).toEqual([
      expect.stringMatching(/\/gameapi\/game-info\/index$/),
    ]);
    // A row without an image shows its title and no time.
    expect(screen.getByRole('button', { name: '无图资讯' })).toHaveTextContent('无图资讯', { exact: true });
    expect(screen.getByRole('button', { name: '春季赛战报' })).toHaveTextContent(/天前$/);

    fireEvent.press(screen.getByRole('button', { name: '春季赛战报' }));
    expect(routes(store, 0)).toEqual(['NewsCon', 'NewsDetail']);
    expect(topParams(store, 0)).toMatchObject(withImage);

    fireEvent.press(screen.getByRole('tab', { name: 'DOTA2' }));
    await act(async () => {});
    expect(server.sent[server.sent.length - 1].url).toMatch(/\/gameapi\/game-info\/index\?type_id=5$/);
  });

  it('replies whose data is no list: the single tab "推荐" and the no-data state', async () => {
    // The reply succeeds, so the tabs are drawn, but an object yields no game types.
    server.answer('/gameapi/game-sc/type', { success: true, data: { type_id: 1 } });
    server.answer('/gameapi/game-info/index', { success: true, data: 'none' });
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['推荐']);
    expect(refreshing()).toBe(false);
    expect(screen.UNSAFE_getByType(NoData)).toBeTruthy();
  });

  it('a refused game-type list leaves the loading view', async () => {
    server.answer('/gameapi/game-sc/type', { success: false, data: { message: '错误' } });
    await open();
    expect(screen.UNSAFE_getByType(LoadingView)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('a failed refresh keeps the old list under a spinning indicator until one succeeds', async () => {
    server.answer('/gameapi/game-sc/type', { success: true, data: [] });
    server.answer('/gameapi/game-info/index', { success: true, data: [bare] });
    await open();
    expect(refreshing()).toBe(false);

    // Each refresh shows the indicator; a refused one leaves it spinning over the old list.
    let release = server.hold('/gameapi/game-info/index');
    // The held reply keeps the request pending, so the indicator can be observed before the
    // outcome is released.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    await act(async () => release({ success: false, data: {} }));
    expect(refreshing()).toBe(true);
    expect(screen.getByText('无图资讯')).toBeTruthy();

    release = server.hold('/gameapi/game-info/index');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => release({ success: true, data: [withImage] }));
    expect(refreshing()).toBe(false);
    // A successful refresh replaces the rows instead of adding to them.
    expect(screen.queryByText('无图资讯')).toBeNull();
    expect(screen.getByText('春季赛战报')).toBeTruthy();
  });
});
