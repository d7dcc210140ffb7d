import { createHttpUtilExt } from '@/common/http/http-client-ext';
import { HttpUtil } from '@/common/http/http-util';
import { ToastUtil } from '@/common/utils/toast-util';

export type { HttpUtilExtOptions } from '@/common/http/http-client-ext';

/** The app's HTTP client with every reply read into the envelope; callers judge success by the code "200". */
export const HttpUtilExt = createHttpUtilExt(
  () => HttpUtil,
  (text) => ToastUtil.showToast(text),
);
