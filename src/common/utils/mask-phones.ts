import { ExtText } from '@/common/ext/ext-text';

// A mobile number standing alone: not the middle or the end of a longer run of digits.
const LONE_PHONE = /(^|\D)(1[3-9]\d{9})(?!\d)/g;

/** The text with each mainland mobile number written as `hidePhone` writes it ("138****5678"). */
export function maskPhones(text: string): string {
  return text.replace(
    LONE_PHONE,
    (_match, before: string, phone: string) => before + ExtText.hidePhone(phone),
  );
}
