/*
 * Renders the article page from one fixture item and checks what a reader sees, then opens and
 * closes the statement dialog. The first test reaches the fallback publisher name, while the
 * second overrides `auth` to show a given one. The expected time and contact address are taken
 * from the same function and settings as the page uses, so neither is spelled out here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NewsDetail } from '..';
import { settings } from '../../../../net/config';
import { renderWithStore, setUpScreenTests } from '../../../../testing/screens';
import { timestampToTime } from '../timestampToTime';

setUpScreenTests();

/**
 * The body mixes loose text, a tag, an image and an entity, so one render covers both kinds of
 * piece.
 */
const item = {
  id: 7,
  title: '冠军杯半决赛对阵揭晓',
  auth: '',
  created_at: 1766570823,
  body: '赛况 <b>精彩</b><p><img class="a" src="http://x/1.png"></p>&amp;结束',
};

describe('NewsDetail', () => {
  it('shows the title, "Plumora" for an empty publisher, the time and the body as text and images', () => {
    renderWithStore(<NewsDetail params={item} routeKey="d" routeName="NewsDetail" />);
    expect(screen.getByText('资讯详情')).toBeTruthy();
    expect(screen.getByText('冠军杯半决赛对阵揭晓')).toBeTruthy();
    expect(screen.getByText('发布者：Plumora')).toBeTruthy();
    // Comparing with the function's own output keeps this independent of the machine's time zone;
    // the exact format has its own tests.
    expect(screen.getByText(timestampToTime(item.created_at))).toBeTruthy();
    // Pieces as written, entities undecoded: "赛况 ", "精彩", the image, "&amp;结束".
    expect(screen.getByText('赛况')).toBeTruthy();
    expect(screen.getByText('精彩')).toBeTruthy();
    expect(screen.getByText('&amp;结束')).toBeTruthy();
    expect(screen.getByLabelText('资讯图片').props.source).toEqual({ uri: 'http://x/1.png' });
    expect(screen.getByText(`投稿邮箱: ${settings.contactEmail}`)).toBeTruthy();
  });

  it('"投稿声明" opens the statement without the iOS line, and "我已阅读" closes it', async () => {
    renderWithStore(
      <NewsDetail params={{ ...item, auth: '赛事编辑部' }} routeKey="d" routeName="NewsDetail" />,
    );
    expect(screen.getByText('发布者：赛事编辑部')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '投稿声明' }));
    expect(screen.getByText('2.Plumora更希望您进行原创文章投稿')).toBeTruthy();
    // Holds while `constants.isIos` is false, as the page renders this line on iOS alone.
    expect(screen.queryByText('3.本APP的所有内容均与苹果公司任何关系')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '我已阅读' }));
    // The empty async act lets pending promises and state updates run, so the dialog is gone
    // before the next check.
    await act(async () => {});
    expect(screen.queryByText('2.Plumora更希望您进行原创文章投稿')).toBeNull();
  });
});
