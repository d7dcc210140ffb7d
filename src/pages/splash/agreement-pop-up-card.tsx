/*
 * Shows the consent card and turns its two buttons into an outcome for the splash sequence that
 * waits on it. Accepting stores the consent and closes the pop-up with true; declining sends the
 * app to the background and leaves the card open. The two document links open through
 * NavigatorHelper without closing the card. Failures of these actions are logged and do not reach
 * the user.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeNum } from '@/common/ext/size-num';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { ButtonSize } from '@/common/style/button-size';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { logger } from '@/common/utils/logger';
import { buildMain, buildNormal } from '@/pages/login/consent-spans';
import { homeIntent } from '@/platform/home-intent';
import { PopupContainer } from '@/widgets/popup/popup-container';
import { StyledButton } from '@/widgets/popup/styled-button';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

const TITLE = '欢迎使用Orvane助手';
const LEAD = '点击“同意并继续”代表您已阅读并连接Orvane助手';
const TAIL =
  '。为了更好地保护您的权益，同时遵守相关法律要求，我们会在协议中向您解释如何收集、存储、保护和使用您的信息；若您点击“不同意并退出”，您将无法使用我们的产品和服务，自动退出App。';

/**
 * Returns the handler instead of logging at once, so it can be given straight to catch and also be
 * called by hand in accept.
 */
function report(what: string) {
  return (error: unknown) => logger.e(`AgreementPopUpCard: ${what} failed: ${String(error)}`);
}

/** The consent to the user agreement and the privacy policy, asked on the first start; closes with true. */
export function AgreementPopUpCard() {
  const popup = usePopupRoute();
  const { bottom } = useSafeAreaInsets();
  const dp = SizeNum.dp720;

  // Does not close the pop-up, so the sequence keeps waiting and no page opens. A user who returns
  // to the app has to answer the same card.
  const leave = () => {
    // The app stays behind the home screen, and the pop-up with it.
    homeIntent.goHome().catch(report('the home intent'));
  };
  const accept = () => {
    // A failed write must not trap the user on the card, so the closing comes after the try. The
    // sequence goes on by the value it receives, not by the stored flag.
    try {
      void UserDefaults.setHasAgree(true);
    } catch (error) {
      report('storing the consent')(error);
    }
    // The sequence compares with true strictly; closing without a value would bring the card up
    // again.
    popup.close(true);
  };

  return (
    <PopupContainer>
      <View
        testID="agreement.card"
        style={{ paddingHorizontal: dp(20), paddingTop: dp(25), paddingBottom: dp(20) + bottom }}
      >
        <Text allowFontScaling={false} style={[QIVTextStyles.normalMedium(SizeNum.sp720(18)), styles.title]}>
          {TITLE}
        </Text>
        <Text allowFontScaling={false} style={{ marginTop: dp(16) }} testID="agreement.text">
          {buildNormal(LEAD)}
          {buildMain('《用户协议》', () => {
            NavigatorHelper.toUserAgreement().catch(report('opening the user agreement'));
          })}
          {buildNormal('和')}
          {buildMain('《隐私政策》', () => {
            NavigatorHelper.toPrivacyPolicy().catch(report('opening the privacy policy'));
          })}
          {buildNormal(TAIL)}
        </Text>
        <View style={[styles.buttons, { marginTop: dp(24), gap: dp(11) }]}>
          <View style={styles.half}>
            <StyledButton
              testID="agreement.leave"
              title="不同意并退出"
              buttonStyle={QIVButtonStyles.mainLinearButtonStyle}
              onPress={leave}
            />
          </View>
          <View style={styles.half}>
            <StyledButton
              testID="agreement.accept"
              title="同意并继续"
              buttonStyle={QIVButtonStyles.highLightButtonStyle({
                size: ButtonSize.unSpecified1,
                fontSize: SizeNum.sp720(16.5),
              })}
              onPress={accept}
            />
          </View>
        </View>
      </View>
    </PopupContainer>
  );
}

/**
 * The equal flex gives both buttons the same width, however long their titles are.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
});
