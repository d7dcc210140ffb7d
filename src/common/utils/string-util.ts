const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

export const StringUtil = {
  /**
   * 20 pairwise distinct characters of the alphabet (message ids, download ids): the head of a Fisher–Yates
   * shuffle. Not for secrets; `random` gives values in [0, 1).
   */
  generateUniqueRandomString(random: () => number = Math.random): string {
    const chars = ALPHABET.split('');
    for (let i = chars.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [chars[i], chars[j]] = [chars[j], chars[i]];
    }
    return chars.slice(0, 20).join('');
  },

  /** " 0.5 KB" style: KB up to 1000 KB, MB up to 1000 MB, GB beyond, one decimal. */
  convertFileSize(size: number): string {
    if (size > 1000 * MB) return ` ${(size / GB).toFixed(1)} GB`;
    if (size <= 1000 * KB) return ` ${(size / KB).toFixed(1)} KB`;
    return ` ${(size / MB).toFixed(1)} MB`;
  },
};
