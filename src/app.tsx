import type { ComponentChildren } from 'preact';
import { PageTitle } from './components/page_title/page_title';
import { Navigator, setRouteErrorFallback, useBuildContext } from './navigation/navigator_view';
import { rootNavigator } from './navigation/root';
import { NavigatorUtil } from './navigation/navigator_util';
import { Platform } from './utils/platform';
import './theme/theme.css';
import styles from './app.module.css';

/** Shown in place of a page whose view threw: a frame whose back arrow leaves the module. */
function BrokenPage() {
  const context = useBuildContext();
  return <PageTitle context={context} titleTxt="" onBackTap={() => NavigatorUtil.leaveModule()} />;
}

setRouteErrorFallback(() => <BrokenPage />);

/** The application object: the iOS or the Material form, with the start page as its home. */
export function _platform(home: ComponentChildren) {
  return (
    <div
      class={`${styles.app} ${Platform.isIOS ? styles.ios : styles.material}`}
      data-platform={Platform.name}
    >
      <Navigator navigator={rootNavigator} home={() => home} homeName="home" />
    </div>
  );
}
