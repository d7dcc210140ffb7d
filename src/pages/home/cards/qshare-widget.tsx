/*
 * Builds the sharing panel: a mirroring button on the left and a horizontally scrolling strip of
 * four share actions on the right. QshareWidget gets the home view model from the jotai store and
 * passes it to the mirror button, so the button's state and the actions belong to one instance.
 * Presses call the view model's methods and do not wait for them; the mirror button changes its
 * look when isScreening in the state changes.
 */
import { useAtomValue, useStore } from 'jotai';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import { homePageVmProvider, type HomePageVm } from '../home-page-vm';

function QshareMirrorWidget({ vm }: { vm: HomePageVm }) {
  const dp = SizeNum.dp720;
  const { isScreening } = useAtomValue(vm.stateAtom);
  // Shared by both looks of the button, so switching between start and stop does not shift the
  // rest of the row.
  const box = { width: dp(108), height: dp(76), borderRadius: dp(12) };
  // The button follows the state and not the press: it turns into the stop button once isScreening
  // is true, and back when it is false.
  if (isScreening) {
    return (
      <Pressable
        testID="qshare-stop-mirror"
        onPress={() => void vm.stopScreen()}
        style={[box, styles.centredRow, { backgroundColor: '#FFFFFF' }]}
      >
        <QIVImage source={QIVIconAssets.qsStopMirror} width={20} height={20} />
        <View style={{ width: dp(7) }} />
        <QText text="关闭投屏" fontSize={12} />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="qshare-mirror"
      onPress={() => void vm.startScreen()}
      style={[box, styles.centred, { backgroundColor: '#D2E3FA' }]}
    >
      <QIVImage source={QIVIconAssets.qsMirror} width={44} height={44} />
      <QText text="镜像投屏" fontSize={12} />
    </Pressable>
  );
}

/**
 * The label doubles as the test ID and, in the list below, as the React key, so labels must stay
 * distinct.
 */
function QshareItemWidget({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const dp = SizeNum.dp720;
  return (
    <Pressable
      testID={`qshare-${label}`}
      onPress={onTap}
      style={[styles.centred, { paddingTop: dp(6), paddingBottom: dp(8) }]}
    >
      <QIVImage source={icon} width={44} height={44} />
      <QText text={label} fontSize={12} />
    </Pressable>
  );
}

/**
 * Runs from the panel-side colour at the outer edge to the same colour at zero alpha, so the blend
 * stays in one hue. For the right side start and end are swapped, which mirrors the gradient. It
 * ignores touches, so items beneath it can still be pressed and scrolled.
 */
function Fade({ side }: { side: 'left' | 'right' }) {
  const dp = SizeNum.dp720;
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['#D6E7FE', '#D6E7FE00']}
      start={{ x: side === 'left' ? 0 : 1, y: 0 }}
      end={{ x: side === 'left' ? 1 : 0, y: 0 }}
      style={{ position: 'absolute', top: 0, bottom: 0, [side]: 0, width: dp(26) }}
    />
  );
}

/** The screen-sharing panel of the sharing instance: mirroring and the four shares, never disabled. */
export function QshareWidget() {
  const dp = SizeNum.dp720;
  // Resolved from the store of the surrounding provider, which is why this component takes no
  // props.
  const vm = homePageVmProvider.of(useStore());
  // The strip needs at least 4 × 44 for icons, 3 × 36 for gaps and 2 × 26 for padding, 336 in all,
  // in a window of 223, so it scrolls. The side padding equals the width of Fade, which leaves the
  // first and last item uncovered at the ends of the scroll.
  const items = [
    { label: '投照片', icon: QIVIconAssets.qsPhoto, onTap: () => void vm.sharePhoto() },
    { label: '投视频', icon: QIVIconAssets.qsVideo, onTap: () => void vm.shareVideo() },
    { label: '投音频', icon: QIVIconAssets.qsAudio, onTap: () => void vm.shareAudio() },
    { label: '投文档', icon: QIVIconAssets.qsDoc, onTap: () => void vm.shareFile() },
  ];
  return (
    <View testID="qshare-widget" style={styles.row}>
      <QshareMirrorWidget vm={vm} />
      <View style={{ width: 1, height: dp(68), backgroundColor: '#FFFFFF' }} />
      <View
        style={{
          width: dp(223),
          height: dp(76),
          borderRadius: dp(12),
          overflow: 'hidden',
          backgroundColor: '#D2E3FA',
        }}
      >
        <ScrollView
          horizontal
          bounces
          alwaysBounceHorizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: dp(26), gap: dp(36) }}
        >
          {items.map((item) => (
            <QshareItemWidget key={item.label} {...item} />
          ))}
        </ScrollView>
        <Fade side="left" />
        <Fade side="right" />
      </View>
    </View>
  );
}

/**
 * centred stacks an icon above its label, as in the start button and the share items; centredRow
 * puts them side by side for the stop button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
