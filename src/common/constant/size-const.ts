import { SizeNum } from '@/common/ext/size-num';

/**
 * Shared sizes in logical pixels. Read on every use so that they always follow the screen adaptation,
 * also when something reads them before the app object has configured it.
 */
export const SizeConst = {
  /** The default left and right padding of the padded page frame (15 design units). */
  get horizontalPadding(): number {
    return SizeNum.dp720(15);
  },
  /** The title size of the app bar (18 design units). */
  get spNav(): number {
    return SizeNum.sp720(18);
  },
};
