/*
 * Shows the signed-in user's data as tappable cells and sends the edits back through one view
 * model. The cells are drawn from the view model's atom, so a change of that state redraws them,
 * while the name and birthday handlers read vm.state at the moment of the tap. Both handlers work
 * alike: they open a pop-up holding the current value, wait for the view model's answer on
 * confirmation, and close the pop-up only when that answer is truthy. The handlers return nothing
 * to wait for, so a rejected promise ends in a log line made by report.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { Const } from '@/common/constant/const';
import { ExtText } from '@/common/ext/ext-text';
import { SizeNum } from '@/common/ext/size-num';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { appRouter } from '@/common/navigator/app-router';
import { buildLocation } from '@/common/navigator/location';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { logger } from '@/common/utils/logger';
import { closeTopPopup } from '@/common/utils/pop-up-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { minePageVMProvider, type MinePageVM } from '@/pages/mine/mine-page-vm';
import {
  BIRTHDAY_REFUSED,
  birthdayAccepted,
  birthdayCellText,
  birthdayDialogTitle,
  birthdayMidnight,
  birthdayStart,
} from '@/pages/profile/birthday';
import {
  popUpEditAvatarDialog,
  popUpEditUsernameDialog,
  showConfirmLogoutDialog,
} from '@/pages/profile/profile-dialog';
import { useMounted } from '@/pages/profile/use-mounted';
import { avatarSource } from '@/pages/mine/avatar-source';
import { useWatched } from '@/states/auto-dispose-provider';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { DateSelectType } from '@/widgets/picker/date-select-type';
import { popUpPickDateDialog } from '@/widgets/pick-date-dialog';
import { TextEditingController } from '@/widgets/popup/text-editing-controller';
import { StyledButton } from '@/widgets/popup/styled-button';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QText } from '@/widgets/q-text';
import { QIVAvatar } from '@/widgets/qiv-avatar';

const dp = SizeNum.dp720;

/**
 * Takes the label first and gives back the handler for catch: report('signing out') with new
 * Error('x') logs "ProfilePage: signing out failed: Error: x". The rejection stops here, and the
 * user is shown nothing by it.
 */
function report(what: string) {
  return (error: unknown) => logger.e(`ProfilePage: ${what} failed: ${String(error)}`);
}

/** Closes the pop-up on top, the way "确定" of a pop-up that stays open is answered; never the page. */
const closeTop = closeTopPopup;

/**
 * An undefined value leaves the trailing text out altogether, as for account deletion, whereas an
 * empty string still draws an empty text, as for a name that is not loaded yet.
 */
function ValueCell(props: { title: string; value?: string; onTap: () => void; testID: string }) {
  return (
    <QCell
      showArrow
      testID={props.testID}
      title={<QText text={props.title} fontSize={17} />}
      trailing={
        props.value === undefined ? undefined : (
          <QText text={props.value} style={QIVTextStyles.light(SizeNum.sp720(16))} fontSize={16} />
        )
      }
      onTap={props.onTap}
    />
  );
}

/**
 * Calls hooks itself, so it has to run unconditionally on each render of the page. The returned
 * handlers are new on each render, but the controller and the mounted flag stay the same objects.
 */
