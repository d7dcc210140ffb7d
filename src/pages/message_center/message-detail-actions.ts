import { MessageCenterApiHelper } from '@/common/http/api/message-center-api-helper';
import { appRouter } from '@/common/navigator/app-router';
import { navigationKey } from '@/common/navigator/navigation-key';
import { RouteNames } from '@/common/navigator/route-names';
import type { MessageDetailVM } from '@/pages/message_center/message-detail-vm';

function familyIdText(data: unknown): string {
  if (data === null || data === undefined) return '0';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** "同意": after the backend agreed, the detail reloads and the new member's page opens above it. */
export async function agreeRequest(vm: MessageDetailVM, id: number | null): Promise<void> {
  const reply = await MessageCenterApiHelper.handle(true, id);
  if (reply?.code !== '200') return;
  await vm.refresh();
  if (!navigationKey.isReady()) return;
  appRouter().pushNamed(RouteNames.memberDetail, { pathParameters: { familyId: familyIdText(reply.data) } });
}

/** "拒绝": after the backend refused, the detail reloads. */
export async function refuseRequest(vm: MessageDetailVM, id: number | null): Promise<void> {
  const reply = await MessageCenterApiHelper.handle(false, id);
  if (reply?.code === '200') await vm.refresh();
}
