import { BigButton, Button, TwoButton } from '../../../src/components/button';
import { DividerLine } from '../../../src/components/divider_line';
import { PageTitle } from '../../../src/components/page_title/page_title';
import { useBuildContext } from '../../../src/navigation/navigator_view';

export const title = 'Page frame';

export default function FrameSection() {
  const context = useBuildContext();
  return (
    <div>
      <PageTitle context={context} titleTxt="标题" moreTxt="更多" onBackTap={() => {}} />
      <DividerLine height={10} />
      <PageTitle
        context={context}
        titleTxt="渐变标题"
        colors={[0xff4196ff, 0xff6fb1ff]}
        isDark={false}
        onBackTap={() => {}}
      />
      <div style={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Button text="Button" />
        <Button
          text="Bordered"
          bgColor={0xffffffff}
          textColor={0xff333333}
          borderLineColor={0xffe5e5e5}
          radius={8}
          width={120}
        />
      </div>
      <BigButton text="下一步" />
      <TwoButton leftText="取消" rightText="确定" />
    </div>
  );
}
