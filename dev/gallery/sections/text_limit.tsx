/*
 * Shows the folding text component with four samples, one per row, that differ in length, line
 * limits and kind of characters. The rows are plain data passed straight to the component, so a
 * new case needs only a new entry.
 */
import { TextLimitDisplay } from '../../../src/components/text_limit_display/text_limit_display';

export const title = 'Folding text';

const long =
  '本月重点任务：完成核心门店的陈列检查与价格标签更新，跟进经销商库存，' +
  '每周至少两次拜访终端并上传照片；节假日前完成堆头布置，配合品鉴会的邀约与签到，' +
  '月底前提交销售与赠酒的汇总报告。门店出现断货、价格异常或陈列被占用时，当天在系统中登记并附照片，' +
  '由主管在次日上午前确认处理结果；新品上市期间每日记录试饮人数与意向客户，周末汇总后发给区域经理。';

/**
 * The label is both the row key and part of its test id, so it must be unique. Only the second
 * entry sets maxLines; for the others undefined is passed. The emoji sample has 120 characters of
 * two UTF-16 units each, so a cut at an odd offset would split one.
 */
const rows: { label: string; text: string; minLines: number; maxLines?: number }[] = [
  { label: '两行', text: long, minLines: 2 },
  { label: '一行', text: long, minLines: 1, maxLines: 200 },
  { label: '放得下', text: '门店陈列检查已完成。', minLines: 2 },
  { label: '表情', text: '🍷🍶🥂'.repeat(40), minLines: 1 },
];

export default function TextLimitSection() {
  return (
    <div style={{ background: '#fff' }}>
      {rows.map((row) => (
        <div
          key={row.label}
          data-testid={`text-limit-${row.label}`}
          style={{ display: 'flex', gap: '8px', padding: '12px', borderBottom: '1px solid #f8f8f9' }}
        >
          <span style={{ flex: 'none', color: '#999', fontSize: '14px', lineHeight: 1.45 }}>
            {row.label}:
          </span>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TextLimitDisplay
              text={row.text}
              minLines={row.minLines}
              maxLines={row.maxLines}
              textStyle={{ fontSize: 14, fontWeight: 500, color: 0xff333333 }}
              keyColor={0xff5396fd}
              shrinkText="查看更多"
              expandText="收起"
            />
          </div>
        </div>
      ))}
    </div>
  );
}
