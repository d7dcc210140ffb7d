import { useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import { ToastUtil } from '@/common/utils/toast-util';
import { AlbumInputTextField } from '@/widgets/album-input-text-field';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';
import { TextEditingController, useControllerText } from '@/widgets/popup/text-editing-controller';
import { QIVImage } from '@/widgets/qiv-image';
import { useWatched } from '@/states/auto-dispose-provider';
import { albumPageVmProvider } from './album-page-vm';

/** The pop-up that creates an album; "确定" works only with a name, sent as typed. */
export function CreateAlbumPopupCard() {
  const vm = useWatched(albumPageVmProvider);
  const popup = usePopupRoute();
  const controller = useMemo(() => new TextEditingController(), []);
  const text = useControllerText(controller);
  useEffect(() => () => controller.clear(), [controller]);
  const dp = SizeNum.dp720;

  const confirm = async () => {
    const name = controller.text;
    if (name.length === 0) {
      ToastUtil.showToast('请输入相册名称');
      return;
    }
    if (!(await vm.createAlbum(name))) return;
    popup.close();
    void vm.refreshAlbumList({ showLoading: true });
  };

  return (
    <PopupCard
      title="新建相册"
      leftText="取消"
      onLeft={() => popup.close()}
      rightText="确定"
      onRight={text.length > 0 ? () => void confirm() : undefined}
    >
      <View style={{ paddingLeft: dp(20), paddingRight: dp(20) }}>
        <AlbumInputTextField
          controller={controller}
          hintText="请输入相册名称"
          testIDPrefix="create-album"
          suffixConstraints={{ maxWidth: 33, maxHeight: 14 }}
          suffix={
            text.length > 0 ? (
              <Pressable
                testID="create-album.clear"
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
