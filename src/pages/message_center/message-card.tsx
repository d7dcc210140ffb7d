/*
 * Draws one message as a pressable card and leaves the meaning of a press to its parent. The
 * numeric type is resolved to a kind once per render, and that kind picks the header icon, the
 * birthday picture and the link in the footer. The card keeps no state: presses leave through the
 * two callbacks, and the ref reaches the outer Pressable.
 */
import { forwardRef } from 'react';
import { Pressable, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { ExtText } from '@/common/ext/ext-text';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import type { MessageCenterMessage } from '@/models/message_center/entity/message-center-message';
import { McMessageType } from '@/pages/message_center/mc-message-type';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

export interface MessageCardProps {
  message: MessageCenterMessage;
  onPress: () => void;
  onLongPress: () => void;
}

/** One message: kind icon, title and time, then the birthday picture or a gap, the text and the footer. */
export const MessageCard = forwardRef<View, MessageCardProps>(function MessageCard(
  { message, onPress, onLongPress },
  ref,
) {
  // Scales View sizes; QIVImage and QText are passed raw numbers instead, so the icon gets 28
  // where the spacer used without an icon gets dp(28).
  const dp = SizeNum.dp720;
  // Undefined for a null or unknown type, and the card still renders: type 3 shows the birthday
  // picture, type 5 the birthday icon over a plain gap, type 9 a blank icon space and the gap.
  const kind = McMessageType.fromId(message.type);
  // Comparing by identity works because fromId returns the static instances themselves.
  const isApply = kind === McMessageType.applyJoinFamily;
  return (
    <Pressable ref={ref} onPress={onPress} onLongPress={onLongPress} testID={`message.card.${message.id}`}>
      <View style={{ backgroundColor: '#FFFFFF', borderRadius: dp(12), padding: dp(16) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', height: dp(28) }}>
          {kind ? <QIVImage source={kind.icon} width={28} height={28} /> : <View style={{ width: dp(28) }} />}
          <View style={{ flex: 1, marginLeft: dp(8) }}>
            <QText
              text={message.title ?? ''}
              fontSize={16}
              fontWeight={QIVFontWeight.medium}
              softWrap={false}
              overflow="ellipsis"
            />
          </View>
          <QText
            text={ExtText.convertDateTimeFormat(message.createTime) ?? ''}
            fontSize={12}
            color="#1A1A1A99"
          />
        </View>
        <View style={{ height: 1, backgroundColor: '#EEEEEE', marginVertical: dp(12) }} />
        {kind === McMessageType.birthdayInfo ? (
          <QIVImage
            source={QIVImageAssets.birthdayPicture}
            width={305}
            height={92}
            testID="message.birthdayPicture"
          />
        ) : (
          <View style={{ height: dp(24) }} />
        )}
        <QText text={message.message ?? ''} fontSize={14} lineHeight={19.6} />
        <View
          style={{ height: dp(24), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}
        >
          {isApply ? (
            <>
              <QText text="查看详情" fontSize={14} color="#267DFF" />
              <QIVImage source={QIVImageAssets.enterBlue} width={16} height={16} />
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});
