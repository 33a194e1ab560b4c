import type { ImageSourcePropType } from 'react-native';

/** The app icon picture, shown by the page loader and the launch screen. */
export const LOGO: ImageSourcePropType = require('../../assets/images/logo.png');
