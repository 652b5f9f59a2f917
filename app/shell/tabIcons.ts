/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import type { ImageSourcePropType } from 'react-native';

type TabIcons = { active: ImageSourcePropType; inactive: ImageSourcePropType };

/** Icons of the three tabs, in tab order. */
export const tabIcons: readonly [TabIcons, TabIcons, TabIcons] = [
  {
    active: require('../images/tabIcon/newsActive.png'),
    inactive: require('../images/tabIcon/news.png'),
  },
  {
    active: require('../images/tabIcon/homeActive.png'),
    inactive: require('../images/tabIcon/home.png'),
  },
  {
    active: require('../images/tabIcon/mineActive.png'),
    inactive: require('../images/tabIcon/mine.png'),
  },
];
