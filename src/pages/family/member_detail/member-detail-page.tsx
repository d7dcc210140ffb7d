/*
 * Shows one member with a header, profile cells, rights per device and a button for removing or
 * leaving. The page loads through the view model, and `detailView` turns the loaded state and the
 * viewer's admin status into the flags that decide what each section shows and which taps work.
 * Edits go to the view model, which publishes a new state after the backend accepts; the page then
 * renders again, and the edit pop-ups close on that same success. On leaving, the member list is
 * refreshed if the viewer was able to edit.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetsEmpty } from '@/common/constant/assets-empty';
import { ExtText } from '@/common/ext/ext-text';
import { SizeNum } from '@/common/ext/size-num';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { ToastUtil } from '@/common/utils/toast-util';
import type { DevicePermissionEntity } from '@/models/family/entity/device-permission-entity';
import { useWatched } from '@/states/auto-dispose-provider';
import { DeviceVM, deviceVMProvider } from '@/states/device-vm';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { DateSelectType } from '@/widgets/picker/date-select-type';
import { StyledButton } from '@/widgets/popup/styled-button';
import { TextEditingController } from '@/widgets/popup/text-editing-controller';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { avatarSource } from '@/pages/mine/avatar-source';
import { QIVAvatar } from '@/widgets/qiv-avatar';
import { QIVImage } from '@/widgets/qiv-image';
import { QSwitch } from '@/widgets/q-switch';
import { QText } from '@/widgets/q-text';
import { SettingCell } from '@/widgets/setting-cell';
import { SettingCellGroup } from '@/widgets/setting-cell-group';

import { BIRTHDAY_ERROR, birthdayText, isPastOrToday, parseBirthday } from '../birthday-check';
import { DeviceSelecter } from './device-selecter';
import { closeTopPopup, popUpEditUsernameDialog, popUpPickDateDialog } from '../family-dialogs';
import { familyMembersVMProvider, isAdminOf, selectedScreen } from '../family_members/family-members-vm';
import { popUpExitFamilyDialog, popUpRemoveFamilyDialog } from './member-detail-dialogs';
import { detailView, type DetailView } from './member-detail-view';
import type { MemberDetailState } from './member-detail-state';
import { memberDetailVMProvider, type MemberDetailVM } from './member-detail-vm';
import { popUpRoleDialog } from '../role-dialog';

const dp = SizeNum.dp720;
const sp = SizeNum.sp720;
/**
 * Built once at module load and shared by the labels in both header layouts.
 */
const ACCENT = QIVTextStyles.main(sp(12));

export interface MemberDetailPageProps {
  /**
   * Passed to `vm.refresh`, which uses it to fetch the member and the rights on the selected
   * device.
   */
  familyId: number;
}

/**
 * Has two layouts: a short centred one for an admin looking at a member created by an admin, and
 * the full row for the other cases.
 */
function Header({ state, view }: { state: MemberDetailState; view: DetailView }) {
  const member = state.member;
  if (member === null) return null;
  // Name and birthday are left out here because ProfileCells lists both as editable cells in this
  // same case.
  if (view.adminViewsCreated) {
    return (
      <View style={[styles.card, styles.centred, { borderRadius: dp(16), paddingVertical: dp(20) }]}>
        <QIVAvatar source={avatarSource(member.avatar)} width={70} />
        <View style={{ height: dp(8) }} />
        <QText text="管理员创建" style={ACCENT} />
      </View>
    );
  }
  // A created member is shown by `memberName`; others by `userName`, since their `memberName` is
  // the nickname shown in its own cell.
  const name = (state.isCreatedByAdmin ? member.memberName : member.userName) ?? '';
  // Carries its own " | " separator, so leaving out the phone leaves no stray mark: without phone
  // and birthday the line reads "生日：-".
  const phone =
    !state.isCreatedByAdmin && member.phone ? `手机号：${ExtText.hidePhone(member.phone)} | ` : '';
  return (
    <View style={[styles.card, styles.row, { borderRadius: dp(16), padding: dp(20) }]}>
      <QIVAvatar source={avatarSource(member.avatar)} width={70} />
      <View style={{ marginLeft: dp(14), flex: 1 }}>
        <View style={styles.row}>
          <View style={{ maxWidth: dp(160) }}>
            <QText text={name} fontSize={20} overflow="ellipsis" softWrap={false} />
          </View>
          {state.isAdmin && <Text style={[ACCENT, { marginLeft: dp(6) }]}>管理员</Text>}
          {state.isCreatedByAdmin && <Text style={[ACCENT, { marginLeft: dp(6) }]}>管理员创建</Text>}
        </View>
        <View style={{ height: dp(6) }} />
        <QText
          text={`${phone}生日：${member.birthday ? member.birthday : '-'}`}
          style={QIVTextStyles.light(sp(11))}
        />
      </View>
    </View>
  );
}

function Value({ text }: { text: string }) {
  return <QText text={text} style={QIVTextStyles.light(sp(15))} />;
}

interface CellsProps {
  state: MemberDetailState;
  view: DetailView;
  vm: MemberDetailVM;
}

