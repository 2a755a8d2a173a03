/**
 * The development harness: pick a route, its parameters and the platform, use the
 * page in a phone-sized frame, watch the calls to the native app and the gateway,
 * and send native messages and events.
 */
import { render, type ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import type { DemoGateway } from './gateway/demo_gateway';
import { namedProfiles } from './profiles';
import { sampleStartEvents } from './start_events';
import { IDENTITY_METHODS, type HostCall, type SimulatedHost } from './simulated_host';
import './harness.css';

export const KNOWN_ROUTES = [
  'plussub_score',
  'today_promotion',
  'sweep_code_promotion',
  'add_gift_wine',
  'new_sales_order',
  'task_detail',
  'plan_task',
  'task_check',
  'task_check_one',
  'day_weekday_paper',
  'person_salary',
  'inspector_detail',
  'integral_system',
  'integral_details',
  'core_store_label_page',
  'cap_exchange_statistics',
  'exception_bottle_report',
  'make_list',
  'img_text_detail',
  'example_advertising_production',
];

type FrameWindow = Window & { simulatedHost?: SimulatedHost; demoGateway?: DemoGateway };

/** A row of the call log: one call, or a run of identity calls shown as one row. */
type LogRow = { call: HostCall } | { identity: HostCall[] };

/** The calls in order, each run of identity calls folded into one row. */
export function logRows(calls: readonly HostCall[]): LogRow[] {
  const rows: LogRow[] = [];
  for (const call of calls) {
    const last = rows[rows.length - 1];
    if (!IDENTITY_METHODS.includes(call.method)) rows.push({ call });
    else if (last && 'identity' in last) last.identity.push(call);
    else rows.push({ identity: [call] });
  }
  return rows;
}

/** One part of the log: its numbered rows, scrolling on their own. */
function LogPart({ name, title, rows }: { name: string; title: string; rows: ComponentChildren[] }) {
  return (
    <div class="logPart" data-log={name}>
      <h2>{title}</h2>
      <ol>
        {rows.map((row, i) => (
          <li key={i}>
            <span class="n">{i + 1}</span>
            {row}
          </li>
        ))}
      </ol>
    </div>
  );
}

function CallLine({ call }: { call: HostCall }) {
  return (
    <>
      <code>{call.method}</code> <small>{call.channel}</small> <code>{call.argsJson}</code>
      {call.answerJson !== undefined ? (
        <>
          {' '}
          → <code class="answer">{call.answerJson}</code>
        </>
      ) : null}
    </>
  );
}

/** Whether the module last asked for landscape orientations: the phone frame then lies on its side. */
function landscape(host: SimulatedHost | undefined): boolean {
  const asked = host?.calls.filter((c) => c.method === 'setPreferredOrientations').at(-1)?.args;
  return Array.isArray(asked) && asked.length > 0 && asked.every((o) => String(o).startsWith('landscape'));
}

function Harness() {
  const q = new URLSearchParams(location.search);
  const initial = q.get('route') ?? 'plussub_score';
  const split = initial.indexOf('?');
  const [name, setName] = useState(split < 0 ? initial : initial.slice(0, split));
  const [params, setParams] = useState(split < 0 ? '' : initial.slice(split + 1));
  const [platform, setPlatform] = useState(q.get('platform') === 'ios' ? 'ios' : 'android');
  const [profile, setProfile] = useState(q.get('profile') ?? '');
  const [src, setSrc] = useState('');
  const [, tick] = useState(0);
  const [message, setMessage] = useState('{"address":"山东省济南市历下区泉城路 188 号"}');
  const [event, setEvent] = useState(sampleStartEvents[name] ?? '{}');
  const [eventOnListen, setEventOnListen] = useState(name in sampleStartEvents);
  const chooseName = (n: string) => {
    setName(n);
    setEvent(sampleStartEvents[n] ?? '{}');
    setEventOnListen(n in sampleStartEvents);
  };
  const frame = useRef<HTMLIFrameElement>(null);

  const open = () => {
    const route = params.trim() ? `${name}?${params.trim()}` : name;
    const who = profile ? `&profile=${encodeURIComponent(profile)}` : '';
    const query = `?route=${encodeURIComponent(route)}&platform=${platform}${who}`;
    const start = eventOnListen ? `&event=${encodeURIComponent(event)}` : '';
    setSrc(`./module.html${query}${start}&t=${Date.now()}`);
    history.replaceState(null, '', query);
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(open, []);
  useEffect(() => {
    const id = setInterval(() => tick((n) => n + 1), 500);
    return () => clearInterval(id);
  }, []);

  const w = frame.current?.contentWindow as FrameWindow | null | undefined;
  const host = w?.simulatedHost;
  const gateway = w?.demoGateway;

  return (
    <div class="harness">
      <section class="controls">
        <h1>Pelmora harness</h1>
        <label>
          Page name
          <input list="routes" value={name} onInput={(e) => chooseName(e.currentTarget.value)} />
          <datalist id="routes">
            {KNOWN_ROUTES.map((r) => (
              <option key={r} value={r} />
            ))}
          </datalist>
        </label>
        <label>
          Parameters (JSON object)
          <textarea rows={3} value={params} onInput={(e) => setParams(e.currentTarget.value)} />
        </label>
        <div class="row">
          {(['android', 'ios'] as const).map((p) => (
            <label key={p} class="radio">
              <input type="radio" checked={platform === p} onChange={() => setPlatform(p)} /> {p}
            </label>
          ))}
          <button onClick={open}>Open</button>
        </div>
        <label>
          Identity
          <select value={profile} onChange={(e) => setProfile(e.currentTarget.value)}>
            <option value="">default</option>
            {Object.keys(namedProfiles).map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
        </label>
        <label>
          Native message
          <textarea rows={3} value={message} onInput={(e) => setMessage(e.currentTarget.value)} />
        </label>
        <button onClick={() => void host?.sendMessage(message)}>Send message</button>
        <label>
          Event (start data)
          <textarea rows={2} value={event} onInput={(e) => setEvent(e.currentTarget.value)} />
        </label>
        <label class="radio">
          <input
            type="checkbox"
            checked={eventOnListen}
            onChange={(e) => setEventOnListen(e.currentTarget.checked)}
          />{' '}
          send it when the page listens (on Open)
        </label>
        <button onClick={() => host?.sendEvent(event)}>Send event</button>
        {host?.closed ? <p class="closed">The module asked to close its screen.</p> : null}
      </section>
      <section class="phone">
        <iframe ref={frame} src={src} title="module" class={landscape(host) ? 'landscape' : undefined} />
      </section>
      <section class="log">
        <LogPart
          name="calls"
          title="Calls to the native app"
          rows={logRows(host?.calls ?? []).map((row) =>
            'call' in row ? (
              <span>
                <CallLine call={row.call} />
              </span>
            ) : (
              <details>
                <summary>
                  identity ×{row.identity.length}:{' '}
                  {[...new Set(row.identity.map((c) => c.method))].join(', ')}
                </summary>
                <ol>
                  {row.identity.map((c, j) => (
                    <li key={j}>
                      <CallLine call={c} />
                    </li>
                  ))}
                </ol>
              </details>
            ),
          )}
        />
        <LogPart
          name="messages"
          title="Messages sent"
          rows={(host?.sent ?? []).map((m) => (
            <code>{m.dataJson}</code>
          ))}
        />
        <LogPart
          name="gateway"
          title="Gateway requests"
          rows={(gateway?.requests ?? []).map((r) => (
            <span>
              <code>
                {r.method} {r.path}
                {r.search ? `?${r.search}` : ''}
              </code>{' '}
              <code>{r.body}</code>
            </span>
          ))}
        />
      </section>
    </div>
  );
}

render(<Harness />, document.getElementById('harness')!);
