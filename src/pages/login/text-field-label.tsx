import { StyleSheet, Text, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { QIVImage } from '@/widgets/qiv-image';

const CAPTION = '#4D4D4D';

export interface TextFieldLabelProps {
  text: string;
  /** The asset path of the 12-unit icon. */
  icon: string;
}

/** The caption above a field: a small icon and a grey text, as narrow as its content. */
export function TextFieldLabel({ text, icon }: TextFieldLabelProps) {
  return (
    <View style={styles.row}>
      <QIVImage source={icon} width={12} height={12} />
      <Text
        allowFontScaling={false}
        style={[
          QIVTextStyles.custom(CAPTION, { fontSize: SizeNum.sp720(12) }),
          { marginLeft: SizeNum.dp720(4) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
