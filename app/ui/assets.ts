/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import type { ImageSourcePropType } from 'react-native';

// Pictures the shared widgets draw themselves.
export const topBackImage: ImageSourcePropType = require('../images/topBack.png');
export const noAddressImage: ImageSourcePropType = require('../images/noData/noAddress.png');
export const checkedImage: ImageSourcePropType = require('../images/checked.png');
export const uncheckedImage: ImageSourcePropType = require('../images/unchecked.png');
