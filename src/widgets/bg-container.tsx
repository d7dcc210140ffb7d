import type { ImageContentFit } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { QIVImage } from './qiv-image';
import { QIVImageType } from './qiv-image-type';

export interface BgContainerProps {
  /** The page colour without a picture; default #F0F4FA. */
  backgroundColor?: string;
  /** The asset path of a background picture. */
  backgroundImage?: string;
  /** The colour under the picture; default white. */
  bgImageBgColor?: string;
  /** How the picture is fitted into its 375-wide box. */
  fit?: ImageContentFit;
}

/** The background layer of a page: a plain colour, or a picture 375 wide over a colour. */
export function BgContainer({ backgroundColor, backgroundImage, bgImageBgColor, fit }: BgContainerProps) {
  if (backgroundImage === undefined) {
    return (
      <View
        testID="bg-container"
        style={[StyleSheet.absoluteFill, { backgroundColor: backgroundColor ?? '#F0F4FA' }]}
      />
    );
  }
  return (
    // A row stretches the picture's box over the whole height.
    <View
      testID="bg-container"
      style={[StyleSheet.absoluteFill, styles.row, { backgroundColor: bgImageBgColor ?? '#FFFFFF' }]}
    >
      <QIVImage
        testID="bg-container-image"
        type={QIVImageType.imageContainer}
        source={backgroundImage}
        width={375}
        fit={fit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
