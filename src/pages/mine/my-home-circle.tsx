/*
 * Draws the family card from the shared family members view model and the current screen. It loads
 * nothing: MinePageVM.refresh refreshes the same family instance, and the new entity renders the
 * card again. The header row names the circle and the screen, and the row below holds the add
 * button for an owner and the members in a sideways scroller. A press on the card opens the
 * members page, except on the add button, which handles its own press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { familyMembersVMProvider } from '@/pages/family/family_members/family-members-vm';
import { avatarSource } from '@/pages/mine/avatar-source';
import { useWatched } from '@/states/auto-dispose-provider';
import { deviceVMProvider } from '@/states/device-vm';
import { QText } from '@/widgets/q-text';
import { QIVAvatar } from '@/widgets/qiv-avatar';
import { QIVImage } from '@/widgets/qiv-image';

const dp = SizeNum.dp720;
const ACCENT = '#267DFF';
/**
 * The ring is 4 wider than the picture, 52 around 48, which leaves 2 on each side for the border
 * and a thin gap. Ring and add button halve their own scaled width for the radius, so both stay
 * round if this number changes.
 */
const AVATAR = 48;

/** One member: a round avatar, the name beneath, and for an administrator a ring and the "管理员" badge. */
function buildAvatar(avatar: string | null | undefined, isAdmin: boolean, name: string) {
  // The ring's border is there for everyone and merely transparent for ordinary members, so an
  // administrator's avatar takes the same space and the names stay level. The badge is positioned
  // absolutely and hangs slightly below the ring, adding no height. The column's fixed width is
  // what cuts a long name with an ellipsis.
  return (
    <View
      style={{ width: dp(58), alignItems: 'center' }}
      testID={isAdmin ? 'mine.member.admin' : 'mine.member'}
    >
      <View
        style={[
          styles.ring,
          { width: dp(AVATAR + 4), height: dp(AVATAR + 4), borderRadius: dp(AVATAR + 4) / 2 },
          isAdmin && { borderColor: ACCENT },
        ]}
      >
        <QIVAvatar source={avatarSource(avatar)} width={AVATAR} />
        {isAdmin && (
          <View style={[styles.badge, { borderRadius: dp(8), paddingHorizontal: dp(4), bottom: -dp(2) }]}>
            <QText text="管理员" color="#FFFFFF" fontSize={9} />
          </View>
        )}
      </View>
      <View style={{ height: dp(6) }} />
      <QText
        text={name}
        fontSize={12}
        overflow="ellipsis"
        softWrap={false}
        textAlign="center"
        style={{ width: dp(58) }}
      />
    </View>
  );
}

/** The family card of the mine tab: the circle's owner, the current screen, members and "添加成员". */
export function MyHomeCircle({ owner }: { owner: boolean }) {
  const family = useWatched(familyMembersVMProvider);
  // While this is null the owner's name is blank and the member row empty, but the card still
  // shows and can be pressed.
  const entity = useAtomValue(family.stateAtom).entity;
  // Independent of the family: with no current screen just the "当前设备" label is left out.
  const current = useAtomValue(deviceVMProvider).currentDeviceInfo;
  // The owner's name is capped in width and the screen's label may shrink, so long texts do not
  // push the arrow out. Only isAdmin equal to 1 marks an administrator; a missing value counts as
  // an ordinary member. The gradient lies over the scroller and fades the outer 5% at each side,
  // about 15 of a width of 300. It needs pointerEvents "none", or it would swallow the drags meant
  // for the list, and its white must match the card's background.
  return (
    <Pressable
      testID="mine.familyCard"
      style={[styles.card, { borderRadius: dp(12), padding: dp(16) }]}
      onPress={() => appRouter().pushNamed(RouteNames.familyMembers)}
    >
      <View style={styles.row}>
        <View style={{ maxWidth: dp(80) }}>
          <QText
            text={entity?.userName ?? ''}
            fontSize={15}
            fontWeight={QIVFontWeight.medium}
            overflow="ellipsis"
            softWrap={false}
          />
        </View>
        <QText text="的家庭圈" fontSize={15} fontWeight={QIVFontWeight.medium} />
        <View style={styles.flex} />
        {current != null && (
          <View style={[styles.flexShrink, { marginLeft: dp(8) }]}>
            <QText
              text={`当前设备：${current.deviceName ?? ''}`}
              fontSize={12}
              color="#808080"
              overflow="ellipsis"
              softWrap={false}
            />
          </View>
        )}
        <QIVImage source={QIVIconAssets.enter} width={16} height={16} />
      </View>
      <View style={[styles.row, { marginTop: dp(16) }]}>
        {owner && (
          <Pressable
            testID="mine.addMember"
            style={{ width: dp(58), alignItems: 'center', marginRight: dp(20) }}
            onPress={() => appRouter().pushNamed(RouteNames.addMember)}
          >
            <View
              style={[styles.plus, { width: dp(AVATAR), height: dp(AVATAR), borderRadius: dp(AVATAR) / 2 }]}
            >
              <QIVImage source={QIVIconAssets.minePlus} width={20} height={20} />
            </View>
            <View style={{ height: dp(8) }} />
            <QText text="添加成员" fontSize={12} />
          </Pressable>
        )}
        <View style={styles.flex}>
          <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
            {(entity?.memberList ?? []).map((member, index) => (
              <View key={index} style={{ marginRight: dp(20) }}>
                {buildAvatar(member.avatar, member.isAdmin === 1, member.userName ?? '')}
              </View>
            ))}
          </ScrollView>
          <LinearGradient
            pointerEvents="none"
            colors={['#FFFFFF', '#FFFFFF00', '#FFFFFF00', '#FFFFFF']}
            locations={[0, 0.05, 0.95, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
    </Pressable>
  );
}

// Lets other modules draw the same avatar through the component, as the function has no export of
// its own. It is called as a plain function, here inside a map, so it must not use hooks.
MyHomeCircle.buildAvatar = buildAvatar;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  ring: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  badge: { position: 'absolute', backgroundColor: ACCENT },
  plus: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F4FA' },
});
