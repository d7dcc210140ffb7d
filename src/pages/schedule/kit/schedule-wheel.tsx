import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

const dp = SizeNum.dp720;
const VISIBLE_ROWS = 5;

export interface ScheduleWheelProps {
  /** The values offered, in order. */
  values: readonly number[];
  value: number;
  /** Shown after each number: "年", "月", "日", "时", "分". */
  unit: string;
  onChange: (value: number) => void;
  /** The whole picker's height; five rows fit in it. */
  height: number;
  testID: string;
}

/** One column of the date and time pickers; a tapped row becomes the value. Stands in for the kit's wheel. */
export function ScheduleWheel({ values, value, unit, onChange, height, testID }: ScheduleWheelProps) {
  const rowHeight = dp(height) / VISIBLE_ROWS;
  const scroll = useRef<ScrollView>(null);
  const index = Math.max(0, values.indexOf(value));
  useEffect(() => {
    scroll.current?.scrollTo({ y: Math.max(0, index - 2) * rowHeight, animated: false });
  }, [index, rowHeight]);
  return (
    <View style={[styles.column, { height: dp(height) }]} testID={testID}>
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false}>
        {values.map((candidate) => (
          <Pressable
            key={candidate}
            testID={`${testID}.${candidate}`}
            onPress={() => onChange(candidate)}
            style={[styles.row, { height: rowHeight }, candidate === value && styles.chosen]}
          >
            <QText
              text={`${candidate}${unit}`}
              fontSize={candidate === value ? 17 : 15}
              color={candidate === value ? ColorConst.black.primary : ColorConst.black40}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: ColorConst.pickerHlBarColor },
});
