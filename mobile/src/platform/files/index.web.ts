import type { Files } from './types';

// The browser saves a link's target under its `download` name; the address of the blob is freed
// once the click has handed it over.
export const files = {
  saveText({ name, mimeType, text }) {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return Promise.resolve();
  },
} satisfies Files;
