import type { Links } from './types';

// A web page opens in a new tab so the app keeps its place; a mail address hands over to the mail program.
export const links = {
  open(url) {
    if (url.startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
} satisfies Links;
