/*
 * Shows one request to join the family circle together with the bar that answers it. The page gets
 * the view model for its message id, reads the entity from that view model's atom, and keeps the
 * body empty until an entity is there. The bar hands the message id and the view model to the
 * request actions, which refresh the same view model after a '200' reply. The new entity then
 * comes back through the atom and decides whether the bar shows buttons or an outcome, so no
 * component here records the answer itself.
 */
import { useAtomValue } from 'jotai';
import { Pressable, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { ExtText } from '@/common/ext/ext-text';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { logger } from '@/common/utils/logger';
import type { MessageInfoEntity } from '@/models/message_center/entity/message-info-entity';
import { agreeRequest, refuseRequest } from '@/pages/message_center/message-detail-actions';
import { messageDetailVMProvider, type MessageDetailVM } from '@/pages/message_center/message-detail-vm';
import { useWatched } from '@/states/auto-dispose-provider';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { avatarSource } from '@/pages/mine/avatar-source';
import { QIVAvatar } from '@/widgets/qiv-avatar';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

const LINE = '#DADADA';
const LIGHT = '#1A1A1A99';

export interface MessageDetailPageProps {
  id: number;
}

/**
 * Press handlers do not await, so a rejected action is caught here and logged instead of ending as
 * an unhandled rejection. A reply with a code other than '200' is no rejection: the action returns
 * normally and nothing is logged from here.
 */
function run(action: () => Promise<void>): void {
  action().catch((error: unknown) => logger.e(`message handling failed: ${String(error)}`));
}

/** The outcome text of a handled request, or null while it waits for an answer. */
export function outcomeText(isHandle: number | null, handleRes: string | null): string | null {
  if (isHandle === 0) return null;
  // This test stands before the one on handleRes, so (3, 'agree') gives '已失效', while (1, 'agree')
  // gives '已同意'.
  if (isHandle === 3) return '已失效';
  return handleRes === 'agree' ? '已同意' : '已拒绝';
}

function HandleBar({ entity, vm }: { entity: MessageInfoEntity; vm: MessageDetailVM }) {
  const message = entity.message;
  const outcome = outcomeText(message?.isHandle ?? null, message?.handleRes ?? null);
  const id = message?.id ?? null;
  // Shared by the two buttons and the outcome box: flex 1 splits the row evenly around the
  // divider, or lets a lone box fill it. Without `as const` the 'center' values would widen to
  // string, which the style types do not accept.
  const half = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View
      style={{ height: SizeNum.dp720(62), flexDirection: 'row', borderTopWidth: 1, borderTopColor: LINE }}
    >
      {outcome === null ? (
        <>
          <Pressable style={half} onPress={() => run(() => refuseRequest(vm, id))}>
            <QText text="拒绝" fontSize={17} />
          </Pressable>
          <View style={{ width: 1, backgroundColor: LINE }} />
          <Pressable style={half} onPress={() => run(() => agreeRequest(vm, id))}>
            <QText text="同意" fontSize={17} color="#267DFF" />
          </Pressable>
        </>
      ) : (
        <View style={half}>
          <QText text={outcome} fontSize={17} color="#00000059" />
        </View>
      )}
    </View>
  );
}

/**
 * Called as a plain function and only with a loaded entity, so it must stay free of hooks: the
 * call is skipped while the entity is null. The background picture is positioned absolutely and
 * comes first, so it takes no room and the padded content is drawn over it.
 */
function buildBody(entity: MessageInfoEntity, vm: MessageDetailVM) {
  const dp = SizeNum.dp720;
  const user = entity.userInfo;
  return (
    <View style={{ backgroundColor: '#FFFFFF', borderRadius: dp(12), overflow: 'hidden', marginTop: dp(12) }}>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <QIVImage source={QIVImageAssets.messageDetailBg} width={345} height={120} fit="cover" />
      </View>
      <View style={{ padding: dp(16) }}>
        <View style={{ alignItems: 'flex-end' }}>
          <QText
            text={ExtText.convertDateTimeFormat(entity.message?.createTime) ?? ''}
            fontSize={12}
            color={LIGHT}
          />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: dp(8) }}>
          <QIVAvatar source={avatarSource(user?.avatar)} />
          <View style={{ marginLeft: dp(12) }}>
            <QText text={user?.userName ?? ''} fontSize={17} />
            <QText text={`手机号：${ExtText.hidePhone(user?.phone)}`} fontSize={13} color={LIGHT} />
          </View>
        </View>
        <View style={{ alignItems: 'center', marginTop: dp(24) }}>
          <QText text="申请加入您的家庭圈" fontSize={16} fontWeight={QIVFontWeight.medium} />
        </View>
        <View style={{ marginTop: dp(16) }}>
          <QText
            text="同意后TA将可以共同操控您的设备，并且共享您的云相册。家庭成员间还能互相查看个人资料。"
            fontSize={14}
            lineHeight={25.2}
          />
          <QText text="为确保您的隐私安全，请务必核实加入者身份。" fontSize={14} lineHeight={25.2} />
          <QText text="该申请七日内有效，请及时处理噢" fontSize={14} lineHeight={25.2} color={LIGHT} />
        </View>
      </View>
      <HandleBar entity={entity} vm={vm} />
    </View>
  );
}

/** A request to join the family circle: who asks, what joining grants, and the answer. */
export function MessageDetailPage({ id }: MessageDetailPageProps) {
  // The lookup returns the same provider object for the same id on every render, because providers
  // are kept in a map; another id leads to a separate view model with its own load.
  const vm = useWatched(messageDetailVMProvider(id));
  const { entity } = useAtomValue(vm.stateAtom);
  return (
    <BaseScaffold.withPadding title={entity?.message?.title ?? ''}>
      <View testID="page.messageDetail">{entity === null ? null : buildBody(entity, vm)}</View>
    </BaseScaffold.withPadding>
  );
}
