/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import type { ImageSourcePropType } from 'react-native';

export type GalleryImage = { name: string; source: ImageSourcePropType };

// Every picture under app/images, so the gallery can show that each one loads.
export const galleryImages: GalleryImage[] = [
  { name: 'topBack.png', source: require('../images/topBack.png') },
  { name: 'noData/noAddress.png', source: require('../images/noData/noAddress.png') },
  { name: 'checked.png', source: require('../images/checked.png') },
  { name: 'unchecked.png', source: require('../images/unchecked.png') },
];
