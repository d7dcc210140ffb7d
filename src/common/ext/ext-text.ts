import { format, getYear, isValid, parse } from 'date-fns';

const PHONE = /1[3-9]\d{9}$/;
const BACKEND_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** Phone numbers and backend date-times as the pages show them. */
export const ExtText = {
  /** Whether the text ends in a mainland mobile number (the rule is not anchored at the start). */
  isRightPhone(text: string): boolean {
    return PHONE.test(text);
  },

  /** "138****5678" for an 11-digit number; "" when absent; a text too short to mask comes back as it is. */
  hidePhone(text: string | null | undefined): string {
    if (text == null) return '';
    if (text.length < 7) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  },

  /**
   * A backend "yyyy-MM-dd HH:mm:ss" as "MM/dd HH:mm" within the current year, else "yyyy/MM/dd HH:mm";
   * absent stays absent and a text that does not parse gives "".
   */
  convertDateTimeFormat(text: string | null | undefined): string | null {
    if (text == null) return null;
    const date = parse(text, BACKEND_DATE_TIME, new Date());
    if (!isValid(date)) {
      // Console only: a bad date is not worth a line in the log file.
      console.log(`Error parsing date time: "${text}" does not match ${BACKEND_DATE_TIME}`);
      return '';
    }
    return format(date, getYear(date) === getYear(new Date()) ? 'MM/dd HH:mm' : 'yyyy/MM/dd HH:mm');
  },
};
