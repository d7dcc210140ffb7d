/*
 * Draws the mine tab from three sources of state: the mine view model (user, cards, new-version
 * flag), the message center's red dot and the current screen. The page requests nothing itself;
 * its refresh indicator calls vm.refresh, and each reply lands later in the state atom, which
 * renders the page again. The small components above the page take plain values and hold no state,
 * while MyHomeCircle reads the family and the screen on its own and is told only whether the user
 * is the owner.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Const } from '@/common/constant/const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { ExtText } from '@/common/ext/ext-text';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { buildLocation } from '@/common/navigator/location';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { messageCenterVMProvider } from '@/pages/message_center/message-center-vm';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { MyHomeCircle } from '@/pages/mine/my-home-circle';
import { MyVipCards } from '@/pages/mine/my-vip-cards';
import { isOwner } from '@/pages/mine/owner-flag';
import { avatarSource } from '@/pages/mine/avatar-source';
import { useWatched } from '@/states/auto-dispose-provider';
import { deviceVMProvider } from '@/states/device-vm';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QText } from '@/widgets/q-text';
import { QIVAvatar } from '@/widgets/qiv-avatar';
import { QIVImage } from '@/widgets/qiv-image';
import { RedDot } from '@/widgets/red-dot';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';

/**
 * Scales the numbers written straight into styles. Props such as fontSize on QText or width on
 * QIVImage are passed as bare numbers, so wrapping those in dp as well would break with the rest
 * of the page. SizeNum.statusBarHeight is used as it is.
 */
const dp = SizeNum.dp720;
const BACKGROUND = 'assets/images/mine/bkg_mine.webp';

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={{ marginTop: dp(24), marginBottom: dp(12) }}>
      <QText text={text} fontSize={17} fontWeight={QIVFontWeight.medium} />
    </View>
  );
}

/**
 * The dot is placed absolutely in the icon's top right corner, so showing or hiding it never
 * shifts the icon.
 */
function MessageIcon({ redDot }: { redDot: boolean }) {
  return (
    <Pressable
      testID="mine.message"
      style={[styles.message, { marginTop: dp(10) }]}
      onPress={() => appRouter().pushNamed(RouteNames.messageCenter)}
    >
      <QIVImage source={QIVIconAssets.message} width={28} height={28} />
      {redDot && (
        <View style={styles.corner}>
          <RedDot />
        </View>
      )}
    </Pressable>
  );
}

/**
 * An empty avatar is fine here, because avatarSource swaps it for the placeholder. The name column
 * takes the width left between picture and edit link, so a long name is cut with an ellipsis
 * instead of pushing the link off the row. The phone is drawn as given; the caller runs it through
 * ExtText.hidePhone first.
 */
function UserRow({ avatar, name, phone }: { avatar: string; name: string; phone: string }) {
  return (
    <View style={[styles.row, { marginTop: dp(12) }]}>
      <QIVAvatar source={avatarSource(avatar)} width={72} />
      <View style={[styles.flex, { marginLeft: dp(16) }]}>
        <QText
          text={name}
          fontSize={20}
          fontWeight={QIVFontWeight.medium}
          overflow="ellipsis"
          softWrap={false}
        />
        <View style={{ height: dp(6) }} />
        <QText text={phone} fontSize={14} color="#808080" />
      </View>
      <Pressable
        testID="mine.editProfile"
        style={styles.row}
        onPress={() => appRouter().pushNamed(RouteNames.profile)}
      >
        <QText text="编辑资料" fontSize={14} color="#808080" />
        <QIVImage source={QIVIconAssets.enter} width={16} height={16} />
      </Pressable>
    </View>
  );
}

function Group({ children }: { children: ReactNode }) {
  return <View style={{ marginTop: dp(12) }}>{children}</View>;
}

/** The mine tab: the account, the membership cards, the family circle, feedback and the about page. */
export function MinePage() {
  const vm = useWatched(minePageVMProvider);
  // The first render already shows the user and cards from the mine box. newVersion starts as
  // false and changes only when an update check completes.
  const { userData, vipCardInfoList, newVersion } = useAtomValue(vm.stateAtom);
  const { redDot } = useAtomValue(useWatched(messageCenterVMProvider).stateAtom);
  // With no current screen this is true, so the title reads "我的家庭圈" and the add button shows; only
  // a screen with isShared true turns both off.
  const owner = isOwner(useAtomValue(deviceVMProvider).currentDeviceInfo);
  // A list that is null and one that is empty both hide the section along with its title. If every
  // card in a reply has expired, the section disappears; if no reply comes, the earlier cards
  // stay.
  const cards = vipCardInfoList?.cards ?? [];

  // The background runs behind the status bar, so the content's top padding makes up for its
  // height. vm.refresh returns at once, so the promise given to the indicator settles before the
  // replies arrive, and failures are only logged. The scroll view has to pass on the handlers from
  // physics and keep physics.footer as its last child. The about location carries the flag as
  // text, for example "newVersion=false" until a check has found a newer build.
  return (
    <BaseScaffold extendBehindStatusBar backgroundImage={BACKGROUND} bgImageBgColor="#F0F4FA" fit="cover">
      <QRefreshIndicator
        refreshOnStart
        onRefresh={async () => vm.refresh()}
        childBuilder={(physics) => (
          <ScrollView
            onScroll={physics.onScroll}
            onLayout={physics.onLayout}
            onContentSizeChange={physics.onContentSizeChange}
            scrollEventThrottle={physics.scrollEventThrottle}
            contentContainerStyle={{
              paddingTop: SizeNum.statusBarHeight,
              paddingHorizontal: dp(16),
              paddingBottom: dp(24),
            }}
          >
            <MessageIcon redDot={redDot} />
            <UserRow
              avatar={userData?.avatar ?? ''}
              name={userData?.userName ?? ''}
              phone={ExtText.hidePhone(userData?.phone)}
            />
            {cards.length > 0 && (
              <>
                <SectionTitle text="我的权益" />
                <MyVipCards cards={cards} />
              </>
            )}
            <SectionTitle text={owner ? '我的家庭圈' : '我加入的家庭圈'} />
            <MyHomeCircle owner={owner} />
            <Group>
              <QCellGroup
                cells={[
                  <QCell
                    key="feedback"
                    testID="mine.feedback"
                    showArrow
                    title={<QText text="听你反馈" fontSize={16} />}
                    onTap={() => appRouter().push(buildLocation('/webPage', { url: Const.feedbackUrl }))}
                  />,
                ]}
              />
            </Group>
            <Group>
              <QCellGroup
                cells={[
                  <QCell
                    key="about"
                    testID="mine.about"
                    showArrow
                    title={<QText text="关于Orvane助手" fontSize={16} />}
                    trailing={
                      <View style={styles.row}>
                        {newVersion && <RedDot />}
                        <View style={{ width: dp(4) }} />
                        <QText text={Const.version} fontSize={14} color="#808080" />
                      </View>
                    }
                    onTap={() => appRouter().push(`/about?newVersion=${String(newVersion)}`)}
                  />,
                ]}
              />
            </Group>
            {physics.footer}
          </ScrollView>
        )}
      />
    </BaseScaffold>
  );
}

/**
 * Holds only the styles that need no scaling; sizes that go through dp are set inline where they
 * are used.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  message: { alignSelf: 'flex-end' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
