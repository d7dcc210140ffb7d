import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { appColorScheme } from '@/common/style/app-color-scheme';
import { TextEditingController, useControllerText } from '@/widgets/popup/text-editing-controller';

/** The most characters an album or screen name may have. */
export const NAME_MAX_LENGTH = 12;

const FOCUSED_LINE = '#808080';

/** Characters as the user sees them (an emoji counts once), not UTF-16 units. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The size limits of the trailing control, in design units. */
export interface SuffixConstraints {
  maxWidth?: number;
  maxHeight?: number;
}

export interface AlbumInputTextFieldProps {
  /** Owned by the caller, who sets the starting text and reads the result. */
  controller: TextEditingController;
  hintText: string;
  onChanged?: (text: string) => void;
  /** Drawn at the line's end, before the counter. */
  suffix?: ReactNode;
  suffixConstraints?: SuffixConstraints;
  /** The input is "<prefix>.input", the counter "<prefix>.counter". */
  testIDPrefix?: string;
}

/**
 * The one-line name field: focused when shown, at most 12 characters (more are refused, none filtered), the
 * counter at the line's end while there is text, and the naming note under the line.
 */
export function AlbumInputTextField({
  controller,
  hintText,
  onChanged,
  suffix,
  suffixConstraints = {},
  testIDPrefix = 'album-input',
}: AlbumInputTextFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const dp = SizeNum.dp720;
  const sp = SizeNum.sp720;
  const { maxWidth, maxHeight } = suffixConstraints;

  return (
    <View>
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
          testID={`${testIDPrefix}.input`}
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
            if (characterCount(next) > NAME_MAX_LENGTH) return;
            controller.setText(next);
            onChanged?.(next);
          }}
        />
        {suffix !== undefined && (
          <View
            style={{
              maxWidth: maxWidth === undefined ? undefined : dp(maxWidth),
              maxHeight: maxHeight === undefined ? undefined : dp(maxHeight),
            }}
          >
            {suffix}
          </View>
        )}
        {text.length > 0 && (
          <Text
            allowFontScaling={false}
            style={QIVTextStyles.light(sp(12))}
            testID={`${testIDPrefix}.counter`}
          >
            {`${characterCount(text)}/${NAME_MAX_LENGTH}`}
          </Text>
        )}
      </View>
      <Text allowFontScaling={false} style={[QIVTextStyles.light(sp(12)), { marginTop: dp(8) }]}>
        支持输入中英文、数字及下划线
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: 0 },
});