/** The profile cells and what their taps open. */
function ProfileCells({ state, view, vm }: CellsProps) {
  const navigation = useNavigation();
  // One controller serves both the username and the nickname editor; only one of the two cells
  // exists for a given member.
  const [controller] = useState(() => new TextEditingController());
  const member = state.member;
  // Has to stay below the hooks, whose number and order must be the same in each render.
  if (member === null) return null;

  // Username and nickname are the same field, `memberName`; the two callers differ only in title
  // and hint.
  const editName = (title: string, hintText: string) => {
    // Overwrites whatever an earlier, cancelled edit left in the shared controller.
    controller.setText(member.memberName ?? '');
    void popUpEditUsernameDialog(
      navigation,
      async () => {
        // An empty name shows the hint as a toast and returns before the backend call, so the
        // pop-up stays open.
        if (controller.text === '') {
          ToastUtil.showToast(hintText);
          return;
        }
        // False means the backend refused: the pop-up stays with the typed text, ready for another
        // try.
        if (await vm.setMemberName(controller.text)) closeTopPopup();
      },
      controller,
      { title, hintText },
    );
  };
  // Starts from the stored birthday and hands the dialog the past-or-today check with its error
  // text. `okAutoPop` is false because closing waits for the backend's answer.
  const pickBirthday = () => {
    const set = parseBirthday(member.birthday);
    void popUpPickDateDialog(
      navigation,
      set,
      (date) => isPastOrToday(date),
      BIRTHDAY_ERROR,
      (date) => {
        // The chosen date goes back to text before saving, as `setBirthday` takes "yyyy-MM-dd".
        void vm.setBirthday(birthdayText(date)).then((done) => done && closeTopPopup());
      },
      { title: member.birthday ? '修改生日' : '生日', type: DateSelectType.past, okAutoPop: false },
    );
  };
  // A member without a role passes '', which keeps "确定" inactive until a role is tapped.
  const pickRole = () =>
    void popUpRoleDialog(
      navigation,
      (role) => void vm.setMemberRole(role).then((done) => done && closeTopPopup()),
      member.memberRole ?? '',
      { okAutoPop: false },
    );

  // The cells depend on who looks at whom. An admin viewing a created member gets name, birthday
  // and role; another viewer of that member gets the role alone; a member not created by an admin
  // gets role and nickname.
  const cells = [];
  if (view.adminViewsCreated) {
    cells.push(
      <QCell
        key="name"
        testID="memberDetail.name"
        showArrow
        title="用户名"
        trailing={<Value text={member.memberName ?? '未设置'} />}
        onTap={() => editName('修改用户名', '请输入用户名')}
      />,
      <QCell
        key="birthday"
        testID="memberDetail.birthday"
        showArrow
        title="生日"
        trailing={<Value text={member.birthday ? member.birthday : '未设置'} />}
        onTap={pickBirthday}
      />,
    );
  }
  // Present for every viewer; without edit rights it loses both arrow and tap handler and merely
  // displays the value.
  cells.push(
    <QCell
      key="role"
      testID="memberDetail.role"
      showArrow={view.editable}
      title="家庭角色"
      trailing={<Value text={member.memberRole ?? '未选择'} />}
      onTap={view.editable ? pickRole : undefined}
    />,
  );
  // A created member's `memberName` already appears as the username, so a nickname cell would show
  // the same field twice.
  if (!state.isCreatedByAdmin) {
    // Titles the pop-up only: "修改昵称" when a nickname exists, "昵称" when the first one is being set.
    const nickTitle = member.memberName ? '修改昵称' : '昵称';
    cells.push(
      <QCell
        key="nick"
        testID="memberDetail.nickname"
        showArrow={view.editable}
        title="昵称"
        trailing={<Value text={member.memberName ?? '未设置'} />}
        onTap={view.editable ? () => editName(nickTitle, '请输入昵称') : undefined}
      />,
    );
  }
  return <QCellGroup cells={cells} />;
}

function RightEnd({
  right,
  view,
  vm,
}: {
  /**
   * Must be the row object from `state.permissions`, not a copy: `switchPermission` finds the row
   * to replace by identity.
   */
  right: DevicePermissionEntity;
  view: DetailView;
  vm: MemberDetailVM;
}) {
  // Viewers see their own rights as text without a switch, admins included.
  if (view.viewer === 'self') {
    // An admin's own right reads as on even with `isOpen` 0.
    const on = right.isOpen === 1 || view.viewerIsAdmin;
    return (
      <Text style={on ? QIVTextStyles.main(sp(16)) : QIVTextStyles.light(sp(16))}>
        {on ? '权限已开启' : '权限未开启'}
      </Text>
    );
  }
  // The value comes from the state, which changes after the backend accepts, so a refused switch
  // leaves it as it was.
  return (
    <QSwitch
      testID={`memberDetail.switch.${right.code}`}
      value={right.isOpen === 1}
      onChanged={(value) => void vm.switchPermission(right, value)}
    />
  );
}

