/*
 * Shows the form for adding or viewing a schedule and keeps its values in one state object. Each
 * field, picker and switch writes back through that state, and titles, hints and enabled states
 * are computed from it on every render. The rules themselves, such as which days are accepted and
 * what is saved, live in the plain functions of schedule-edit-form. "完成" turns the state into save
 * values and passes them to onSave, with a guard against a second save while one is running.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AssetsSchedule } from '@/common/constant/assets-schedule';
import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { StyledButton } from '@/widgets/popup/styled-button';
import { QCellGroupContainer } from '@/widgets/q-cell-group-container';
import { QSwitch } from '@/widgets/q-switch';
import { QText } from '@/widgets/q-text';

import { popUpPickRemindDialog } from './forward-dialog';
import { popUpPickDateDialog } from '@/widgets/pick-date-dialog';
import { popUpPickTimeDialog } from './pick-time-dialog';
import { popUpPickRepeatDialog } from './repeat-dialog';
import {
  acceptsDay,
  canFinish,
  changeKind,
  CONTENT_MAX_LENGTH,
  contentHint,
  contentTitle,
  dayText,
  forwardText,
  saveValues,
  showsRepeat,
  type ScheduleForm,
  type ScheduleSaveValues,
} from './schedule-edit-form';
import { buildScheduleItemWithPicker, ScheduleItem } from './schedule-form-section';
import { startOfDay, timeText } from '../schedule-time-text';
import { ScheduleType } from '../schedule-type';
import { ScheduleTypeSelecter } from './schedule-type-selecter';

const dp = SizeNum.dp720;
/**
 * Given to the date dialog together with the day check, as the message for a refused day.
 */
const PAST_DAY = '仅支持设置未来的提醒';

/**
 * The form of the add and detail pages; "完成" hands the computed values to `onSave`, once until the save it
 * started has ended.
 */
export function ScheduleEditBody({
  initial,
  onSave,
}: {
  initial: ScheduleForm;
  /**
   * May return a promise or nothing; finish awaits either, and a returned promise keeps the button
   * guarded until it settles.
   */
  onSave: (values: ScheduleSaveValues) => unknown;
}) {
  // initial counts on the first render; a later change of the prop does not replace what the user
  // has entered.
  const [form, setForm] = useState(initial);
  // Merges into the latest state and not into the one captured at render, so a dialog that
  // confirms late does not undo other edits.
  const update = (fields: Partial<ScheduleForm>) => setForm((current) => ({ ...current, ...fields }));
  const kind = form.scheduleType;
  const title = contentTitle(kind);

  // The check reads the clock when it is called, so a dialog left open past midnight judges by the
  // new day. The chosen day is cut to midnight, as the form expects, and a birthday is picked
  // without a year.
  const pickDay = () =>
    void popUpPickDateDialog(
      null,
      form.scheduleDate,
      (day) => acceptsDay(kind, day, new Date()),
      PAST_DAY,
      (day) => update({ scheduleDate: startOfDay(day) }),
      { withYear: kind !== ScheduleType.birthday },
    );
  // Nothing limits the time, so for today a time already past can be chosen too.
  const pickTime = () =>
    void popUpPickTimeDialog(null, form.scheduleTime, (scheduleTime) => update({ scheduleTime }));
  // The kind goes along because it decides which modes are listed.
  const pickRepeat = () =>
    void popUpPickRepeatDialog(null, form.repeatType, (repeatType) => update({ repeatType }), kind);
  const pickForwards = () =>
    void popUpPickRemindDialog(
      null,
      form.forwardList,
      (forwardList, close) => {
        // The form takes a copy of the list and then closes the pop-up, since this dialog leaves
        // the closing to its caller.
        update({ forwardList: [...forwardList] });
        close();
      },
      kind,
    );
  // A ref changes at once, without a render. State would still hold the old value for a second tap
  // that comes before the next render.
  const saving = useRef(false);
  const finish = async () => {
    // Computed before the guard and the await, so the save works with the values as they were at
    // the tap.
    const values = saveValues(form);
    if (values === null || saving.current) return;
    saving.current = true;
    // finally frees the guard even if onSave fails; otherwise the button would do nothing for as
    // long as the form is mounted.
    try {
      await onSave(values);
    } finally {
      saving.current = false;
    }
  };

  // A tap on empty space closes the keyboard. accessible is false so that screen readers reach the
  // fields inside instead of one large element, and "handled" lets a button react to the first tap
  // while the keyboard is open. The voice switch shows null as off, and null stays in the form
  // until the switch is used.
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView
        testID="scheduleEdit.form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: dp(40) }}
      >
        <ScheduleItem title="提醒类型" raised>
          <ScheduleTypeSelecter
            isAdd={form.isAdd}
            initial={kind}
            onChange={(next) => setForm((current) => changeKind(current, next))}
          />
        </ScheduleItem>
        <ScheduleItem title={title}>
          <QCellGroupContainer>
            <View style={{ height: dp(44), justifyContent: 'center' }}>
              <TextInput
                testID="scheduleEdit.content"
                value={form.content}
                onChangeText={(content) => update({ content })}
                maxLength={CONTENT_MAX_LENGTH}
                placeholder={contentHint(kind)}
                placeholderTextColor={ColorConst.light}
                style={[
                  QIVTextStyles.custom(ColorConst.black.primary, { fontSize: dp(17) }),
                  styles.input,
                  { paddingLeft: dp(20) },
                ]}
              />
            </View>
          </QCellGroupContainer>
        </ScheduleItem>
        {buildScheduleItemWithPicker(
          AssetsSchedule.calendar,
          '日期',
          pickDay,
          dayText(kind, form.scheduleDate),
          {
            hintText: '请选择日期',
            testID: 'scheduleEdit.date',
          },
        )}
        {buildScheduleItemWithPicker(
          AssetsSchedule.clock,
          '时间',
          pickTime,
          form.scheduleTime === null ? null : timeText(form.scheduleTime),
          { hintText: '请选择时间', testID: 'scheduleEdit.time' },
        )}
        {showsRepeat(kind) &&
          buildScheduleItemWithPicker(AssetsSchedule.calendar, '重复', pickRepeat, form.repeatType.label, {
            testID: 'scheduleEdit.repeat',
          })}
        {buildScheduleItemWithPicker(
          AssetsSchedule.calendar,
          '提前提醒',
          pickForwards,
          forwardText(form.forwardList),
          {
            testID: 'scheduleEdit.forward',
          },
        )}
        <View style={[styles.voice, { marginTop: dp(15) }]}>
          <QText text="语音提醒" fontSize={15} />
          <View style={{ width: dp(20) }} />
          <QSwitch
            testID="scheduleEdit.voice"
            value={form.voiceRepeat === 1}
            onChanged={(on) => update({ voiceRepeat: on ? 1 : 0 })}
          />
        </View>
        <View style={[styles.finish, { marginTop: dp(30) }]}>
          <StyledButton
            testID="scheduleEdit.finish"
            title="完成"
            buttonStyle={QIVButtonStyles.highLightButtonStyle()}
            disabled={!canFinish(form)}
            onPress={() => void finish()}
          />
        </View>
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { outlineStyle: 'none' } as object,
  voice: { flexDirection: 'row', alignItems: 'center' },
  finish: { alignItems: 'center' },
});
