/** Android's system sans-serif family, which carries the system's Chinese (CJK) font as its fallback. */
export const systemChineseFont = 'sans-serif';
