/*
 * Shows a fixed message, the caller's subtitle and one button in a bottom sheet. It keeps no state
 * and does not close itself; the button only calls onPressed.
 */
import { View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { PopupContainer } from '@/widgets/popup/popup-container';
import { StyledButton } from '@/widgets/popup/styled-button';
import { QText } from '@/widgets/q-text';

export interface PopupButtonCardProps {
  /**
   * Has no fallback: an empty string still leaves the margins around its row.
   */
  subtitle: string;
  onPressed: () => void;
}

/** The prompt to join the screen's Wi-Fi before trying again. */
export function PopupButtonCard({ subtitle, onPressed }: PopupButtonCardProps) {
  const dp = SizeNum.dp720;
  // Only the button style is given a size scaled here; the QText elements take plain numbers.
  const sp = SizeNum.sp720;
  return (
    <PopupContainer>
      <View style={{ height: dp(160), paddingTop: dp(40), paddingBottom: dp(10), alignItems: 'center' }}>
        <QText text="请打开设备并与其连接同一WiFi后再试" fontSize={16} />
        <View style={{ marginVertical: dp(10) }}>
          <QText text={subtitle} color={ColorConst.light} fontSize={10} />
        </View>
        <StyledButton
          title="去连接"
          buttonStyle={QIVButtonStyles.highLightButtonStyle({ fontSize: sp(17) })}
          onPress={onPressed}
        />
      </View>
    </PopupContainer>
  );
}
