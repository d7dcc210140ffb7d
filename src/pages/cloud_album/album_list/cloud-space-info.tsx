/*
 * Draws the header of the album page: how much cloud space is used, as text and as a bar, next to
 * a button that opens a web page about permissions. The record comes from the album page's state
 * and goes through a pure function that yields text, bar length and colour, so the figures can be
 * checked without rendering. Until there is a state, nothing is drawn.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { Const } from '@/common/constant/const';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { buildLocation } from '@/common/navigator/location';
import { StringUtil } from '@/common/utils/string-util';
import type { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';
import { QButton } from '@/widgets/q-button';
import { QText } from '@/widgets/q-text';
import { albumPageVmProvider } from './album-page-vm';
import { useWatched } from '@/states/auto-dispose-provider';

const RED = '#F2362C';
const BLUE = '#267DFF';

/** The header's text, bar length (0 to 1) and bar colour for a space record. */
export function spaceUsage({ usedCapacity: used, totalCapacity: total }: CloudSpaceEntity) {
  // Absent amounts are shown as a size of 0.
  const text = `云空间：已用${StringUtil.convertFileSize(used ?? 0)}/总共${StringUtil.convertFileSize(total ?? 0)}`;
  // Kept apart because dividing by zero below would give NaN or Infinity. An absent total is not 0
  // and goes on to the division, where 1 stands in for it.
  if (total === 0) {
    // No capacity at all: an empty blue bar while nothing is used, else a full red one.
    return (used ?? 0) > 0 ? { text, value: 1, color: RED } : { text, value: 0, color: BLUE };
  }
  // Capped at 1, so 120 used of 100 fills the bar and does not overrun it.
  const value = Math.min((used ?? 0.001) / (total ?? 1), 1);
  // The limit itself is still blue: 80 of 100 gives 0.8 and stays blue, 90 of 100 gives 0.9 and
  // turns red.
  const color = (used ?? 1) / (total ?? 1) > 0.8 ? RED : BLUE;
  return { text, value, color };
}

/** The used and total cloud space of the screen, its bar and the link to the permission description. */
export function CloudSpaceInfo() {
  const space = useAtomValue(useWatched(albumPageVmProvider).stateAtom)?.cloudSpaceInfo;
  const dp = SizeNum.dp720;
  // The optional chain above gives undefined while the state is null.
  if (space === undefined) return null;
  const { text, value, color } = spaceUsage(space);
  const openPermissions = () =>
    appRouter().push(
      buildLocation('/webPage', { url: `${Const.permissionUrl}?showRead=0`, title: '云相册权限说明' }),
    );
  return (
    <View style={{ paddingHorizontal: dp(15), paddingVertical: dp(12) }} testID="cloud-space-info">
      <View style={styles.row}>
        <QText text={text} fontSize={15} color={ColorConst.light} />
        <QButton
          title="权限说明"
          width={68}
          height={23}
          fontSize={13}
          onTap={openPermissions}
          testID="cloud-space.permissions"
        />
      </View>
      <View style={[styles.track, { width: dp(228), height: dp(4), borderRadius: dp(2), marginTop: dp(8) }]}>
        <View
          testID="cloud-space-bar"
          style={{ width: `${value * 100}%`, height: '100%', borderRadius: dp(2), backgroundColor: color }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  track: { backgroundColor: '#E6E6E6', overflow: 'hidden' },
});
