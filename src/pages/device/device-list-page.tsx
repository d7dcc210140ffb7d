/*
 * Shows the bound devices as a two-column grid of cards. The list comes from the deviceVMProvider
 * atom, and orderDevices moves one remembered device to the front before the grid draws it. A
 * pull, or the refresh on start, goes through DeviceVM.refreshDeviceList; the page keeps no copy
 * of the list and redraws when the atom changes. When the list becomes empty the page leaves for
 * home.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { PermissionUtil } from '@/common/utils/permission-util';
import { HomeBaseScaffold } from '@/pages/home/home-base-scaffold';
import { appStore, globalRef } from '@/states/app-store';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';
import { QIVAppBar } from '@/widgets/qiv-app-bar';
import { QIVImage } from '@/widgets/qiv-image';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';

import { DeviceCardWidget } from './device-card-widget';
import { orderDevices } from './device-list-order';

const PLUS_ICON = 'assets/images/common/icon_plus.svg';

/**
 * Reads the store directly instead of subscribing, so it can run outside rendering hooks. A
 * selected id that is not in the list gives null, and the list then keeps its own order.
 */
function pickFirstDevice(): string | null {
  const { deviceList, selectedDevice } = (globalRef.current ?? appStore).get(deviceVMProvider);
  return deviceList.find((info) => info.deviceId === selectedDevice)?.deviceId ?? null;
}

function AddButton() {
  const dp = SizeNum.dp720;
  return (
    <Pressable
      testID="device-list.add"
      style={{ marginRight: dp(18) }}
      hitSlop={dp(15)}
      onPress={() =>
        void PermissionUtil.checkPermission('camera', '扫码', '相机', () =>
          appRouter().pushNamed(RouteNames.scan),
        )
      }
    >
      <QIVImage source={PLUS_ICON} width={20} height={20} />
    </Pressable>
  );
}

/** "全部设备": every bound screen; switch, unbind, refresh, add. */
export function DeviceListPage() {
  const dp = SizeNum.dp720;
  // The function is passed uncalled, so React runs it on the first render alone. Switching the
  // selected device later therefore does not make the cards jump.
  const [firstId] = useState(pickFirstDevice);
  const deviceList = useAtomValue(deviceVMProvider).deviceList;
  useEffect(() => {
    if (deviceList.length > 0) return;
    // The zero timeout moves the navigation out of the effect, and the cleanup cancels it if the
    // list fills or the page unmounts first.
    const timer = setTimeout(() => appRouter().goNamed(RouteNames.home), 0);
    return () => clearTimeout(timer);
  }, [deviceList.length]);
  // With A, B, C and B remembered, this gives B, A, C.
  const ordered = orderDevices(deviceList, firstId);
  return (
    <HomeBaseScaffold
      appBar={
        <QIVAppBar title="全部设备" actions={[<AddButton key="add" />]} backgroundColor="transparent" />
      }
      body={
        <QRefreshIndicator
          refreshOnStart
          loadingImage={QIVImageAssets.loadingGrey}
          onRefresh={() => DeviceVM.refreshDeviceList()}
          childBuilder={(physics) => (
            <FlatList
              testID="device-list"
              data={ordered}
              numColumns={2}
              keyExtractor={(info, index) => info.deviceId ?? String(index)}
              onScroll={physics.onScroll}
              onLayout={physics.onLayout}
              onContentSizeChange={physics.onContentSizeChange}
              scrollEventThrottle={physics.scrollEventThrottle}
              contentContainerStyle={{ padding: dp(15), gap: dp(24) }}
              columnWrapperStyle={{ gap: dp(15) }}
              renderItem={({ item }) => <DeviceCardWidget info={item} />}
              ListFooterComponent={<View>{physics.footer}</View>}
            />
          )}
        />
      }
    />
  );
}
