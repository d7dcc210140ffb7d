/*
 * Each exported section puts a group of the app's widgets on screen with local state and fixed
 * data, so that browser flows can work them without a backend. Handlers either write to that
 * state, show a toast as visible proof that they ran, or do nothing. The `testID` values are the
 * handles for finding the widgets, so they should change together with whatever looks them up.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { MediaPicker } from '@/common/utils/media-picker';
import { PermissionUtil } from '@/common/utils/permission-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { CPicker } from '@/widgets/picker/c-picker';
import { DatePickerModelWithYear } from '@/widgets/picker/date-picker-model-with-year';
import { DateSelectType } from '@/widgets/picker/date-select-type';
import { TimePickerModel } from '@/widgets/picker/time-picker-model';
import { PopupCard } from '@/widgets/popup/popup-card';
import { QButton } from '@/widgets/q-button';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QSlider } from '@/widgets/q-slider';
import { QSwitch } from '@/widgets/q-switch';
import { QText } from '@/widgets/q-text';
import { QivCheck } from '@/widgets/qiv-check';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVRadio } from '@/widgets/qiv-radio';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';
import type { LoadResult } from '@/widgets/refresh/refresh-controller';

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Title({ text }: { text: string }) {
  return <QText text={text} fontSize={14} color={ColorConst.black60} />;
}

/**
 * Several widgets share one state here, so a single tap can be seen in two places. The buttons,
 * cells and sliders without a handler are there for their looks.
 */
export function ControlsSection() {
  // Drives two check marks in opposite states: one shows `checked`, the other its negation, and a
  // tap on either swaps both.
  const [checked, setChecked] = useState(true);
  // Holds the index of the chosen option, 0 for "每天" and 1 for "工作日". The tap is handled by the
  // surrounding cell; the radio just draws whether its index matches.
  const [radio, setRadio] = useState(0);
  // Shared by the switch in the "省电模式" cell and the one tagged `kit_switch_on`, so flipping either
  // moves both.
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // Written through `onChangeEnd` of the first slider, which starts at 60 with a `minConstraint`
  // of 10. The second slider has a fixed 35 and no handler.
  const [level, setLevel] = useState(60);
  return (
    <View style={styles.section}>
      <Title text="按钮" />
      <Row>
        <QButton title="确定" width={150} testID="kit_button" onTap={() => ToastUtil.showToast('已确定')} />
        <QButton
          title="扫码"
          width={150}
          icon={<QIVImage source={QIVIconAssets.scan} width={18} height={18} colorFilter="#FFFFFF" />}
          testID="kit_button_held"
        />
      </Row>
      <Title text="单元格" />
      <QCellGroup
        cells={[
          <QCell key="a" showArrow title={<QText text="设备信息" fontSize={16} />} onTap={() => {}} />,
          <QCell
            key="b"
            showArrow={false}
            title={<QText text="省电模式" fontSize={16} />}
            subtitle={<QText text="降低屏幕亮度" fontSize={12} color={ColorConst.light} />}
            height={60}
            trailing={<QSwitch value={on} onChanged={setOn} testID="kit_cell_switch" />}
          />,
          <QCell
            key="c"
            showArrow
            title={<QText text="版本" fontSize={16} />}
            trailing={<QText text="1.0.0" fontSize={14} color={ColorConst.light} />}
          />,
        ]}
      />
      <Title text="勾选与单选" />
      <Row>
        <QivCheck checked={checked} onTap={() => setChecked(!checked)} testID="kit_check" />
        <QivCheck checked={!checked} onTap={() => setChecked(!checked)} />
        {[0, 1].map((index) => (
          <View key={index} style={styles.radioCell}>
            <QCell
              showArrow={false}
              height={30}
              title={<QText text={index === 0 ? '每天' : '工作日'} fontSize={14} />}
              trailing={<QIVRadio selected={radio === index} size={20} />}
              onTap={() => setRadio(index)}
            />
          </View>
        ))}
      </Row>
      <Title text="开关" />
      <Row>
        <QSwitch value={off} onChanged={setOff} testID="kit_switch_off" />
        <QSwitch value={on} onChanged={setOn} testID="kit_switch_on" />
      </Row>
      <Title text="滑块" />
      <QSlider
        value={level}
        enabled
        minConstraint={10}
        onChangeEnd={setLevel}
        icon={<QIVImage source={QIVIconAssets.brightness} width={20} height={20} />}
        testID="kit_slider"
      />
      <QSlider value={35} enabled={false} testID="kit_slider_disabled" />
    </View>
  );
}

