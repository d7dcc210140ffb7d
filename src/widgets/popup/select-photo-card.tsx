/*
 * Offers two list buttons in a bottom sheet and passes each press straight to the caller, who also
 * has to close the sheet.
 */
import { View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { PopupContainer } from '@/widgets/popup/popup-container';
import { StyledButton } from '@/widgets/popup/styled-button';

export interface SelectPhotoCardProps {
  onCamera: () => void;
  onGallery: () => void;
}

/** The choice between taking a photo and picking one from the phone's album. */
export function SelectPhotoCard({ onCamera, onGallery }: SelectPhotoCardProps) {
  // The first spacer has no colour, so the container's white shows through; the second is a grey
  // band at about 5 % opacity (0D is 13 of 255).
  return (
    <PopupContainer>
      <StyledButton title="拍照" buttonStyle={QIVButtonStyles.listPopupButtonStyle} onPress={onCamera} />
      <StyledButton
        title="从手机相册选择"
        buttonStyle={QIVButtonStyles.listPopupButtonStyle}
        onPress={onGallery}
      />
      <View style={{ height: SizeNum.dp720(1) }} />
      <View style={{ height: SizeNum.dp720(9), backgroundColor: '#1A1A1A0D' }} />
    </PopupContainer>
  );
}
