import { succeeded } from '@/common/http/api/api-result';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { JsonType } from '@/generated/json';

/** Backend operations of the care assistant. */
export const CareApiHelper = {
  /** Turns the screen's care assistant on, under the mask (sent once until its reply); false without a screen id. */
  async enableCare(deviceId: string | null | undefined): Promise<boolean> {
    if (deviceId === null || deviceId === undefined) return false;
    const reply = await HttpUtilExt.doGet('/widescreen/nursing/info/activate', {
      params: { deviceId },
      showLoading: true,
      type: JsonType.string,
    });
    return succeeded(reply);
  },
};
