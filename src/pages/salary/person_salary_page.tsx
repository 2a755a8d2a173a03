/**
 * The payslip "我的工资单": the tabs "每日收入" (the income of one day) and "每月工资"
 * (the statement of one month). The page loads both and hands them to the tabs; the
 * dates the user picks in the host's pickers come back to it as host messages.
 */
import { Colors } from '../../theme/colors';
import { PageTitle } from '../../components/page_title/page_title';
import { AppRoot, useBuildContext } from '../../navigation/navigator_view';
import { usePageState } from '../../navigation/page_state';
import type { TabController } from '../../components/tabs/tab_controller';
import { TabViews } from '../../components/tabs/tab_views';
import { TabBar } from '../../components/tabs/tab_bar';
import { PersonDaySalaryPage } from './person_day_salary_page';
import { _PersonSalaryPageState, TAB_TITLES, type PersonSalaryWidget } from './person_salary_state';
import { PersonnelSalaryPage } from './personnel_salary_page';
import styles from './person_salary_page.module.css';
import frame from '../../theme/frame.module.css';

const TITLE = '我的工资单';

/** The page takes what its state is given ("entryMode" "day": opened by the work report). */
export type PersonSalaryPageProps = PersonSalaryWidget;

function Tabs({ controller }: { controller: TabController }) {
  return (
    <TabBar
      titles={TAB_TITLES}
      index={controller.index}
      onTap={(i) => controller.animateTo(i)}
      class={styles.tabBar}
      markInset={50}
    />
  );
}

/** The two tab views, made anew from the state on every build. */
function _tabDayAndMonth(state: _PersonSalaryPageState) {
  return [<PersonDaySalaryPage key="day" state={state} />, <PersonnelSalaryPage key="month" state={state} />];
}

export function PersonSalaryPage({ entryMode }: PersonSalaryPageProps) {
  const context = useBuildContext();
  const state = usePageState(() => new _PersonSalaryPageState(context, { entryMode }));
  return (
    <AppRoot name={TITLE}>
      <div class={frame.whitePage} lang="zh-CN">
        <PageTitle context={state.context} titleTxt={TITLE} bgColor={Colors.blue} isDark={false} />
        <Tabs controller={state.tabController} />
        <TabViews controller={state.tabController}>{_tabDayAndMonth(state)}</TabViews>
      </div>
    </AppRoot>
  );
}

export default PersonSalaryPage;
