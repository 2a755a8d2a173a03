/*
 * Shows Photo with four kinds of address (a stored path, a full address, an empty string and null)
 * and the EmptyData placeholder in a fixed-height box. Taps and long presses on the photos are
 * appended to one log printed under them, so the text tells which photo answered and to which
 * gesture.
 */
import { useState } from 'react';
import { EmptyData } from '../../../src/components/empty_data/empty_data';
import { ImgSculpt, Photo } from '../../../src/components/photo/photo';
import { RovantUtil } from '../../../src/utils/rovant_util';

/**
 * The gallery uses this text as the heading, the list key and the data-section value, so it must
 * differ from the titles of the other sections.
 */
export const title = 'Components';

const label = { fontSize: '12px', color: '#888', margin: '8px 12px 4px' };

export default function ComponentsSection() {
  const [log, setLog] = useState<string[]>([]);
  // Returns a handler instead of logging at once, so it can be called while rendering. The updater
  // form appends to the newest log even when a handler comes from an earlier render: a tap on the
  // first photo and a long press on the second give "tap stored, long full".
  const note = (s: string) => () => setLog((l) => [...l, s]);
  // A full address is used as it stands: the harness's own drawings stand in for photos.
  const full = RovantUtil.iconUrl('ic_paper_share');
  return (
    <div>
      <p style={label}>Photo</p>
      <div
        style={{ display: 'flex', gap: '12px', alignItems: 'flex-end', padding: '0 12px', flexWrap: 'wrap' }}
      >
        <div data-demo="photo-stored">
          <Photo
            width={40}
            height={40}
            placeholder={RovantUtil.iconUrl('ic_default_take_photo')}
            url="promotion/2024/05/missing.jpg"
            imgSculpt={ImgSculpt.FILLET}
            onImgTap={note('tap stored')}
            onLongTap={note('long stored')}
            radius={4}
          />
        </div>
        <div data-demo="photo-full">
          <Photo
            width={82}
            height={60}
            placeholder={RovantUtil.iconUrl('ic_default_take_photo')}
            url={full}
            imgSculpt={ImgSculpt.FILLET}
            onImgTap={note('tap full')}
            onLongTap={note('long full')}
            radius={4}
          />
        </div>
        <div data-demo="photo-empty">
          <Photo.takePhoto url="" onImgTap={note('tap empty')} onLongTap={note('long empty')} />
        </div>
        <div data-demo="photo-take">
          <Photo.takePhoto url={null} width={75} height={75} onImgTap={note('tap take')} />
        </div>
      </div>
      <p style={label} data-demo="photo-log">
        {log.join(', ') || '—'}
      </p>
      <p style={label}>EmptyData</p>
      <div
        data-demo="empty-data"
        style={{ height: '300px', display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <EmptyData />
      </div>
    </div>
  );
}
