import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { SizeConst } from '@/common/constant/size-const';
import { SizeNum } from '@/common/ext/size-num';

import { BgContainer } from './bg-container';
import { QIVAppBar } from './qiv-app-bar';

export interface BaseScaffoldProps {
  children?: ReactNode;
  /** The title of the default app bar. */
  title?: string;
  /** Controls at the right end of the default app bar. */
  actions?: readonly ReactNode[];
  /** An app bar that replaces the default one. */
  appBar?: ReactNode;
  /** The page colour when there is no background picture. */
  backgroundColor?: string;
  /** The asset path of a background picture. */
  backgroundImage?: string;
  /** The colour under the background picture. */
  bgImageBgColor?: string;
  fit?: ImageContentFit;
  /** false: an app bar without a toolbar that only keeps the status bar's space. Default true. */
  showAppBar?: boolean;
  /** No app bar at all; the content starts at the top edge, behind the status bar. Default false. */
  extendBehindStatusBar?: boolean;
}

export interface BaseScaffoldWithPaddingProps {
  children?: ReactNode;
  title?: string;
  actions?: readonly ReactNode[];
  backgroundImage?: string;
  /** The content's left and right inset in design units; default 15. */
  horizontalPadding?: number;
  /** Default true. */
  showAppBar?: boolean;
  /** The content shrinks while the keyboard shows. Default true. */
  resizeToAvoidBottomInset?: boolean;
}

interface FrameProps extends BaseScaffoldProps {
  horizontalInset: number;
  resizeToAvoidBottomInset: boolean;
}

function Frame(props: FrameProps) {
  const { title, actions, appBar, showAppBar = true, extendBehindStatusBar = false } = props;
  let bar: ReactNode = appBar;
  if (bar === undefined && !extendBehindStatusBar) {
    bar = showAppBar ? QIVAppBar.build({ title, actions }) : QIVAppBar.build({ toolbarHeight: 0 });
  }
  const bodyStyle = [styles.body, { paddingHorizontal: props.horizontalInset }];
  return (
    <View style={styles.page}>
      <BgContainer
        backgroundColor={props.backgroundColor}
        backgroundImage={props.backgroundImage}
        bgImageBgColor={props.bgImageBgColor}
        fit={props.fit}
      />
      {bar}
      {props.resizeToAvoidBottomInset ? (
        <KeyboardAvoidingView testID="base-scaffold-body" behavior="padding" style={bodyStyle}>
          {props.children}
        </KeyboardAvoidingView>
      ) : (
        <View testID="base-scaffold-body" style={bodyStyle}>
          {props.children}
        </View>
      )}
    </View>
  );
}

/** The frame of a page: the background layer, the app bar and the content, which avoids the keyboard. */
export function BaseScaffold({ children, ...props }: BaseScaffoldProps) {
  return (
    <Frame {...props} horizontalInset={0} resizeToAvoidBottomInset>
      {children}
    </Frame>
  );
}

/** The frame with the content inset left and right (15 design units unless given). */
BaseScaffold.withPadding = function BaseScaffoldWithPadding({
  children,
  horizontalPadding,
  resizeToAvoidBottomInset = true,
  ...props
}: BaseScaffoldWithPaddingProps) {
  return (
    <Frame
      {...props}
      horizontalInset={
        horizontalPadding === undefined ? SizeConst.horizontalPadding : SizeNum.dp720(horizontalPadding)
      }
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
    >
      {children}
    </Frame>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
