import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { Files } from './types';

// The kinds of file the app hands over, as iOS names them.
const utiOf: Record<string, string> = { 'application/json': 'public.json' };

// The file goes to the cache, which the system may clear: the user keeps it wherever the share
// sheet sends it. Where no sheet can take a file, the text itself is shared.
export const files = {
  async saveText({ name, mimeType, text }) {
    if (!(await isAvailableAsync())) {
      await Share.share({ title: name, message: text });
      return;
    }
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType, UTI: utiOf[mimeType], dialogTitle: name });
  },
} satisfies Files;
