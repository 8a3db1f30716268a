/*
 * Puts the text into the page's title, or does nothing without a document.
 */
import type { PageTitleAdapter } from './types';

export const pageTitle: PageTitleAdapter = {
  show: (text) => {
    if (typeof document !== 'undefined') document.title = text;
  },
};
