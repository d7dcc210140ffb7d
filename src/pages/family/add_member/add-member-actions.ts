/*
 * Binds a member by phone number and moves on to the member's detail page, with the navigation
 * passed in as a parameter so a caller can replace it.
 */
import { succeeded } from '@/common/http/api/api-result';
import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { ExtText } from '@/common/ext/ext-text';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { ToastUtil } from '@/common/utils/toast-util';

export const PHONE_LENGTH = 11;

export function openMemberDetail(familyId: unknown): void {
  const text = String(familyId ?? '');
  // The id becomes part of the route path, so anything but digits turns into 0: 42 gives "42",
  // while null or "a1" gives "0".
  const id = /^\d+$/.test(text) ? text : '0';
  appRouter().pushNamed(RouteNames.memberDetail, { pathParameters: { familyId: id } });
}

/** Adds the account of `phone` to the circle and opens its detail; a refusal leaves the request layer's toast. */
export async function addMemberByPhone(
  phone: string,
  openDetail: (familyId: unknown) => void = openMemberDetail,
): Promise<void> {
  if (!ExtText.isRightPhone(phone)) {
    ToastUtil.showToast('请输入正确的手机号');
    return;
  }
  const reply = await FamilyApiHelper.bindByPhone(phone);
  if (!succeeded(reply)) return;
  ToastUtil.showToast('成功添加成员');
  openDetail(reply?.data);
}