/**
 * Has three outcomes: no selected device shows "无" alone, a device without rights shows the empty
 * notice, and otherwise there is one cell per right.
 */
function RightsArea({ state, view, vm }: CellsProps) {
  // Follows a pick only after that device's rights have loaded, so the name in the box and the
  // rows below change together.
  const selected = state.selectedDevice;
  // Only a non-admin looking at themselves is told to ask the admin; an admin's own page gets the
  // second text.
  const hint =
    view.viewer === 'self' && !view.viewerIsAdmin
      ? '想要使用以下功能？请联系家庭管理员为你开启吧'
      : '为该成员开启设备的以下权限';
  // Null, meaning no rights were delivered, counts as an empty list.
  const rights = state.permissions ?? [];
  return (
    <View style={{ marginTop: dp(20) }}>
      <Text style={[QIVTextStyles.normal(sp(14)), { color: 'rgba(26,26,26,0.8)' }]}>{hint}</Text>
      <View style={[styles.row, { marginVertical: dp(12) }]}>
        <Text style={QIVTextStyles.light(sp(12))}>生效设备：</Text>
        {selected === null ? (
          <Text style={QIVTextStyles.light(sp(12))}>无</Text>
        ) : (
          <DeviceSelecter
            devices={state.devices}
            selected={selected}
            onPicked={(device) => void vm.onlyRefreshPermissions(device)}
          />
        )}
      </View>
      {selected !== null && rights.length === 0 && (
        <View style={[styles.centred, { paddingVertical: dp(20) }]} testID="memberDetail.noRights">
          <QIVImage source={AssetsEmpty.emptyPermission} width={135} />
          <Text style={[QIVTextStyles.normal(sp(15)), { color: 'rgba(26,26,26,0.8)' }]}>
            该设备下暂无可开启的功能权限噢
          </Text>
        </View>
      )}
      {selected !== null && rights.length > 0 && (
        <SettingCellGroup>
          {rights.map((right, index) => (
            <SettingCell
              key={right.code ?? index}
              title={right.name ?? ''}
              subtitle={right.desc ?? ''}
              trailing={[<RightEnd key="end" right={right} view={view} vm={vm} />]}
            />
          ))}
        </SettingCellGroup>
      )}
    </View>
  );
}

function FootButton({ state, view }: { state: MemberDetailState; view: DetailView }) {
  const route = useRoute();
  // No button for an admin on their own page, nor for a non-admin looking at someone else.
  if (view.foot === null) return null;
  const member = state.member;
  // Removing names the member by family and user id and passes the route key, so that this page
  // alone is closed. Leaving names the circle by the selected device's id.
  const onPress =
    view.foot === '移出家庭圈'
      ? () => void popUpRemoveFamilyDialog(member?.familyId ?? null, member?.memberUserId ?? null, route.key)
      : () => void popUpExitFamilyDialog(state.selectedDevice?.deviceId ?? null, DeviceVM);
  return (
    <View style={[styles.centred, { marginTop: dp(60), marginBottom: dp(30) }]}>
      <StyledButton
        testID="memberDetail.foot"
        title={view.foot}
        buttonStyle={QIVButtonStyles.linearButtonStyle}
        onPress={onPress}
      />
    </View>
  );
}

/** One member of the circle: profile, rights per screen, removing or leaving. */
export function MemberDetailPage({ familyId }: MemberDetailPageProps) {
  const vm = useWatched(memberDetailVMProvider);
  const state = useAtomValue(vm.stateAtom);
  const store = useStore();
  // `store.get` reads without subscribing, so a change in the device view model shows here at the
  // next render.
  const view = detailView(state, isAdminOf(selectedScreen(store.get(deviceVMProvider))));
  // Keeps the newest `editable` for the unmount cleanup, whose closure would otherwise hold an old
  // value. A non-admin on their own page starts at false, as no member is loaded yet, and turns
  // true after loading.
  const refreshesMembers = useRef(false);
  useEffect(() => {
    refreshesMembers.current = view.editable;
  });

  // Loads again when the view model or the id changes. The catch keeps a failed load from becoming
  // an unhandled rejection; the state then stays as it was.
  useEffect(() => {
    vm.refresh(familyId).catch(() => undefined);
  }, [vm, familyId]);
  useEffect(
    () => () => {
      // Runs on leaving, whether or not something was edited; being able to edit is enough.
      if (refreshesMembers.current) void familyMembersVMProvider.of(store).refresh();
    },
    [store],
  );

  // Until a member has loaded, only the scaffold and its title show.
  return (
    <BaseScaffold.withPadding title="成员详情">
      {state.member !== null && (
        <ScrollView testID="memberDetail.scroll" contentContainerStyle={{ paddingTop: dp(12) }}>
          <Header state={state} view={view} />
          <View style={{ height: dp(15) }} />
          <ProfileCells state={state} view={view} vm={vm} />
          {view.showRights && <RightsArea state={state} view={view} vm={vm} />}
          <FootButton state={state} view={view} />
        </ScrollView>
      )}
    </BaseScaffold.withPadding>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
