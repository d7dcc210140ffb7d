import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeConst } from '@/common/constant/size-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';

import { glyphRoom } from './glyph-room';
import { QIVImage } from './qiv-image';

/** Lengths are design units. */
export interface QIVAppBarProps {
  /** Centred; "" when absent. */
  title?: string;
  /** At the right end, in order. */
  actions?: readonly ReactNode[];
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Default transparent. */
  backgroundColor?: string;
  /** The title's and back button's colour; default #1A1A1A. */
  foregroundColor?: string;
  /** Under the toolbar, such as a tab bar. */
  bottom?: ReactNode;
  /** Default 50; 0 leaves only the status bar's space. */
  toolbarHeight?: number;
}

/** Pops the page from the navigator that holds it, and only from that one, when it is not its first page. */
function BackButton({ color }: { color: string }) {
  const navigation = useContext(NavigationContext);
  const pop = () => {
    if (navigation !== undefined && navigation.getState().index > 0) navigation.goBack();
  };
  return (
    <Pressable
      testID="qiv-app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={SizeNum.dp720(15)}
      onPress={pop}
      style={{ marginLeft: SizeNum.dp720(18) }}
    >
      <QIVImage source={QIVIconAssets.back} width={20} height={20} colorFilter={color} />
    </Pressable>
  );
}

/** The page app bar: status-bar space with dark icons, then the toolbar, then `bottom`. */
export function QIVAppBar({
  title,
  actions,
  leading,
  backgroundColor,
  foregroundColor,
  bottom,
  toolbarHeight = 50,
}: QIVAppBarProps) {
  const foreground = foregroundColor ?? ColorConst.black.primary;
  const titleLineHeight = SizeNum.sp720(20);
  const titleStyle = QIVTextStyles.custom(foreground, {
    fontSize: SizeConst.spNav,
    fontWeight: QIVFontWeight.medium,
    height: titleLineHeight,
  });
  return (
    <View
      testID="qiv-app-bar"
      style={{ backgroundColor: backgroundColor ?? 'transparent', paddingTop: SizeNum.statusBarHeight }}
    >
      <StatusBar style="dark" />
      {toolbarHeight > 0 && (
        <View testID="qiv-app-bar-toolbar" style={[styles.toolbar, { height: SizeNum.dp720(toolbarHeight) }]}>
          <View style={[styles.side, styles.start]}>{leading ?? <BackButton color={foreground} />}</View>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            // One line with an ellipsis clips at the box, and the line is lower than the font.
            style={[titleStyle, glyphRoom(SizeConst.spNav, titleLineHeight), styles.title]}
          >
            {title ?? ''}
          </Text>
          <View style={[styles.side, styles.end]}>
            {actions?.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        </View>
      )}
      {bottom}
    </View>
  );
}

/** The app bar as a page frame wants it. */
QIVAppBar.build = (props: QIVAppBarProps = {}): ReactElement => <QIVAppBar {...props} />;

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  // Equal sides keep the title centred on the bar whatever the leading and actions take.
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, textAlign: 'center' },
});
