/** Copies smaller than this (about 10 MB of pages) finish too soon for progress to help. */
const SHOWN_FROM_PAGES = 2_500;

/**
 * Reports a long copy on stderr: one line rewritten in place on a terminal, a line every tenth
 * otherwise (a log file).
 */
export function progressOn(
  label: string,
  stream: NodeJS.WriteStream = process.stderr,
): (copied: number, total: number) => void {
  let shownTenth = -1;
  return (copied, total) => {
    if (total < SHOWN_FROM_PAGES) return;
    const percent = Math.floor((copied / total) * 100);
    if (stream.isTTY) {
      stream.write(`\r${label} ${percent}%${copied === total ? '\n' : ''}`);
      return;
    }
    const tenth = Math.floor(percent / 10);
    if (tenth > shownTenth) {
      shownTenth = tenth;
      stream.write(`${label} ${percent}%\n`);
    }
  };
}
