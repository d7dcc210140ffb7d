/*
 * Renders a single settings cell with a switch; the page reads and writes no state, and the
 * switch's change handler discards what it gets.
 */
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QSwitch } from '@/widgets/q-switch';
import { SettingCell } from '@/widgets/setting-cell';
import { SettingCellGroup } from '@/widgets/setting-cell-group';

/** The monitoring settings: the camera following people is always on here, so its switch stays on. */
export function MonitorSettingPage() {
  // `trailing` takes an array of elements, which is why the switch carries a `key`.
  return (
    <BaseScaffold title="Vistrel设置">
      <View style={[styles.body, { paddingTop: SizeNum.dp720(14), paddingHorizontal: SizeNum.dp720(15) }]}>
        <SettingCellGroup>
          <SettingCell
            title="看护抓拍"
            subtitle="开启后摄像头随人形移动"
            trailing={[
              <QSwitch key="switch" value onChanged={() => undefined} testID="monitorSetting.switch" />,
            ]}
          />
        </SettingCellGroup>
      </View>
    </BaseScaffold>
  );
}

/**
 * The paddings are left out here because they are scaled with `dp720` at render time.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
