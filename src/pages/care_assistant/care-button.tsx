import { Pressable } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

/** The page's wide primary button; the kit's `QButton` takes its place once it lands. */
export function CareButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={{
        height: SizeNum.dp720(48),
        borderRadius: SizeNum.dp720(24),
        backgroundColor: '#267DFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QText text={text} fontSize={17} color="#FFFFFF" />
    </Pressable>
  );
}
