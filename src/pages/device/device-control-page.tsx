/*
 * Lays out the settings of the current screen as one scrolling column: header, brightness, three
 * volumes, mode switches and device details. The page passes no values down; each section reads
 * the shared state and sends its own changes. Pulling down runs DeviceVM.refreshCurrentDeviceInfo,
 * and opening the page does not, because refreshOnStart is off.
 */
import { ScrollView, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { DeviceVM } from '@/states/device-vm';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';

import { DeviceHeader, DeviceInfoCell, ModeSwitchGroup, SliderCell } from './device-control-sections';

/** "全部设置": the current screen's settings, refreshed by a pull. */
export function DeviceControlPage() {
  const dp = SizeNum.dp720;
  // The scroll view must forward all the handlers and the throttle from physics, since they are
  // how the indicator learns of scroll position and sizes. The alarm slider alone sets a floor,
  // 10, where the others fall back to 0 in SliderCell; the empty view at the end leaves room below
  // the last group.
  return (
    <BaseScaffold title="全部设置">
      <QRefreshIndicator
        refreshOnStart={false}
        onRefresh={() => DeviceVM.refreshCurrentDeviceInfo()}
        childBuilder={(physics) => (
          <ScrollView
            testID="device-control-page"
            onScroll={physics.onScroll}
            onLayout={physics.onLayout}
            onContentSizeChange={physics.onContentSizeChange}
            scrollEventThrottle={physics.scrollEventThrottle}
            contentContainerStyle={{ padding: dp(15), gap: dp(12) }}
          >
            <DeviceHeader />
            <QCellGroup
              cells={[
                <SliderCell key="b" title="亮度" icon={QIVIconAssets.brightness} type="brightnessProgress" />,
              ]}
            />
            <QCellGroup
              cells={[
                <SliderCell key="m" title="媒体音量" icon={QIVIconAssets.volumeMedia} type="mediaVolume" />,
                <SliderCell
                  key="n"
                  title="通知和铃声音量"
                  icon={QIVIconAssets.volumeNotification}
                  type="notificationVolume"
                />,
                <SliderCell
                  key="a"
                  title="闹钟和提醒音量"
                  icon={QIVIconAssets.volumeAlarm}
                  type="alarmVolume"
                  minConstraint={10}
                />,
              ]}
            />
            <ModeSwitchGroup />
            <QCellGroup cells={[<DeviceInfoCell key="i" />]} />
            <View style={{ height: dp(20) }} />
          </ScrollView>
        )}
      />
    </BaseScaffold>
  );
}
