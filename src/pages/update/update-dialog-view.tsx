/*
 * Draws the update dialog: a heading, the offer's text in a scrolling area and two buttons below
 * it. It keeps no state and never closes itself; what a press leads to is up to the two callbacks
 * it is given. Both go through `run`, so a failing callback ends in the log.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { logger } from '@/common/utils/logger';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVImageType } from '@/widgets/qiv-image-type';
import { QText } from '@/widgets/q-text';

const PRIMARY = '#267DFF';
const LINE = '#E5E5E5';
/**
 * `as const` keeps 'center' a literal type, as the style types demand. The equal flex gives both
 * buttons the same width on either side of the divider.
 */
const BUTTON = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The callbacks return unknown so that plain and async functions both fit; their results are not
 * used.
 */
export interface UpdateDialogViewProps {
  updateContent: string;
  onCancel: () => unknown;
  onUpdate: () => unknown;
}

/**
 * Starting the action inside the chain catches a synchronous throw as well as a rejected promise.
 * If going home rejects in an async `onCancel`, for example, the error is logged instead of
 * becoming an unhandled rejection.
 */
function run(action: () => unknown): void {
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => logger.e(`update dialog action failed: ${String(error)}`));
}

/** The face of the update dialog, on its picture. */
export function UpdateDialogView({ updateContent, onCancel, onUpdate }: UpdateDialogViewProps) {
  const dp = SizeNum.dp720;
  return (
    <QIVImage
      source={QIVIconAssets.updateBg}
      type={QIVImageType.imageContainer}
      width={258}
      height={302}
      fit="fill"
    >
      <View style={{ flex: 1, paddingTop: dp(32) }} testID="update.dialog">
        <View style={{ paddingHorizontal: dp(24), height: dp(52) }}>
          <QText text="版本更新啦！" color="#FFFFFF" fontSize={22} />
        </View>
        <View
          style={{
            flex: 1,
            margin: dp(12),
            backgroundColor: '#FFFFFF',
            borderRadius: dp(10),
            overflow: 'hidden',
          }}
        >
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: dp(16) }}>
            <QText text={updateContent} fontSize={14} lineHeight={21} />
          </ScrollView>
          <View style={{ height: 1, backgroundColor: LINE }} />
          <View style={{ flexDirection: 'row', height: dp(48) }}>
            <Pressable style={BUTTON} onPress={() => run(onCancel)}>
              <QText text="取消" fontSize={16} />
            </Pressable>
            <View style={{ width: 1, backgroundColor: LINE }} />
            <Pressable style={BUTTON} onPress={() => run(onUpdate)}>
              <QText text="立即更新" color={PRIMARY} fontSize={16} />
            </Pressable>
          </View>
        </View>
      </View>
    </QIVImage>
  );
}
