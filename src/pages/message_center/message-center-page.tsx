import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AssetsEmpty } from '@/common/constant/assets-empty';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { MessageCenterApiHelper } from '@/common/http/api/message-center-api-helper';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import type { MessageCenterMessage } from '@/models/message_center/entity/message-center-message';
import { McMessageType } from '@/pages/message_center/mc-message-type';
import { MessageCard } from '@/pages/message_center/message-card';
import { messageCenterVMProvider } from '@/pages/message_center/message-center-vm';
import { MessageRefreshList } from '@/pages/message_center/message-refresh-list';
import { useWatched } from '@/states/auto-dispose-provider';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVImageType } from '@/widgets/qiv-image-type';
import { QText } from '@/widgets/q-text';

const BUBBLE_HEIGHT = 66;
const BUBBLE_ABOVE = 26;

function EmptyMessages() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <QIVImage source={AssetsEmpty.emptyMessage} width={160} height={160} />
      <QText text="暂无消息噢" fontSize={14} color="#1A1A1A99" />
    </View>
  );
}

/** The delete bubble over a card: a band across the page, a tap on it deletes that card's message. */
function DeleteBubble({ top, onPress }: { top: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      testID="message.deleteBubble"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        height: SizeNum.dp720(BUBBLE_HEIGHT),
        alignItems: 'center',
      }}
    >
      <QIVImage
        source={QIVImageAssets.messageBubble}
        type={QIVImageType.imageContainer}
        width={72}
        height={BUBBLE_HEIGHT}
        fit="fill"
      >
        <View
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: SizeNum.dp720(8) }}
        >
          <QIVImage source={QIVIconAssets.delete} width={24} height={24} colorFilter="#FFFFFF" />
          <QText text="删除" fontSize={12} color="#FFFFFF" fontWeight={QIVFontWeight.medium} />
        </View>
      </QIVImage>
    </Pressable>
  );
}

/** The message center: paged messages, the detail of a join request, deletion after a long press. */
export function MessageCenterPage() {
  const vm = useWatched(messageCenterVMProvider);
  const state = useAtomValue(vm.stateAtom);
  const list = state.messageList ?? [];
  const root = useRef<View>(null);
  const cards = useRef(new Map<number, View>());
  const [bubble, setBubble] = useState<{ index: number; top: number } | null>(null);

  useEffect(() => {
    void vm.refresh();
  }, [vm]);

  const closeDropdown = useCallback(() => setBubble(null), []);

  const openDropdown = (index: number) => {
    closeDropdown();
    const card = cards.current.get(index);
    if (card === undefined || root.current === null) return;
    root.current.measureInWindow((_x, rootY) => {
      card.measureInWindow((_cx, cardY) => {
        setBubble({ index, top: cardY - rootY - SizeNum.dp720(BUBBLE_ABOVE) });
      });
    });
  };

  const deleteAt = async (index: number) => {
    await MessageCenterApiHelper.delete(list[index]?.id);
    void vm.refresh();
    closeDropdown();
  };

  const openDetail = (message: MessageCenterMessage) => {
    closeDropdown();
    appRouter().pushNamed(RouteNames.messageDetail, { pathParameters: { id: String(message.id ?? 0) } });
  };

  return (
    <BaseScaffold.withPadding title="消息中心">
      <Pressable ref={root} style={{ flex: 1 }} onPress={closeDropdown}>
        <MessageRefreshList
          data={list}
          keyOf={(message, index) => `${message.id ?? 'none'}-${index}`}
          onRefresh={() => vm.refresh()}
          onLoad={() => vm.load()}
          empty={<EmptyMessages />}
          renderItem={(message, index) => (
            <View style={{ marginBottom: SizeNum.dp720(24) }}>
              <MessageCard
                ref={(view) => {
                  if (view === null) cards.current.delete(index);
                  else cards.current.set(index, view);
                }}
                message={message}
                onPress={() => {
                  if (McMessageType.fromId(message.type) === McMessageType.applyJoinFamily)
                    openDetail(message);
                  else closeDropdown();
                }}
                onLongPress={() => openDropdown(index)}
              />
            </View>
          )}
        />
        {bubble !== null ? (
          <DeleteBubble top={bubble.top} onPress={() => void deleteAt(bubble.index)} />
        ) : null}
      </Pressable>
    </BaseScaffold.withPadding>
  );
}
