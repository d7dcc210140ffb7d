import { Text } from 'react-native';

import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { buildMain, buildNormal } from '@/pages/login/consent-spans';

function report(what: string) {
  return (error: unknown) => logger.e(`showProtocolDialog: ${what} failed: ${String(error)}`);
}

/**
 * The consent dialog of the sign-in: "不同意" only closes it; "同意并登录" closes it and then runs
 * `onAgree`. A tap on the mask does not close it.
 */
export function showProtocolDialog(onAgree: () => unknown): Promise<void> {
  const body = (
    <Text>
      {buildNormal('为保障您的合法权益，请您先阅读并同意 ')}
      {buildMain('用户协议', () => {
        NavigatorHelper.toUserAgreement().catch(report('opening the user agreement'));
      })}
      {buildNormal(' 、')}
      {buildMain('隐私政策', () => {
        NavigatorHelper.toPrivacyPolicy().catch(report('opening the privacy policy'));
      })}
      {buildNormal(' 。')}
    </Text>
  );
  return DialogUtil.showAlertDialog(onAgree, {
    title: '用户协议与隐私条款',
    okText: '同意并登录',
    cancelText: '不同意',
    richText: body,
  });
}
