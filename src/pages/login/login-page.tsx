/*
 * Lays out the sign-in form and connects it to LoginPageVM. The typed text lives in the page,
 * while the view model keeps the lengths, the countdown and the consent flag. Each change
 * therefore goes to both, and the state that comes back decides whether the clear icon shows and
 * which buttons work. A press hands the current text to the view model, which checks the number
 * and sends the request.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { AssetsLogin } from '@/common/constant/assets-login';
import { SizeNum } from '@/common/ext/size-num';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { logger } from '@/common/utils/logger';
import { AuthCodeField } from '@/pages/login/auth-code-field';
import { buildMainText, buildNormalText } from '@/pages/login/consent-spans';
import { loginPageVMProvider, type LoginPageVM } from '@/pages/login/login-page-vm';
import { LoginTextField } from '@/pages/login/login-text-field';
import { SubmitButton } from '@/pages/login/submit-button';
import { TextFieldLabel } from '@/pages/login/text-field-label';
import { useWatched } from '@/states/auto-dispose-provider';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QivCheck } from '@/widgets/qiv-check';
import { QIVImage } from '@/widgets/qiv-image';

/**
 * Both are called detached from SizeNum, so they must not need it as their receiver.
 */
const dp = SizeNum.dp720;
const sp = SizeNum.sp720;

/**
 * Builds a handler for `catch`. It writes to the log and shows the user nothing; without it, a
 * failed call started from a press would be an unhandled rejection.
 */
function report(what: string) {
  return (error: unknown) => logger.e(`LoginPage: ${what} failed: ${String(error)}`);
}

/**
 * The text of a field. A new object on every change, so that a typed letter that the filter drops still
 * re-renders the field and takes the letter out of the input again.
 */
function useTextController(): [string, (text: string) => void] {
  // With "138" held and "a" typed, the filtered text is "138" again. A plain string state would
  // count as unchanged, and React could skip the render.
  const [held, setHeld] = useState({ text: '' });
  return [held.text, (text) => setHeld({ text })];
}

function ClearIcon({ onTap }: { onTap: () => void }) {
  return (
    <Pressable testID="login.clearPhone" onPress={onTap} accessibilityRole="button" hitSlop={8}>
      <View style={{ paddingRight: dp(5) }}>
        <QIVImage source={AssetsCommon.clear} width={16} height={16} />
      </View>
    </Pressable>
  );
}

/**
 * The box keeps no value of its own: a tap sends the opposite of the rendered `agree` to the view
 * model, and the tick changes when the state comes back. The two titles open their documents
 * without touching the consent.
 */
function AgreementRow({ vm, agree }: { vm: LoginPageVM; agree: boolean }) {
  return (
    <View style={styles.agreementRow}>
      <QivCheck testID="login.agree" checked={agree} onTap={() => vm.setAgree(!agree)} />
      <Text style={{ marginLeft: dp(4) }}>
        {buildNormalText('我已阅读并同意 ')}
        {buildMainText('用户协议', () => {
          NavigatorHelper.toUserAgreement().catch(report('opening the user agreement'));
        })}
        {buildNormalText(' 和 ')}
        {buildMainText('隐私政策', () => {
          NavigatorHelper.toPrivacyPolicy().catch(report('opening the privacy policy'));
        })}
      </Text>
    </View>
  );
}

/** Sign-in with a phone number and an SMS code; a first sign-in registers the account. */
export function LoginPage() {
  const vm = useWatched(loginPageVMProvider);
  const state = useAtomValue(vm.stateAtom);
  const [phone, setPhone] = useTextController();
  const [authCode, setAuthCode] = useTextController();

  // Text and length must change together. The clear icon goes through here as well: emptying the
  // text alone would leave phoneLength at 11 and both buttons enabled over an empty field.
  const onPhone = (text: string) => {
    setPhone(text);
    vm.setPhoneLength(text.length);
  };
  const onAuthCode = (text: string) => {
    setAuthCode(text);
    vm.setAuthCodeLength(text.length);
  };

  // The outer Pressable closes the keyboard on a tap beside the fields; `accessible={false}` keeps
  // it from merging the whole form into one element for screen readers. Leaving out onSend is what
  // disables the code button, both for a wrong length and during the countdown. The submit button
  // does not depend on the consent box, since login() asks for consent itself.
  return (
    <BaseScaffold.withPadding
      backgroundImage={AssetsCommon.backgroundLogin}
      showAppBar={false}
      horizontalPadding={32}
    >
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <Text
          allowFontScaling={false}
          style={[QIVTextStyles.normalBold(sp(19), sp(24)), { marginTop: dp(60) }]}
        >
          您好，欢迎来到Orvane助手
        </Text>
        <Text
          allowFontScaling={false}
          style={[QIVTextStyles.custom('#4D4D4D', { fontSize: sp(14) }), { marginTop: dp(8) }]}
        >
          首次登录会自动注册账号
        </Text>

        <View style={{ marginTop: dp(48) }}>
          <TextFieldLabel text="手机号" icon={AssetsLogin.phone} />
        </View>
        <LoginTextField
          testID="login.phone"
          value={phone}
          hintText="请输入手机号"
          maxLength={11}
          onChanged={onPhone}
          suffix={state.phoneLength >= 1 ? <ClearIcon onTap={() => onPhone('')} /> : undefined}
          suffixConstraints={{ maxWidth: 21, maxHeight: 16 }}
        />

        <View style={{ marginTop: dp(28) }}>
          <TextFieldLabel text="验证码" icon={AssetsLogin.authCode} />
        </View>
        <AuthCodeField
          testID="login.authCode"
          sendTestID="login.sendCode"
          value={authCode}
          onChanged={onAuthCode}
          secondsLeft={state.authCodeSecond}
          onSend={
            state.canSendCode
              ? () => void vm.sendAuthCode(phone).catch(report('sending the code'))
              : undefined
          }
        />

        <View style={{ marginTop: dp(32) }}>
          <AgreementRow vm={vm} agree={state.agree} />
        </View>
        <View style={[styles.centred, { marginTop: dp(24) }]}>
          <SubmitButton
            testID="login.submit"
            label="登录"
            enabled={state.canLogin}
            onPress={() => void vm.login(phone, authCode).catch(report('signing in'))}
          />
        </View>
      </Pressable>
    </BaseScaffold.withPadding>
  );
}

/**
 * `flex: 1` stretches the page's Pressable over the free space, so a tap below the form also
 * closes the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' } as object,
  agreementRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center' },
});
