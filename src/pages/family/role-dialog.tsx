/*
 * Lets the user choose a family role in a pop-up and hands the chosen text to a callback. The
 * dialog holds the choice as local state while the list merely displays it and reports taps, so
 * nothing reaches the caller before "确定". Cancelling closes the pop-up without calling back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { PopupCard } from '@/widgets/popup/popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';
import { QIVRadio } from '@/widgets/qiv-radio';

/** The family roles, in the order offered; a role travels as its text. */
export const FAMILY_ROLES = ['男主人', '女主人', '儿子', '女儿', '长辈', '其他'] as const;

export interface RoleListProps {
  /**
   * Each text also serves as React key and test id, so the entries must be distinct.
   */
  roles: readonly string[];
  chosen: string;
  onTap: (role: string) => void;
}

/**
 * Keeps no state: the mark moves only when the parent passes a new `chosen`.
 */
export function RoleList({ roles, chosen, onTap }: RoleListProps) {
  const dp = SizeNum.dp720;
  return (
    <View>
      {roles.map((role, index) => (
        <View key={role}>
          {index > 0 && <View style={[styles.divider, { height: dp(0.5), marginHorizontal: dp(20) }]} />}
          <Pressable
            testID={`role.${role}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: role === chosen }}
            style={[styles.row, { height: dp(52), paddingHorizontal: dp(20) }]}
            onPress={() => onTap(role)}
          >
            <Text style={QIVTextStyles.normal(SizeNum.sp720(17))}>{role}</Text>
            <QIVRadio selected={role === chosen} size={12} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export interface RoleDialogProps {
  /**
   * The return value is ignored, so a promise is not awaited.
   */
  onConfirm: (role: string) => unknown;
  roles: readonly string[];
  current: string;
  okAutoPop: boolean;
}

/** "确定" works only with a role; a current role outside the list shows no mark and is confirmed as it is. */
export function RoleDialog({ onConfirm, roles, current, okAutoPop }: RoleDialogProps) {
  const popup = usePopupRoute();
  // `current` is just the starting value; a later change of the prop does not move the mark. With
  // '' the confirm handler is undefined until a row is tapped, and no tap leads back to ''.
  const [chosen, setChosen] = useState(current);
  // Calls back first, then closes if `okAutoPop` is set, without waiting for asynchronous work. A
  // caller that closes on success, as the member page does, must pass false.
  const confirm = () => {
    onConfirm(chosen);
    if (okAutoPop) popup.close();
  };
  return (
    <PopupCard
      title="家庭角色"
      leftText="取消"
      rightText="确定"
      onLeft={() => popup.close()}
      onRight={chosen === '' ? undefined : confirm}
    >
      <RoleList roles={roles} chosen={chosen} onTap={setChosen} />
    </PopupCard>
  );
}

/** The bottom role pop-up; with `okAutoPop` false the caller closes it after "确定". */
export function popUpRoleDialog(
  navigator: PopupNavigator,
  onConfirm: (role: string) => unknown,
  current: string,
  { okAutoPop = true }: { okAutoPop?: boolean } = {},
): Promise<unknown> {
  // Always offers FAMILY_ROLES; callers choose only the starting role.
  return PopUpUtil.showPopup(
    navigator,
    <RoleDialog onConfirm={onConfirm} roles={FAMILY_ROLES} current={current} okAutoPop={okAutoPop} />,
  );
}

const styles = StyleSheet.create({
  divider: { backgroundColor: 'rgba(26,26,26,0.1)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
