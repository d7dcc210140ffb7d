import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';

const UNDERLINE = '#808080';
const DISABLED_OPACITY = 0.4;

/** The size limits of the suffix box, in design units. */
export interface SuffixConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface LoginTextFieldProps {
  value: string;
  hintText: string;
  maxLength: number;
  /** Gets the new text, digits only and never longer than `maxLength`. */
  onChanged: (text: string) => void;
  suffix?: ReactNode;
  suffixConstraints?: SuffixConstraints;
  /** false greys the field out and ignores input; default true. */
  enabled?: boolean;
  testID?: string;
}

/** Only the digits of a typed or pasted text, cut to the field's maximum length. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/** The one-line, digits-only field of the sign-in and phone pages, on a grey underline. */
export function LoginTextField(props: LoginTextFieldProps) {
  const { value, hintText, maxLength, onChanged, suffix, suffixConstraints, enabled = true } = props;
  const dp = SizeNum.dp720;
  const limits = suffixConstraints ?? {};
  const box = {
    minWidth: limits.minWidth === undefined ? undefined : dp(limits.minWidth),
    maxWidth: limits.maxWidth === undefined ? undefined : dp(limits.maxWidth),
    minHeight: limits.minHeight === undefined ? undefined : dp(limits.minHeight),
    maxHeight: limits.maxHeight === undefined ? undefined : dp(limits.maxHeight),
  };
  return (
    <View style={[styles.row, { opacity: enabled ? 1 : DISABLED_OPACITY }]}>
      <TextInput
        testID={props.testID}
        value={value}
        placeholder={hintText}
        placeholderTextColor={QIVTextStyles.light(SizeNum.sp720(17)).color as string}
        onChangeText={(text) => onChanged(digitsOnly(text, maxLength))}
        maxLength={maxLength}
        editable={enabled}
        keyboardType="number-pad"
        inputMode="numeric"
        multiline={false}
        cursorColor="#267DFF"
        selectionColor="#267DFF"
        allowFontScaling={false}
        style={[
          QIVTextStyles.normal(SizeNum.sp720(17)),
          styles.input,
          { paddingLeft: dp(4), paddingTop: dp(10), paddingBottom: dp(10), lineHeight: undefined },
        ]}
      />
      {suffix === undefined ? null : <View style={[styles.suffix, box]}>{suffix}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: UNDERLINE,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  input: { flex: 1, paddingRight: 0, outlineStyle: 'none' } as object,
  suffix: { alignItems: 'flex-end', justifyContent: 'center' },
});
