/*
 * Shows the cards it is given in a sideways scroller, each a picture with name and expiry text on
 * top. Filtering out expired cards and building the expiry text happen earlier, in displayCards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import type { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { AssetsPlaceHolder } from '@/common/constant/assets-place-holder';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { QText } from '@/widgets/q-text';
import { QIVImage } from '@/widgets/qiv-image';

const dp = SizeNum.dp720;
/**
 * Unscaled size: the outer view applies dp to it, while QIVImage gets the bare numbers.
 */
const CARD_WIDTH = 160;
const CARD_HEIGHT = 94;

function VipCard({ card }: { card: VipCardInfo }) {
  // One element for two uses: it stands in for a card whose imageUrl is null or empty, and is the
  // placeholder of a card that has one.
  const placeholder = (
    <QIVImage
      source={AssetsPlaceHolder.webp('vip_place_holder')}
      width={CARD_WIDTH}
      height={CARD_HEIGHT}
      fit="cover"
    />
  );
  // The text layer comes after the picture so that it is painted over it.
  return (
    <View
      style={{ width: dp(CARD_WIDTH), height: dp(CARD_HEIGHT), marginRight: dp(12) }}
      testID="mine.vipCard"
    >
      {card.imageUrl ? (
        <QIVImage
          source={card.imageUrl}
          width={CARD_WIDTH}
          height={CARD_HEIGHT}
          fit="cover"
          borderRadius={8}
          cacheKey={imageCacheKey(card.imageUrl)}
          placeholder={placeholder}
        />
      ) : (
        placeholder
      )}
      <View style={[StyleSheet.absoluteFill, { padding: dp(14) }]}>
        <QText text={card.name ?? ''} color="#FFFFFF" fontSize={15} fontWeight={QIVFontWeight.medium} />
        <View style={{ height: dp(6) }} />
        <QText text={card.expireText ?? ''} color="#FFFFFF" fontSize={12} />
      </View>
    </View>
  );
}

/** The membership cards side by side, scrolling sideways. */
export function MyVipCards({ cards }: { cards: readonly VipCardInfo[] | null | undefined }) {
  // A null list gives an empty scroller.
  return (
    <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
      {(cards ?? []).map((card, index) => (
        <VipCard key={index} card={card} />
      ))}
    </ScrollView>
  );
}
