/**
 * The payslip page "我的工资单". `entryMode` is "day" when the work report opens it and
 * absent when the route table does.
 */
import { Colors } from '../../components/colors';
import { PageTitle } from '../../components/page_title/page_title';
import { useBuildContext } from '../../navigation/navigator_view';

export function PersonSalaryPage({ entryMode }: { entryMode?: string | null }) {
  const context = useBuildContext();
  return (
    <div data-entry-mode={entryMode ?? undefined}>
      <PageTitle context={context} titleTxt="我的工资单" bgColor={Colors.blue} isDark={false} />
    </div>
  );
}

export default PersonSalaryPage;
