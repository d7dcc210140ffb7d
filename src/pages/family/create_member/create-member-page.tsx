/*
 * Collects a name, a birthday and a role in local state and sends them in one request that adds a
 * family member. Each cell opens a popup whose callback writes one piece of that state, and the
 * cell then shows the value or a "not set" text. Nothing is sent before the finish button is
 * pressed, and the page closes only when the request reports success.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { ToastUtil } from '@/common/utils/toast-util';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { DateSelectType } from '@/widgets/picker/date-select-type';
import { StyledButton } from '@/widgets/popup/styled-button';
import { TextEditingController } from '@/widgets/popup/text-editing-controller';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import { BIRTHDAY_ERROR, birthdayText, isPastOrToday } from '../birthday-check';
import { closeTopPopup, popUpEditUsernameDialog, popUpPickDateDialog } from '../family-dialogs';
import { popUpRoleDialog } from '../role-dialog';

const dp = SizeNum.dp720;

function Value({ text }: { text: string }) {
  return <QText text={text} style={QIVTextStyles.light(SizeNum.sp720(15))} />;
}

/** Creates a member without an account: a name (required), a birthday and a family role. */
export function CreateMemberPage() {
  const navigation = useNavigation();
  // The lazy initializer keeps one controller for the life of the page, so each opening of the
  // name dialog gets the same object.
  const [controller] = useState(() => new TextEditingController());
  const [name, setName] = useState<string | null>(null);
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [role, setRole] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const editName = () =>
    void popUpEditUsernameDialog(
      navigation,
      () => {
        // The early return skips both setName and closeTopPopup, so an empty input leaves the
        // earlier name in place.
        if (controller.text === '') {
          ToastUtil.showToast('请输入用户名');
          return;
        }
        setName(controller.text);
        closeTopPopup();
      },
      controller,
      { title: '用户名' },
    );
  // The check works on whole days: at 09:00, today counts as 00:00 and passes, while tomorrow's
  // 00:00 is later than now and fails. The arrow hands over the date alone, so no further callback
  // argument can land in the `now` parameter of isPastOrToday.
  const pickBirthday = () =>
    void popUpPickDateDialog(
      navigation,
      birthday,
      (date) => isPastOrToday(date),
      BIRTHDAY_ERROR,
      setBirthday,
      {
        title: '生日',
        type: DateSelectType.past,
      },
    );
  const pickRole = () => void popUpRoleDialog(navigation, setRole, role ?? '');
  const finish = async () => {
    // Disables the button while the request runs, so a second tap cannot add the member twice.
    setSaving(true);
    // An unset birthday goes out as an empty string, but an unset role as null.
    const done = await FamilyApiHelper.addMember(birthday === null ? '' : birthdayText(birthday), name, role);
    setSaving(false);
    // A refused request leaves the page open with its entries, ready for another try.
    if (done) appRouter().pop();
  };

  // The title is a node and not a plain string because the star that marks the required field sits
  // beside the text.
  const nameTitle = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <QText text="用户名" fontSize={15} />
      <View style={{ marginLeft: dp(4) }}>
        <QIVImage source={AssetsCommon.star} width={10} height={10} />
      </View>
    </View>
  );
  return (
    <BaseScaffold.withPadding title="成员创建">
      <View style={{ paddingVertical: dp(12) }}>
        <QText text="为没有手机号的家人创建账号信息" style={QIVTextStyles.light(SizeNum.sp720(15))} />
      </View>
      <QCellGroup
        cells={[
          <QCell
            key="name"
            testID="createMember.name"
            showArrow
            title={nameTitle}
            trailing={<Value text={name ?? '未设置'} />}
            onTap={editName}
          />,
          <QCell
            key="birthday"
            testID="createMember.birthday"
            showArrow
            title="生日"
            trailing={<Value text={birthday === null ? '未设置' : birthdayText(birthday)} />}
            onTap={pickBirthday}
          />,
          <QCell
            key="role"
            testID="createMember.role"
            showArrow
            title="家庭角色"
            trailing={<Value text={role ?? '未选择'} />}
            onTap={pickRole}
          />,
        ]}
      />
      <View style={{ alignItems: 'center', marginTop: dp(60) }}>
        <StyledButton
          testID="createMember.finish"
          title="完成"
          disabled={!name || saving}
          buttonStyle={QIVButtonStyles.highLightButtonStyle()}
          onPress={() => void finish()}
        />
      </View>
    </BaseScaffold.withPadding>
  );
}
