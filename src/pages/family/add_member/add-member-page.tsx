/*
 * Draws the page for adding a family member: a card with a QR invitation, a card for a phone
 * number and a row leading to member creation. The invitation card owns a BindCodeRefresher, whose
 * codes pass through invitationText and qrMatrix before InvitationQrView draws them. The phone
 * card keeps its own input and hands it to addMemberByPhone. The two cards share no state, so
 * typing a number does not redraw the QR code. The page itself reads the user once and refreshes
 * the member list as it goes away.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { ButtonSize } from '@/common/style/button-size';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { LoginTextField } from '@/pages/login/login-text-field';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { StyledButton } from '@/widgets/popup/styled-button';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import { addMemberByPhone, PHONE_LENGTH } from './add-member-actions';
import { BindCodeRefresher } from './bind-code-refresher';
import { familyMembersVMProvider } from '../family_members/family-members-vm';
import { invitationText, qrMatrix, type QrMatrix } from './invitation-code';
import { InvitationQrView } from './invitation-qr-view';

const dp = SizeNum.dp720;
const CARD_BACKGROUND = 'assets/images/message_center/message_detail_bg.webp';

/** The invitation code, refreshed every 290 seconds and on demand, for as long as the page lives. */
function useInvitationCode(): { matrix: QrMatrix | null; refreshCode: () => void } {
  // Stays null until the first code arrives. A failed or empty reply never reaches the callback,
  // so the last matrix remains on screen.
  const [matrix, setMatrix] = useState<QrMatrix | null>(null);
  // The initialiser form creates one refresher and keeps it across renders; a new one per render
  // would lose the running timer. The callback can safely outlive the first render because React
  // keeps setMatrix the same.
  const [refresher] = useState(
    () =>
      new BindCodeRefresher(FamilyApiHelper.getBindCode, (code) => setMatrix(qrMatrix(invitationText(code)))),
  );
  // The first code is asked for after mounting, not during rendering. The cleanup stops the
  // interval and makes a reply still on its way be dropped instead of setting state on a page that
  // has gone.
  useEffect(() => {
    refresher.refreshCode();
    return () => refresher.dispose();
  }, [refresher]);
  return { matrix, refreshCode: () => refresher.refreshCode() };
}

/**
 * Both the code and the text below it ask for a new code when tapped, and each tap restarts the
 * period. The minimum height of 168 equals the side of the drawn code, so the card does not grow
 * when the first matrix arrives. An empty avatar gives a code without a hole in its centre.
 */
function InvitationCard({ userName, avatar }: { userName: string; avatar: string }) {
  const { matrix, refreshCode } = useInvitationCode();
  return (
    <View style={[styles.card, { borderRadius: dp(32) }]}>
      <View style={StyleSheet.absoluteFill}>
        <QIVImage source={CARD_BACKGROUND} width={330} height={360} fit="cover" />
      </View>
      <View style={[styles.centred, { paddingVertical: dp(24) }]}>
        <QText text={`欢迎您加入${userName}的家庭圈`} fontSize={14} />
        <View style={{ height: dp(8) }} />
        <QText text="面对面邀请" fontSize={17} fontWeight={QIVFontWeight.medium} />
        <View style={{ height: dp(16) }} />
        <Pressable testID="addMember.qrTap" onPress={refreshCode} style={{ minHeight: dp(168) }}>
          {matrix !== null && <InvitationQrView matrix={matrix} avatar={avatar} />}
        </Pressable>
        <Pressable testID="addMember.refresh" onPress={refreshCode} style={{ paddingVertical: dp(8) }}>
          <QText text="点击刷新" style={QIVTextStyles.main(SizeNum.sp720(12))} />
        </Pressable>
        <QText
          text="让家人下载并使用【Orvane助手】App扫描上方二维码"
          style={QIVTextStyles.light(SizeNum.sp720(12))}
        />
      </View>
    </View>
  );
}

/**
 * The button opens up at 11 characters, whatever they are; addMemberByPhone then checks that they
 * form a valid phone number. The field keeps its text after a request, whether or not the member
 * was added.
 */
function PhoneCard() {
  const [phone, setPhone] = useState('');
  // Handed to the field as its suffix while there is text, so an empty field has no clear button.
  const clear = (
    <Pressable testID="addMember.clear" onPress={() => setPhone('')}>
      <QIVImage source={AssetsCommon.svg('clear')} width={16} height={16} />
    </Pressable>
  );
  return (
    <View style={[styles.plainCard, { borderRadius: dp(32), padding: dp(20), marginTop: dp(15) }]}>
      <QText text="手机号添加" fontSize={16} fontWeight={QIVFontWeight.medium} />
      {/* Lines as tall as their font: Chinese glyphs reach past them, so the two lines need a gap. */}
      <View style={{ height: dp(8) }} />
      <QText text="仅支持已注册【Orvane助手】App的手机号" style={QIVTextStyles.light(SizeNum.sp720(12))} />
      <View style={[styles.row, { marginTop: dp(12) }]}>
        <View style={{ flex: 1, marginRight: dp(12) }}>
          <LoginTextField
            testID="addMember.phone"
            value={phone}
            hintText="请输入手机号"
            maxLength={PHONE_LENGTH}
            onChanged={setPhone}
            suffix={phone.length > 0 ? clear : undefined}
          />
        </View>
        <StyledButton
          testID="addMember.add"
          title="添加"
          disabled={phone.length !== PHONE_LENGTH}
          buttonStyle={QIVButtonStyles.highLightButtonStyle({ size: ButtonSize.small })}
          onPress={() => void addMemberByPhone(phone)}
        />
      </View>
    </View>
  );
}

/** Inviting by QR code or phone, and creating a member without an account; closing it reloads the circle. */
export function AddMemberPage() {
  const store = useStore();
  // Takes the user data as it is when the page opens. Later changes to it do not alter the name or
  // avatar on the card, and a missing user gives empty strings for both.
  const [user] = useState(() => minePageVMProvider.of(store).state.userData);
  // The effect does nothing on mount and returns the refresh as its cleanup, so it runs when the
  // page unmounts, not when a child page is pushed on top. This also picks up people who joined by
  // scanning the code, which this page gets no reply about. The promise is discarded because
  // nothing is left here to wait for it.
  useEffect(() => () => void familyMembersVMProvider.of(store).refresh(), [store]);
  return (
    <BaseScaffold.withPadding title="添加成员">
      <ScrollView testID="addMember.scroll" contentContainerStyle={{ paddingBottom: dp(30) }}>
        <View style={{ paddingVertical: dp(12) }}>
          <QText
            text="成为家庭成员可以共同操控该设备，管理员可为家庭成员分配Vistrel、远程控制等功能权限"
            style={QIVTextStyles.light(SizeNum.sp720(12))}
          />
        </View>
        <InvitationCard userName={user?.userName ?? ''} avatar={user?.avatar ?? ''} />
        <PhoneCard />
        <View style={{ marginTop: dp(15) }}>
          <QCellGroup
            cells={[
              <QCell
                key="create"
                testID="addMember.create"
                showArrow
                title="帮助家人创建"
                onTap={() => appRouter().pushNamed(RouteNames.createMember)}
              />,
            ]}
          />
        </View>
      </ScrollView>
    </BaseScaffold.withPadding>
  );
}

/**
 * Holds the values that do not depend on screen size; radii and spacing go through dp where they
 * are used. The hidden overflow on card clips the background picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center' },
  plainCard: { backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
