import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QCellGroupContainer } from '@/widgets/q-cell-group-container';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVInkWell } from '@/widgets/qiv-ink-well';
import { QText } from '@/widgets/q-text';

const dp = SizeNum.dp720;

/** A titled section of the edit form; `raised` lets its content unfold over the sections below. */
export function ScheduleItem({
  title,
  children,
  raised = false,
}: {
  title: string;
  children: ReactNode;
  raised?: boolean;
}) {
  return (
    <View style={{ alignItems: 'stretch', zIndex: raised ? 10 : 0 }}>
      <View style={{ height: dp(20) }} />
      <QText text={title} fontSize={15} />
      <View style={{ height: dp(10) }} />
      {children}
    </View>
  );
}

/** A section with one tappable row: the value, or the hint only while the value is absent, and the icon. */
export function buildScheduleItemWithPicker(
  icon: string,
  title: string,
  onTap: () => void,
  value: string | null,
  { hintText, testID }: { hintText?: string; testID?: string } = {},
) {
  return (
    <ScheduleItem title={title}>
      <QCellGroupContainer>
        <QIVInkWell testID={testID} onTap={onTap}>
          <View
            style={{
              height: dp(44),
              paddingLeft: dp(20),
              paddingRight: dp(18),
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <QText
              text={value ?? hintText ?? ''}
              fontSize={17}
              color={value === null ? ColorConst.light : undefined}
              softWrap={false}
            />
            <View style={{ flex: 1 }} />
            <QIVImage source={icon} width={28} height={28} />
          </View>
        </QIVInkWell>
      </QCellGroupContainer>
    </ScheduleItem>
  );
}
