/**
 * The Material 2 colours Paper's own modules import, out of the 250 of its palette. Metro
 * resolves Paper's `styles/themes/v2/colors` to this module (metro.config.js).
 */
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
