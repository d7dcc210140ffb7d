/*
 * Shows the app's icon, name and version above a group of cells for the update check and the
 * agreement pages. `newVersion` only decides whether the update cell carries the badge; pressing
 * the cell runs the check either way. Taps start asynchronous work that nobody awaits, so each one
 * ends its promise with a handler that logs the failure.
 */
import { StyleSheet, View } from 'react-native';

import { Const } from '@/common/constant/const';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { logger } from '@/common/utils/logger';
import { checkNewVersion } from '@/pages/mine/check-new-version';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QText } from '@/widgets/q-text';
import { QIVImage } from '@/widgets/qiv-image';

const dp = SizeNum.dp720;

export interface AboutPageProps {
  /** Marks the update item with "New". */
  newVersion: boolean;
}

/**
 * Returns the handler for a `catch`, with the label already filled in: report('the update check')
 * logs 'AboutPage: the update check failed: ' followed by the error.
 */
function report(what: string) {
  return (error: unknown) => logger.e(`AboutPage: ${what} failed: ${String(error)}`);
}

/**
 * The scaled sizes are worked out during render. The style sheet below is evaluated once, when the
 * module loads, so sizes placed there would keep the scale of that moment.
 */
function NewBadge() {
  return (
    <View
      testID="about.new"
      style={[styles.badge, { borderRadius: dp(8), paddingHorizontal: dp(6), paddingVertical: dp(1) }]}
    >
      <QText text="New" color="#FFFFFF" fontSize={10} />
    </View>
  );
}

/**
 * The title serves twice, as the visible text and as the label in the log when opening the page
 * fails.
 */
function LinkCell({ title, onTap }: { title: string; onTap: () => Promise<void> }) {
  return (
    <QCell
      showArrow
      title={<QText text={title} fontSize={16} />}
      onTap={() => void onTap().catch(report(title))}
    />
  );
}

/** About the app: version, agreements and the update check. */
export function AboutPage({ newVersion }: AboutPageProps) {
  return (
    <BaseScaffold.withPadding title="关于Orvane助手">
      <View style={[styles.head, { marginTop: dp(40), marginBottom: dp(32) }]}>
        <QIVImage source={QIVImageAssets.iconApp} width={100} height={100} borderRadius={20} />
        <View style={{ height: dp(12) }} />
        <QText text="Orvane助手" fontSize={18} fontWeight={QIVFontWeight.medium} />
        <View style={{ height: dp(6) }} />
        <QText text={Const.version} fontSize={15} color="#808080" />
      </View>
      <QCellGroup
        cells={[
          <QCell
            key="update"
            testID="about.checkUpdate"
            showArrow
            title={<QText text="检测新版本" fontSize={16} />}
            trailing={newVersion ? <NewBadge /> : undefined}
            onTap={() => void checkNewVersion().catch(report('the update check'))}
          />,
          <LinkCell key="agreement" title="用户协议" onTap={() => NavigatorHelper.toUserAgreement()} />,
          <LinkCell key="privacy" title="隐私政策" onTap={() => NavigatorHelper.toPrivacyPolicy()} />,
          <LinkCell
            key="collection"
            title="个人信息收集清单"
            onTap={() => NavigatorHelper.toPersonalInfoCollection()}
          />,
        ]}
      />
    </BaseScaffold.withPadding>
  );
}

/**
 * Holds only values that do not depend on the screen scale.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  badge: { backgroundColor: '#F2362C' },
});
