/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Full-screen picture behind the sign-in form. */
export const signInBackground: ImageSourcePropType = require('./background.png');

/** The white "OrvApp" wordmark (1000 × 340, transparent). */
export const whiteLogo: ImageSourcePropType = require('./logo-white.png');

/** The wordmark cut down to the launch screen's size (600 × 204); the web page inlines it. */
export const launchLogo: ImageSourcePropType = require('./logo-white-launch.png');

/** Width over height of the wordmark. */
export const whiteLogoRatio = 1000 / 340;
