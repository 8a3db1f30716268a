export { nunito, type FontWeight } from './fontFamilies';

/**
 * Nothing to load from script on the web build: the page declares the weights as WOFF2
 * (public/index.html) and fetches the splash's weight beside the script, so the splash is
 * not held for font files requested only once the script has run.
 */
export const nunitoFonts = {};
