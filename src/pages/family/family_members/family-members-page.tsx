/*
 * Shows the family circle of the selected screen as rows that open a member's detail page, and
 * gives an administrator the tip icon and the add button as well. The rows arrive labelled from
 * the view model, so rendering just reads their texts, and the refresh indicator triggers the
 * reload. The tip bubble is drawn in a floating layer outside this page's tree, so the icon that
 * inserted it must also remove it.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import type { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { useWatched } from '@/states/auto-dispose-provider';
import { deviceVMProvider } from '@/states/device-vm';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { floatingLayer } from '@/widgets/overlay/floating-layer';
import { StyledButton } from '@/widgets/popup/styled-button';
import { avatarSource } from '@/pages/mine/avatar-source';
import { QIVAvatar } from '@/widgets/qiv-avatar';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';

import { FamilyTipBubble } from './family-tip-bubble';
import { familyMembersVMProvider, isAdminOf, selectedScreen } from './family-members-vm';

const dp = SizeNum.dp720;

/**
 * Only the row id travels in the route, as text; a member without one is opened as row 0.
 */
function openDetail(member: FamilyCircleMember): void {
  appRouter().pushNamed(RouteNames.memberDetail, {
    pathParameters: { familyId: String(member.familyId ?? 0) },
  });
}

/**
 * The name is held to one line of limited width and cut with an ellipsis, so a long one cannot
 * push the arrow out of the row.
 */
function MemberRow({ member }: { member: FamilyCircleMember }) {
  // The style follows the isAdmin field and not the label text, so rewording a label does not
  // change its look.
  const labelStyle =
    member.isAdmin === 1 ? QIVTextStyles.main(SizeNum.sp720(13)) : QIVTextStyles.light(SizeNum.sp720(13));
  return (
    <Pressable
      testID={`familyMembers.row.${member.familyId ?? 0}`}
      style={[styles.row, { paddingHorizontal: dp(15), paddingVertical: dp(14) }]}
      onPress={() => openDetail(member)}
    >
      <QIVAvatar source={avatarSource(member.avatar)} width={42} />
      <View style={{ flex: 1, marginLeft: dp(12) }}>
        <View style={{ maxWidth: dp(230) }}>
          <QText text={member.nameText ?? ''} fontSize={17} overflow="ellipsis" softWrap={false} />
        </View>
        <QText text={member.labelText ?? ''} style={labelStyle} />
      </View>
      <QIVImage source={AssetsCommon.enterGray} width={16} height={16} />
    </Pressable>
  );
}

/** The tip icon; the bubble lives in the overlay until the icon is tapped again or the page goes. */
export function TipAction() {
  const icon = useRef<View>(null);
  // Holds the handle of the inserted bubble and doubles as the open flag: null means closed.
  // Nothing this component renders depends on it, so a ref is enough.
  const bubble = useRef<ReturnType<typeof floatingLayer.insert> | null>(null);
  // A measurement that lands after the page left must not put the bubble over the next page.
  const left = useRef(false);
  useEffect(() => {
    // React can run an effect, its cleanup and the effect again on one instance, as Strict Mode
    // does in development, and refs survive that. Without this reset the flag would stay true and
    // no tap could open the bubble.
    left.current = false;
    return () => {
      left.current = true;
      bubble.current?.remove();
      bubble.current = null;
    };
  }, []);
  const toggle = () => {
    if (bubble.current !== null) {
      bubble.current.remove();
      bubble.current = null;
      return;
    }
    // The frame arrives through a callback, so the page may have closed or a second tap may have
    // come by then.
    icon.current?.measureInWindow((x, y, _width, height) => {
      if (left.current) return;
      // Two quick taps can both get here before a bubble exists. The assignment inserts just one;
      // a second insert would overwrite the first handle, and that bubble could no longer be
      // removed.
      bubble.current ??= floatingLayer.insert(() => <FamilyTipBubble x={x} y={y} height={height} />);
    });
  };
  return (
    <Pressable ref={icon} testID="familyMembers.tipIcon" onPress={toggle} style={{ marginRight: dp(18) }}>
      <QIVImage source={QIVImageAssets.warning} width={22} height={22} />
    </Pressable>
  );
}

/** The members of the current screen's family circle. */
export function FamilyMembersPage() {
  const vm = useWatched(familyMembersVMProvider);
  // Subscribes to the atom, so a refresh that sets a new state redraws the list.
  const { entity } = useAtomValue(vm.stateAtom);
  const store = useStore();
  // Applies the same two functions as the view model does when it labels the rows, so the buttons
  // and the labels follow one rule. With no screen selected or known, the viewer counts as
  // administrator.
  const isAdmin = isAdminOf(selectedScreen(store.get(deviceVMProvider)));
  // Before a circle is known, or when it has no list, the page shows an empty card.
  const members = entity?.memberList ?? [];
  // The footer is taken out of the builder's props so that the remaining ones can be spread onto
  // the ScrollView. A row without an id uses its index as key, and a divider precedes each row but
  // the first, so three rows get two dividers.
  return (
    <BaseScaffold.withPadding
      title={`${entity?.userName ?? ''}的家庭圈`}
      actions={isAdmin ? [<TipAction key="tip" />] : []}
    >
      <QRefreshIndicator
        refreshOnStart
        onRefresh={() => vm.refresh()}
        loadingImage={QIVImageAssets.loadingGrey}
        childBuilder={({ footer: _footer, ...physics }) => (
          <ScrollView testID="familyMembers.list" {...physics}>
            <View style={{ paddingVertical: dp(12) }}>
              <QText text="家庭成员" style={QIVTextStyles.light(SizeNum.sp720(15))} />
            </View>
            <View style={[styles.card, { borderRadius: dp(10) }]}>
              {members.map((member, index) => (
                <Fragment key={member.familyId ?? `row${index}`}>
                  {index > 0 && <View style={[styles.divider, { height: dp(0.5) }]} />}
                  <MemberRow member={member} />
                </Fragment>
              ))}
            </View>
            {isAdmin && (
              <View style={{ alignItems: 'center', marginTop: dp(40) }}>
                <StyledButton
                  testID="familyMembers.add"
                  title="添加成员"
                  buttonStyle={QIVButtonStyles.highLightButtonStyle()}
                  onPress={() => appRouter().pushNamed(RouteNames.addMember)}
                />
              </View>
            )}
          </ScrollView>
        )}
      />
    </BaseScaffold.withPadding>
  );
}

/**
 * Clipping keeps the rows inside the card's rounded corners; measures scaled with dp are added
 * inline where the styles are used.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  divider: { backgroundColor: 'rgba(26,26,26,0.1)' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
