/*
 * Shows the message list of the shared view model and keeps one local value, the message whose
 * delete bubble is open. The list asks the view model to refresh or load, and the state atom
 * brings the result back as rows. A long press opens the bubble, and a tap on the bubble deletes;
 * a tap on a join request opens its detail, while a tap elsewhere just closes the bubble.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AssetsEmpty } from '@/common/constant/assets-empty';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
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
/**
 * Matches the padding MessageRefreshList leaves above its first row, so change both together. Of
 * the bubble's 66 units, 26 lie above the card and 40 overlap it.
 */
const BUBBLE_ABOVE = 26;
const PAGE_PADDING = 15;

/**
 * The centring relies on the list giving its content flexGrow 1 when it has no rows.
 */
function EmptyMessages() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <QIVImage source={AssetsEmpty.emptyMessage} width={160} height={160} />
      <QText text="暂无消息噢" fontSize={14} color="#1A1A1A99" />
    </View>
  );
}

/**
 * The delete bubble: a band across the page from 26 units above the card's top, drawn in the card's cell so
 * that it follows the card; a tap on it deletes that card's message.
 */
function DeleteBubble({ onPress }: { onPress: () => void }) {
  // The whole band takes the press, so a tap beside the 72-wide picture deletes too. Absolute
  // positioning keeps the row's height unchanged.
  return (
    <Pressable
      onPress={onPress}
      testID="message.deleteBubble"
      style={{
        position: 'absolute',
        left: -SizeNum.dp720(PAGE_PADDING),
        right: -SizeNum.dp720(PAGE_PADDING),
        top: -SizeNum.dp720(BUBBLE_ABOVE),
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

/** The same message across refreshes: by its id, or the very record when it has none. */
function sameMessage(a: MessageCenterMessage, b: MessageCenterMessage): boolean {
  // Without the null check, two different records lacking an id would count as the same message,
  // and each such row would show the bubble.
  return a === b || (a.id !== null && a.id === b.id);
}

/** The message center: paged messages, the detail of a join request, deletion after a long press. */
export function MessageCenterPage() {
  const vm = useWatched(messageCenterVMProvider);
  // Subscribing to the atom is what re-renders the page when the view model publishes; reading
  // vm.state would not.
  const state = useAtomValue(vm.stateAtom);
  const list = state.messageList ?? [];
  // The bubble stays with its message when a refresh moves the rows, and goes when the message does.
  const [bubble, setBubble] = useState<MessageCenterMessage | null>(null);

  const closeDropdown = useCallback(() => setBubble(null), []);

  // There is one slot, so a long press on another card moves the bubble there.
  const openDropdown = (message: MessageCenterMessage) => setBubble(message);

  const deleteMessage = (message: MessageCenterMessage) => {
    // The bubble closes before the request goes out; the row itself stays until the reload that
    // follows the deletion.
    closeDropdown();
    void vm.deleteMessage(message.id);
  };

  const openDetail = (message: MessageCenterMessage) => {
    closeDropdown();
    // The path parameter is text: id 7 becomes "7", and a null id becomes "0".
    appRouter().pushNamed(RouteNames.messageDetail, { pathParameters: { id: String(message.id ?? 0) } });
  };

  // The outer Pressable gets only taps that no inner one takes, and extraData makes the rows
  // redraw when the bubble changes.
  return (
    <BaseScaffold.withPadding title="消息中心">
      <Pressable style={{ flex: 1 }} onPress={closeDropdown}>
        <MessageRefreshList
          data={list}
          keyOf={(message, index) => (message.id === null ? `none-${index}` : `m${message.id}`)}
          onRefresh={() => vm.refresh()}
          onLoad={() => vm.load()}
          empty={<EmptyMessages />}
          extraData={bubble}
          renderItem={(message) => (
            <View style={{ marginBottom: SizeNum.dp720(24) }}>
              <MessageCard
                message={message}
                onPress={() => {
                  // This is the same test that shows the card's link, so keep the two in step.
                  // Other kinds, unknown ones included, only close the bubble.
                  if (McMessageType.fromId(message.type) === McMessageType.applyJoinFamily)
                    openDetail(message);
                  else closeDropdown();
                }}
                onLongPress={() => openDropdown(message)}
              />
              {bubble !== null && sameMessage(bubble, message) ? (
                <DeleteBubble onPress={() => deleteMessage(message)} />
              ) : null}
            </View>
          )}
        />
      </Pressable>
    </BaseScaffold.withPadding>
  );
}
