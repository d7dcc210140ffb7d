import { View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { DialogUtil } from '@/common/utils/dialog-util';
import { DeviceCtlVM } from '@/pages/device/device-ctl-vm';
import { QSlider } from '@/widgets/q-slider';
import { PopupCard } from '@/widgets/popup/popup-card';

function DeviceCtlPopup(props: {
  title: string;
  value: number;
  enabled: boolean;
  onChangeEnd: (level: number) => void;
}) {
  const dp = SizeNum.dp720;
  return (
    <PopupCard title={props.title}>
      <View style={{ paddingHorizontal: dp(20) }}>
        <QSlider
          value={props.value}
          enabled={props.enabled}
          onChangeEnd={props.onChangeEnd}
          testID="device-ctl-popup.slider"
        />
      </View>
    </PopupCard>
  );
}

/**
 * Opens at the bottom a slider of one setting, starting at its value and enabled only if the screen is
 * online when opened; only a release sends. It stays until the user dismisses it.
 */
export function showDeviceCtlPopup(options: {
  title: '亮度调节' | '媒体音量';
  type: 'brightnessProgress' | 'mediaVolume';
  value: number;
  enabled: boolean;
}): Promise<void> {
  const { title, type, value, enabled } = options;
  return DialogUtil.show(
    () => (
      <DeviceCtlPopup
        title={title}
        value={value}
        enabled={enabled}
        onChangeEnd={(level) => void DeviceCtlVM.updateDeviceStatus(type, Math.trunc(level))}
      />
    ),
    { alignment: 'bottom' },
  );
}