function useProfileActions(vm: MinePageVM) {
  const navigation = useNavigation();
  const mounted = useMounted();
  // The initialiser function makes one controller for the life of the page. The pop-up writes into
  // this same object, which is how confirm can read what was typed.
  const [nameController] = useState(() => new TextEditingController());

  const editName = () => {
    // The controller outlives the pop-up, so without this reset a cancelled edit would show up
    // again at the next opening.
    nameController.setText(vm.state.userData?.userName ?? '');
    const confirm = async () => {
      const name = nameController.text;
      // An empty name ends here with a toast: the view model is not called and the pop-up stays
      // open.
      if (name.length === 0) {
        ToastUtil.showToast('请输入用户名');
        return;
      }
      // A falsy answer keeps the pop-up open, with the typed name still in it for another try.
      if (await vm.userName(name)) closeTop();
    };
    // There are two separate promise chains here: the inner catch covers the change after a
    // confirmation, the outer one the pop-up itself. One catch on the outside would miss a failed
    // change, as the callback discards its promise.
    popUpEditUsernameDialog(
      navigation,
      () => void confirm().catch(report('changing the name')),
      nameController,
    ).catch(report('opening the name pop-up'));
  };

  const editBirthday = () => {
    // Taken once per tap, so that the start date and the dialog title describe the same user data.
    const user = vm.state.userData;
    const confirm = async (date: Date) => {
      // The mounted flag is read after the reply has arrived, not before the call. If the page
      // went away meanwhile, the birthday is still changed but nothing is closed.
      if ((await vm.birthday(birthdayMidnight(date))) && mounted.current) closeTop();
    };
    // With okAutoPop off, closing is left to confirm. The acceptance check makes a new Date each
    // time it runs, so a dialog left open past midnight is judged by the new day and not by the
    // day it was opened.
    popUpPickDateDialog(
      navigation,
      birthdayStart(user, new Date()),
      (date) => birthdayAccepted(date, new Date()),
      BIRTHDAY_REFUSED,
      (date) => void confirm(date).catch(report('changing the birthday')),
      { title: birthdayDialogTitle(user), type: DateSelectType.past, okAutoPop: false },
    ).catch(report('opening the birthday dialog'));
  };

  return { editName, editBirthday };
}

/** The signed-in user's profile: avatar, name, phone, birthday, account deletion and sign-out. */
export function ProfilePage() {
  const vm = useWatched(minePageVMProvider);
  // Reading vm.state here would not subscribe the page; the atom does. The user data can be
  // absent, hence the optional access in the cells below.
  const user = useAtomValue(vm.stateAtom).userData;
  const { editName, editBirthday } = useProfileActions(vm);

  return (
    <BaseScaffold.withPadding title="个人信息" resizeToAvoidBottomInset={false}>
      <View style={styles.page}>
        <Pressable
          testID="profile.avatar"
          style={[styles.avatar, { marginTop: dp(30), marginBottom: dp(30) }]}
          onPress={() => void popUpEditAvatarDialog(vm).catch(report('the avatar sheet'))}
        >
          <QIVAvatar source={avatarSource(user?.avatar)} width={100} rightBottomPath={AssetsCommon.camera} />
        </Pressable>
        <QCellGroup
          cells={[
            <ValueCell
              key="name"
              testID="profile.name"
              title="用户名"
              value={user?.userName ?? ''}
              onTap={editName}
            />,
            <ValueCell
              key="phone"
              testID="profile.phone"
              title="修改手机号"
              value={ExtText.hidePhone(user?.phone)}
              onTap={() => appRouter().pushNamed(RouteNames.editPhone)}
            />,
            <ValueCell
              key="birthday"
              testID="profile.birthday"
              title="生日"
              value={birthdayCellText(user)}
              onTap={editBirthday}
            />,
          ]}
        />
        <View style={{ height: dp(12) }} />
        <QCellGroup
          cells={[
            <ValueCell
              key="delete"
              testID="profile.deleteAccount"
              title="账号注销"
              onTap={() =>
                appRouter().push(
                  buildLocation('/webPage', { url: Const.deleteAccountUrl, title: '账号注销' }),
                )
              }
            />,
          ]}
        />
        <View style={styles.space} />
        <View style={[styles.avatar, { marginBottom: dp(120) }]}>
          <StyledButton
            testID="profile.logout"
            title="退出登录"
            buttonStyle={QIVButtonStyles.linearButtonStyle}
            onPress={() =>
              void showConfirmLogoutDialog(() => LoginApiHelper.logout()).catch(report('signing out'))
            }
          />
        </View>
      </View>
    </BaseScaffold.withPadding>
  );
}

/**
 * The page fills the height and the empty space view takes what the cells leave over, which pushes
 * the sign-out button to the bottom. Without flex on both, the button would move up under the
 * cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  avatar: { alignItems: 'center' },
  space: { flex: 1 },
});
