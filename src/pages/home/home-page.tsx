import { PlaceholderPage } from '@/pages/placeholder-page';
import { homePageVmProvider } from '@/pages/home/home-page-vm';
import { useWatched } from '@/states/auto-dispose-provider';
import { QButton } from '@/widgets/q-button';

/** The home tab: the current screen and its features. */
export function HomePage() {
  const vm = useWatched(homePageVmProvider());
  return (
    <PlaceholderPage title="HomePage">
      <QButton title="远程控制" onTap={() => void vm.startRmtCtl()} testID="home.remote-control" />
    </PlaceholderPage>
  );
}
