/*
 * Shows the phone change as one page whose texts, field rules and button label switch with the
 * view model's step. Typing goes into the shared controllers and is followed by a refresh, which
 * renders the page again with the buttons' rules worked out anew. Requests run in the view model;
 * the page only lends it a way to ask whether it is still mounted and a way back to the profile. A
 * separate hook keeps the lower part visible above the keyboard.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Dimensions, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { logger } from '@/common/utils/logger';
import { AuthCodeField } from '@/pages/login/auth-code-field';
import { LoginTextField } from '@/pages/login/login-text-field';
import { SubmitButton } from '@/pages/login/submit-button';
import { editPhonePageVMProvider, type EditPhonePageVM } from '@/pages/profile/edit-phone-page-vm';
import { useMounted } from '@/pages/profile/use-mounted';
import { useWatched } from '@/states/auto-dispose-provider';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { useControllerText } from '@/widgets/popup/text-editing-controller';
import { QIVImage } from '@/widgets/qiv-image';

const dp = SizeNum.dp720;

/**
 * Builds the catch handler for calls whose promise is not awaited, so a rejection ends in the log
 * and not as an unhandled one.
 */
function report(what: string) {
  return (error: unknown) => logger.e(`EditPhonePage: ${what} failed: ${String(error)}`);
}

/** While the keyboard covers the bottom, the lower field and the button are scrolled into view. */
function useScrollAboveKeyboard() {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const onMetrics = () => {
      // The keyboard is read inside the frame callback, so the values are those of that moment and
      // not of the event. When it is hidden or has no metrics the inset is 0 and nothing scrolls,
      // which makes the hide event a no-op.
      requestAnimationFrame(() => {
        const bottomInset = Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
        if (bottomInset > 0) scroll.current?.scrollToEnd({ animated: false });
      });
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', onMetrics),
      Keyboard.addListener('keyboardDidHide', onMetrics),
      Dimensions.addEventListener('change', onMetrics),
    ];
    // Without the removal the listeners would outlive the page and pile up with each visit.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return scroll;
}

function ClearIcon({ vm }: { vm: EditPhonePageVM }) {
  return (
    <Pressable
      testID="editPhone.clear"
      hitSlop={8}
      onPress={() => {
        // The controller changes in place, which leaves the atom's state object the same, so the
        // refresh has to follow. After it an 11-digit number no longer counts and both buttons
        // close.
        vm.state.phoneController.clear();
        vm.refresh();
      }}
    >
      <View style={{ paddingRight: dp(5) }}>
        <QIVImage source={AssetsCommon.clear} width={16} height={16} />
      </View>
    </Pressable>
  );
}

/** Moves the account to a new phone number: first the current number's code, then the new number's. */
export function EditPhonePage() {
  const vm = useWatched(editPhonePageVMProvider);
  const state = useAtomValue(vm.stateAtom);
  const phone = useControllerText(state.phoneController);
  const authCode = useControllerText(state.authCodeController);
  const navigation = useNavigation();
  const mounted = useMounted();
  const scroll = useScrollAboveKeyboard();
  // Goes into the hint, giving "请输入当前手机号" at step 1 and "请输入新手机号" at step 2.
  const step = state.isSubmit ? '新' : '当前';

  const onPhone = (text: string) => {
    state.phoneController.setText(text);
    vm.refresh();
  };
  // The fourth character is what opens the next button, provided the phone field holds 11; a fifth
  // would close it again.
  const onCode = (text: string) => {
    state.authCodeController.setText(text);
    vm.refresh();
  };
  const next = () =>
    void vm
      .next({
        // Passed as a function, so the answer is read when the request has ended and not when the
        // button was tapped.
        mounted: () => mounted.current,
        backToProfile: () => navigation.dispatch(StackActions.popTo(RouteNames.profile)),
      })
      .catch(report('finishing the step'));

  // At step 1 the phone field is locked, since it holds the masked number, and the clear icon
  // stays away; at step 2 the icon appears with the first character. A missing onSend is how the
  // code field learns that no code can be asked for. Handled taps persist, so a button reacts to
  // the first tap while the keyboard is open.
  return (
    <BaseScaffold.withPadding
      title="修改手机号"
      backgroundImage={AssetsCommon.backgroundLogin}
      horizontalPadding={32}
    >
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
        <Text
          allowFontScaling={false}
          style={[QIVTextStyles.normalMedium(SizeNum.sp720(18)), { marginTop: dp(40), marginBottom: dp(24) }]}
        >
          {state.isSubmit ? '新手机号绑定' : '当前手机号验证'}
        </Text>
        <LoginTextField
          testID="editPhone.phone"
          value={phone}
          hintText={`请输入${step}手机号`}
          maxLength={11}
          enabled={state.isSubmit}
          onChanged={onPhone}
          suffix={state.isSubmit && phone.length > 0 ? <ClearIcon vm={vm} /> : undefined}
          suffixConstraints={{ maxWidth: 21, maxHeight: 16 }}
        />
        <View style={{ height: dp(28) }} />
        <AuthCodeField
          testID="editPhone.authCode"
          sendTestID="editPhone.sendCode"
          value={authCode}
          onChanged={onCode}
          secondsLeft={state.authCodeSecond}
          onSend={
            state.canSendCode ? () => void vm.sendAuthCode().catch(report('sending the code')) : undefined
          }
        />
        <View style={{ marginTop: dp(48), alignItems: 'center' }}>
          <SubmitButton
            testID="editPhone.next"
            label={state.isSubmit ? '提交' : '下一步'}
            enabled={state.canGoNext}
            onPress={next}
          />
        </View>
      </ScrollView>
    </BaseScaffold.withPadding>
  );
}