/**
 * The index starts at 0, so the labels run from "第1条消息" to "第20条消息". They must stay distinct,
 * because the list uses the text itself as the row key.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => `第${i + 1}条消息`);

export function RefreshSection() {
  const [rows, setRows] = useState(ROWS);
  // The three-second wait keeps the refreshing state up long enough to be observed. Afterwards the
  // same `ROWS` array is set again, so the list looks as it did before.
  const refresh = () => new Promise<void>((resolve) => setTimeout(resolve, 3000)).then(() => setRows(ROWS));
  // Answers "noMore" at once and adds no rows, which brings the indicator to its end-of-list state
  // on the first load.
  const load = async (): Promise<LoadResult> => 'noMore';
  // The builder receives the footer apart from the scroll props: the props are spread onto the
  // list, while the footer has to go in as `ListFooterComponent` to scroll with the rows.
  return (
    <QRefreshIndicator
      refreshOnStart={false}
      onRefresh={refresh}
      onLoad={load}
      childBuilder={({ footer, ...physics }) => (
        <FlatList
          testID="kit_list"
          data={rows}
          keyExtractor={(row) => row}
          {...physics}
          ListFooterComponent={<>{footer}</>}
          renderItem={({ item }) => (
            <View style={styles.listRow}>
              <QText text={item} fontSize={16} />
            </View>
          )}
        />
      )}
    />
  );
}

export function WheelsSection() {
  // The initialiser function keeps one model for as long as the section is mounted. Building it in
  // the component body would hand the picker a new model at each render.
  const [dateModel] = useState(
    () =>
      new DatePickerModelWithYear({ startDate: DateSelectType.past.start, endDate: DateSelectType.past.end }),
  );
  const [timeModel] = useState(() => new TimePickerModel());
  return (
    <View style={styles.wheels}>
      <PopupCard title="选择日期" leftText="取消" rightText="确定" onLeft={() => {}} onRight={() => {}}>
        <CPicker height={288} model={dateModel} />
      </PopupCard>
      <PopupCard title="选择时间" leftText="取消" rightText="确定" onLeft={() => {}} onRight={() => {}}>
        <CPicker height={252} model={timeModel} />
      </PopupCard>
    </View>
  );
}

/**
 * Both buttons start asynchronous work and drop the promise with `void`; the toast is the sign
 * that it came through. The first toast sits in the callback given to the permission check. The
 * second needs a truthy pick result: three pictures give "已选择3张", while a null result shows
 * nothing.
 */
export function GateSection() {
  return (
    <View style={[styles.section, styles.centred]}>
      <QButton
        title="上传照片"
        testID="kit_gate"
        onTap={() =>
          void PermissionUtil.checkPermission('photos', '上传', '相册', () => ToastUtil.showToast('已授权'))
        }
      />
      <QButton
        title="选择图片"
        testID="kit_pick"
        onTap={() =>
          void MediaPicker.image()
            .pick()
            .then((picked) => picked && ToastUtil.showToast(`已选择${picked.length}张`))
        }
      />
    </View>
  );
}

/**
 * The eight-digit colour of `wheels` ends in its alpha: 0x66 is 102 of 255, a 40% black behind the
 * cards. The one-point margin of `listRow` lets the background show through as a divider.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 200 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  radioCell: { width: 110 },
  listRow: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    marginBottom: 1,
  },
  wheels: { flex: 1, justifyContent: 'flex-end', gap: 8, backgroundColor: '#00000066' },
});
