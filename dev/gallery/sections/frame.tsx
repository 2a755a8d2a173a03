/*
 * Lays out the parts that frame a page: three title bars, the buttons in their variants, and
 * divider lines of different heights and margins. Handlers from one small factory store the label
 * of the last tapped part in state, and a line in the middle prints it. A tap can thus be checked
 * without leaving the section.
 */
import { useState } from 'react';
import { BigButton, Button, TwoButton } from '../../../src/components/button/button';
import { DividerLine } from '../../../src/components/divider_line';
import { PageTitle } from '../../../src/components/page_title/page_title';
import { useBuildContext } from '../../../src/navigation/navigator_view';
import { RovantUtil } from '../../../src/utils/rovant_util';

/**
 * Serves as heading and as list key in the gallery, so it has to be unique there.
 */
export const title = 'Page frame';

export default function FrameSection() {
  const context = useBuildContext();
  // Only the latest label is kept, so tapping the same part twice leaves the text unchanged. It is
  // empty until the first tap.
  const [last, setLast] = useState('');
  // Builds a handler for a label. The title bars get one for their back arrow too, so a back tap
  // is recorded here. The three bars share the same back label, so the text does not tell which of
  // them was tapped.
  const tap = (what: string) => () => setLast(what);
  // Most specimens sit in a wrapper with its own data-demo name, by which a single one can be
  // found. The bordered button has no tap handler, so tapping it leaves the last label in place.
  // The dividers near the end stand on white with 20px gaps, where their side margins can be seen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div data-demo="title-dark">
        <PageTitle
          context={context}
          titleTxt="标题"
          moreTxt="更多"
          onMoreTap={tap('更多')}
          onBackTap={tap('返回')}
        />
      </div>
      <DividerLine height={10} />
      <div data-demo="title-light">
        <PageTitle
          context={context}
          titleTxt="渐变标题"
          colors={[0xff4196ff, 0xff6fb1ff]}
          isDark={false}
          moreTxt="筛选"
          iconUrl={RovantUtil.iconUrl('ic_task_add')}
          onIconTap={tap('icon')}
          onBackTap={tap('返回')}
        />
      </div>
      <DividerLine height={10} />
      <div data-demo="title-bare">
        <PageTitle context={context} titleTxt="只有返回" onBackTap={tap('返回')} />
      </div>
      <div data-demo="last-tap" style={{ padding: '6px 12px', fontSize: '12px', color: '#888' }}>
        last tap: {last}
      </div>
      <div style={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <div data-demo="button-default">
          <Button text="Button" onButtonTap={tap('Button')} />
        </div>
        <div data-demo="button-bordered">
          <Button
            text="Bordered"
            bgColor={0xffffffff}
            textColor={0xff333333}
            borderLineColor={0xffe5e5e5}
            radius={8}
            width={120}
            height={36}
          />
        </div>
      </div>
      <div data-demo="big-button">
        <BigButton text="下一步" onTap={tap('下一步')} />
      </div>
      <DividerLine height={10} />
      <div data-demo="big-button-flush">
        <BigButton text="确定" onTap={tap('确定')} flush />
      </div>
      <DividerLine height={10} />
      <div data-demo="two-button">
        <TwoButton leftText="取消" onLeftTap={tap('取消')} rightText="提交" onRightTap={tap('提交')} />
      </div>
      <div style={{ background: '#fff', padding: '12px 0' }}>
        <div style={{ height: '20px' }} />
        <div data-demo="divider-row">
          <DividerLine height={1} leftMargin={12} rightMargin={12} color={0xffe5e5e5} />
        </div>
        <div style={{ height: '20px' }} />
        <div data-demo="divider-section">
          <DividerLine height={10} />
        </div>
        <div style={{ height: '20px' }} />
        <DividerLine height={1} leftMargin={30} rightMargin={30} />
      </div>
    </div>
  );
}
