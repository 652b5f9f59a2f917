/*
 * Renders the whole gallery once and checks that its four section titles and the name of each
 * entry in galleryImages appear as text.
 */
import { render, screen } from '@testing-library/react-native';
import { Gallery } from '../Gallery';
import { galleryImages } from '../galleryImages';

// With fake timers, widgets that move by themselves stay still during the checks.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws every widget section and names every picture', () => {
  const view = render(<Gallery />);
  for (const section of [
    '标题栏 HeaderBar',
    '轮播 Carousel',
    '下拉刷新 RefreshList',
    '空页面 NoData / LoadingView',
  ]) {
    expect(screen.getByText(section)).toBeTruthy();
  }
  // getByText throws on two matches, so each name has to appear exactly once.
  for (const img of galleryImages) expect(screen.getByText(img.name)).toBeTruthy();
  view.unmount();
});
