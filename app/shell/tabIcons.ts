/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import type { ImageSourcePropType } from 'react-native';
import { densityImage } from '../platform/densityImage';

type TabIcons = { active: ImageSourcePropType; inactive: ImageSourcePropType };

/** Icons of the three tabs, in tab order. */
export const tabIcons: readonly [TabIcons, TabIcons, TabIcons] = [
  {
    active: densityImage.forDensity(require('../images/tabIcon/newsActive.png')),
    inactive: densityImage.forDensity(require('../images/tabIcon/news.png')),
  },
  {
    active: densityImage.forDensity(require('../images/tabIcon/homeActive.png')),
    inactive: densityImage.forDensity(require('../images/tabIcon/home.png')),
  },
  {
    active: densityImage.forDensity(require('../images/tabIcon/mineActive.png')),
    inactive: densityImage.forDensity(require('../images/tabIcon/mine.png')),
  },
];
