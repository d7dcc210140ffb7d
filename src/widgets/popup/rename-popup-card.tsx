import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { appColorScheme } from '@/main/app-theme';
import { PopupCard } from '@/widgets/popup/popup-card';
import { TextEditingController, useControllerText } from '@/widgets/popup/text-editing-controller';
import { QIVImage } from '@/widgets/qiv-image';

/** The most characters a name may have. */
export const NAME_MAX_LENGTH = 12;

const FOCUSED_LINE = '#808080';

/** Characters as the user sees them (an emoji counts once), not UTF-16 units. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export interface RenamePopupCardProps {
  title: string;
  hintText: string;
  /** The name being edited; the caller sets its starting text and reads the result from it. */
  controller: TextEditingController;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A one-line name editor: "取消", the title, and "确定", which works only while the name is not empty. */
export function RenamePopupCard({ title, hintText, controller, onCancel, onConfirm }: RenamePopupCardProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const dp = SizeNum.dp720;
  const sp = SizeNum.sp720;
  const filled = text.length > 0;

  return (
    <PopupCard
      title={title}
      leftText="取消"
      onLeft={onCancel}
      rightText="确定"
      onRight={
        filled
          ? () => {
              if (controller.text.length > 0) onConfirm();
            }
          : undefined
      }
    >
      <View style={{ paddingLeft: dp(20) }}>
        <View
          style={[
            styles.line,
            {
              borderBottomColor: focused ? FOCUSED_LINE : ColorConst.black35,
              borderBottomWidth: focused ? 1 : StyleSheet.hairlineWidth,
            },
          ]}
        >
          <TextInput
            testID="popup.rename.input"
            style={[styles.input, QIVTextStyles.normal(sp(17))]}
            value={text}
            placeholder={hintText}
            placeholderTextColor={ColorConst.light}
            cursorColor={appColorScheme.textCursor}
            selectionHandleColor={appColorScheme.selectionHandle}
            autoFocus
            multiline={false}
            allowFontScaling={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(next) => {
              if (characterCount(next) <= NAME_MAX_LENGTH) controller.setText(next);
            }}
          />
          {filled && (
            <Pressable
              testID="popup.rename.clear"
              style={{ maxWidth: dp(33), height: dp(14), marginRight: dp(17) }}
              onPress={() => controller.clear()}
            >
              <QIVImage source={AssetsCommon.svg('clear')} width={14} height={14} />
            </Pressable>
          )}
          {filled && (
            <Text allowFontScaling={false} style={QIVTextStyles.light(sp(12))} testID="popup.rename.counter">
              {`${characterCount(text)}/${NAME_MAX_LENGTH}`}
            </Text>
          )}
        </View>
        <Text allowFontScaling={false} style={[QIVTextStyles.light(sp(12)), { marginTop: dp(8) }]}>
          支持输入中英文、数字及下划线
        </Text>
      </View>
    </PopupCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: 0 },
});
