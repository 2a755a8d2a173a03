/**
 * The component gallery (dev only): every shared component in the form of the
 * chosen platform (?platform=ios|android), one section per ?section=name, for
 * screenshots. Each section module in ./sections exports `title` and a default view.
 */
import type { ComponentType } from 'preact';
import { render } from 'preact';
import { _platform } from '../../src/app';
import { installSystemBack } from '../../src/navigation/root';
import { answerInPage, installStandIns } from '../stand_ins';

interface Section {
  title: string;
  default: ComponentType;
}

const sections = import.meta.glob<Section>('./sections/*.tsx', { eager: true });

const params = new URLSearchParams(location.search);
answerInPage(installStandIns({ debugLog: true }).gateway);

const wanted = params.get('section');
const chosen = Object.entries(sections)
  .filter(([path]) => !wanted || path.endsWith(`/${wanted}.tsx`))
  .map(([, s]) => s);

function Gallery() {
  return (
    <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
      {chosen.map((s) => (
        <section key={s.title} data-section={s.title}>
          <h2 style={{ margin: '12px', fontSize: '13px', color: '#888' }}>{s.title}</h2>
          <s.default />
        </section>
      ))}
    </div>
  );
}

installSystemBack();
render(_platform(<Gallery />), document.getElementById('app')!);
