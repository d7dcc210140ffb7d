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
}

/** A one-line name editor: "取消", the title, and "确定", which works only while the name is not empty. */
export function RenamePopupCard({ title, hintText, controller, onCancel, onConfirm }: RenamePopupCardProps) {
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
            }
          : undefined
      }
    >
      <View style={{ paddingLeft: dp(20), paddingRight: dp(20) }}>
        <AlbumInputTextField
          controller={controller}
          hintText={hintText}
          testIDPrefix="popup.rename"
          suffixConstraints={{ maxWidth: 33, maxHeight: 14 }}
          suffix={
            filled ? (
              <Pressable
                testID="popup.rename.clear"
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
