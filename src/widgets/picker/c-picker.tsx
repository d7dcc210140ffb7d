/*
 * Lays out a model's columns as wheels and keeps the model in step with them. A scroll moves the
 * column's controller; when its centred row changes, the model recomputes its selection and rows,
 * and the picker renders again to show them. The model is a mutable object that the caller reads
 * directly, so no value is passed back through props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

import type { DataPickerModel } from './data-picker-model';
import { ScrollItem } from './scroll-item';
import { SnappingWheel } from './snapping-wheel';

export interface CPickerProps {
  /** Design units: 288 for dates, 252 for times. */
  height: number;
  /**
   * Keep the same instance between renders, as it holds the selection and the wheel controllers.
   */
  model: DataPickerModel;
}

/**
 * Laid over each wheel: solid white at the top and bottom edges, clear in the middle, so rows fade
 * out away from the centre.
 */
const FADE = ['#FFFFFF', '#FFFFFF00', '#FFFFFF'] as const;
const FADE_STOPS = [0.05, 0.5, 0.95] as const;

/** Side-by-side wheels, one per column of the model, under a light blue highlight bar. */
export function CPicker({ height, model }: CPickerProps) {
  const dp = SizeNum.dp720;
  const h = dp(height);
  // Five rows fill the height, which must agree with the number of visible rows in SnappingWheel.
  const rowHeight = h / 5;
  // React can't see changes inside the model, so this counter forces the render that picks up new
  // row counts.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const columns = model.pickerItemModels;

  // When a wheel's centred row changes the model follows and every column is laid out afresh.
  useEffect(() => {
    const stops = columns.map((column) => {
      // Scroll events arrive far more often than rows change; remembering the row per column lets
      // the listener skip the rest.
      let centred = column.controller.selectedItem;
      return column.controller.addListener(() => {
        if (column.controller.selectedItem === centred) return;
        centred = column.controller.selectedItem;
        // The column's own listener, added in its constructor, must have updated `selectedIndex`
        // by now, because the model reads the selection through it. A month change may in turn
        // jump the day wheel.
        model.resetInitData(column.unit);
        rebuild();
      });
    });
    return () => stops.forEach((stop) => stop());
  }, [columns, model]);

  // The unit serves as key and test id, so it must be unique within a model. The gradient and the
  // bar lie above the wheels and let touches through, or dragging would stop working.
  return (
    <View style={{ height: h }} testID="c_picker">
      <View style={[styles.columns, { paddingHorizontal: dp(32) }]}>
        {columns.map((column, index) => (
          <Fragment key={column.unit}>
            {index > 0 && (
              <View
                testID="c_picker_divider"
                style={{ width: dp(1), marginVertical: h / 9, backgroundColor: ColorConst.black10 }}
              />
            )}
            <View style={styles.column}>
              <SnappingWheel
                controller={column.controller}
                rowHeight={rowHeight}
                rowCount={column.itemsLength}
                testID={`c_picker_wheel_${column.unit}`}
                renderRow={(row) => (
                  <ScrollItem
                    text={`${column.items[row]}${column.unit}`}
                    controller={column.controller}
                    index={row}
                  />
                )}
              />
              <LinearGradient
                pointerEvents="none"
                colors={FADE}
                locations={FADE_STOPS}
                style={StyleSheet.absoluteFill}
              />
            </View>
          </Fragment>
        ))}
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.bar,
          { height: dp(40), top: (h - dp(40)) / 2, left: dp(24), right: dp(24), borderRadius: dp(8) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  bar: { position: 'absolute', backgroundColor: ColorConst.pickerHlBarColor },
});
