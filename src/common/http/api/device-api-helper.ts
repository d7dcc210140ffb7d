import { dataOf } from '@/common/http/api/api-result';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import type { RespGenericEntity } from '@/common/http/resp-generic-entity';
import { JsonType } from '@/generated/json';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import type { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';

/** Backend operations of the account's screens. */
export const DeviceApiHelper = {
  /** The account's screens and the one the backend holds as selected. */
  getDeviceList(): Promise<RespGenericEntity<DeviceListEntity> | null> {
    return HttpUtilExt.doGet('/widescreen/api/device/info', { type: JsonType.record(DeviceListEntity) });
  },

  /** The account's screen with this id, or nothing. */
  async getDeviceInfo(deviceId: string): Promise<DeviceInfo | null> {
    const reply = await DeviceApiHelper.getDeviceList();
    return dataOf(reply)?.myList?.find((info) => info.deviceId === deviceId) ?? null;
  },

  /** Makes the screen the selected one. */
  changeDevice(deviceId: string): Promise<RespGenericEntity<string> | null> {
    return HttpUtilExt.doPost(
      '/widescreen/api/device/changeDevice',
      { deviceId },
      { isJsonData: true, type: JsonType.string },
    );
  },

  unbindDevice(deviceId: string): Promise<RespGenericEntity<string> | null> {
    return HttpUtilExt.doPost(
      '/widescreen/api/device/unbind',
      { deviceId },
      { isJsonData: true, type: JsonType.string },
    );
  },

  /** The screen's function codes with their permission values. */
  getDeviceCapabilities(deviceId: string): Promise<RespGenericEntity<DeviceCapabilityEntity[]> | null> {
    return HttpUtilExt.doPost(
      '/widescreen/api/device/getDeviceCapabilities',
      { deviceId },
      { isJsonData: true, type: JsonType.list(JsonType.record(DeviceCapabilityEntity)) },
    );
  },

  /**
   * Binds a scanned screen, through the old path when the code did not name the "widescreen" service.
   * No toast: the caller judges "200", "1007" and the other codes.
   */
  bindDevice(
    deviceId: string,
    code: string,
    mac: string,
    brand: string,
    models: string,
    deviceName: string,
    isOld: boolean,
    modelType: string | null | undefined,
  ): Promise<RespGenericEntity<string> | null> {
    const body = {
      source: 'NIMBRA',
      deviceId,
      code,
      mac,
      brand,
      models,
      deviceName,
      modelType: modelType ?? null,
      ip: '',
      port: '',
      ssid: '',
    };
    return HttpUtilExt.doPost(isOld ? '/ubex/device/bind' : '/widescreen/api/device/bindDevice', body, {
      isJsonData: true,
      needErrorToast: false,
      type: JsonType.string,
    });
  },
};
