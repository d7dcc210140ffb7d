import { Pressable, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import { AlbumInputTextField } from '@/widgets/album-input-text-field';
import { PopupCard } from '@/widgets/popup/popup-card';
import { TextEditingController, useControllerText } from '@/widgets/popup/text-editing-controller';
import { QIVImage } from '@/widgets/qiv-image';

export { NAME_MAX_LENGTH } from '@/widgets/album-input-text-field';

export interface RenamePopupCardProps {
  title: string;
  hintText: string;
  /** The name being edited; the caller sets its starting text and reads the result from it. */
  controller: TextEditingController;
  onCancel: () => void;
  onConfirm: () => void;
  /** "确定" found the name emptied before the button followed the text. */
  onEmpty?: () => void;
  /** Default "popup.rename". */
  testIDPrefix?: string;
}

/** A one-line name editor: "取消", the title, and "确定", which works only while the name is not empty. */
export function RenamePopupCard({
  title,
  hintText,
  controller,
  onCancel,
  onConfirm,
  onEmpty,
  testIDPrefix = 'popup.rename',
}: RenamePopupCardProps) {
  const text = useControllerText(controller);
  const dp = SizeNum.dp720;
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
              else onEmpty?.();
            }
          : undefined
      }
    >
      <View style={{ paddingLeft: dp(20), paddingRight: dp(20) }}>
        <AlbumInputTextField
          controller={controller}
          hintText={hintText}
          testIDPrefix={testIDPrefix}
          suffixConstraints={{ maxWidth: 33, maxHeight: 14 }}
          suffix={
            filled ? (
              <Pressable
                testID={`${testIDPrefix}.clear`}
                style={{ height: dp(14), marginRight: dp(17) }}
                onPress={() => controller.clear()}
              >
                <QIVImage source={AssetsCommon.svg('clear')} width={14} height={14} />
              </Pressable>
            ) : undefined
          }
        />
      </View>
    </PopupCard>
  );
}
