/** The browser preview: the usual system Chinese fonts, then the generic family. */
export const systemChineseFont =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';
