/**
 * The development harness: pick a route, its parameters and the platform, use the
 * page in a phone-sized frame, watch the traffic with the native app and the gateway,
 * and send native messages and events.
 */
import { render, type ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { DemoGateway } from './gateway/demo_gateway';
import { DEFAULT_PROFILE_ABOUT, namedProfiles } from './profiles';
import { routeStarts } from './start_events';
import { IDENTITY_METHODS, type HostCall, type SimulatedHost, type TrafficEntry } from './simulated_host';
import './harness.css';

/** Every route of the module's route table (the walk through the harness checks both agree). */
export const KNOWN_ROUTES = Object.keys(routeStarts);

/**
 * The window of the module page inside the frame. Both fields are optional because the frame can
 * hold a document that has set neither, such as the blank one before the first open, so the code
 * below reads them with optional chaining.
 */
type FrameWindow = Window & { simulatedHost?: SimulatedHost; demoGateway?: DemoGateway };

/** A row of the traffic log: one entry, or a run of identity calls shown as one row. */
type LogRow = { entry: TrafficEntry } | { identity: HostCall[] };

/** The traffic in order, each run of identity calls folded into one row. */
export function logRows(traffic: readonly TrafficEntry[]): LogRow[] {
  const rows: LogRow[] = [];
  for (const entry of traffic) {
    // With no rows yet this reads index -1 and gives undefined, which is why the fold below tests
    // it first.
    const last = rows[rows.length - 1];
    // Only the newest row can take in another identity call, so order is kept and any other entry
    // ends the run. For example, listen, identity A, identity B, event, identity C become four
    // rows: the listen, A with B, the event, and C alone. The calls gather in arrays made here, so
    // the traffic itself stays unchanged.
    if (entry.kind !== 'call' || !IDENTITY_METHODS.includes(entry.call.method)) rows.push({ entry });
    else if (last && 'identity' in last) last.identity.push(entry.call);
    else rows.push({ identity: [entry.call] });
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

/** Texts longer than this are folded to their start; the whole text opens below. */
const FOLD_AT = 160;

/** A JSON text as written; a long one folded, with its length, to open on a tap. */
function Json({ text, class: className }: { text: string; class?: string }) {
  // Exactly 160 characters still show whole; at 161 the summary holds the first 80 and the full
  // text waits in the details element.
  if (text.length <= FOLD_AT) return <code class={className}>{text}</code>;
  return (
    <details class="folded">
      <summary>
        <code class={className}>{text.slice(0, 80)}…</code> <small>({text.length} characters)</small>
      </summary>
      <code class={`whole ${className ?? ''}`}>{text}</code>
    </details>
  );
}

/** The picture that "sharePage" handed on, from the file "writeTempFile" wrote. */
function SharedPicture({ base64 }: { base64: string }) {
  // Memoised because the harness redraws on every change it follows; otherwise each redraw would
  // make another Blob and another URL for the same picture.
  const url = useMemo(() => {
    // atob yields one character per byte, so each character code fits a Uint8Array element. The
    // text has to be bare base64: atob throws on a data URL prefix.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  }, [base64]);
  // An object URL keeps its Blob in memory until it is revoked. The cleanup runs with the old URL
  // when the picture changes, and once more when the row goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <a class="shared" href={url} target="_blank" rel="noreferrer" title="open the shared picture">
      <img src={url} alt="the shared picture" />
    </a>
  );
}

/**
 * One call with its arguments, then its answer and the message sent back, each shown only when
 * defined. The host serves only to look up a shared picture, so the folded identity rows leave it
 * out.
 */
function CallLine({ call, host }: { call: HostCall; host?: SimulatedHost }) {
  // The argument of "sharePage" is the key under which the file is looked up. Another method, an
  // argument that is not a string, a missing host or an unknown key leaves this undefined, and no
  // picture is drawn.
  const file =
    call.method === 'sharePage' && typeof call.args === 'string' ? host?.tempFiles.get(call.args) : undefined;
  return (
    <span class="entry">
      <code>{call.method}</code> <small>{call.channel}</small> <Json text={call.argsJson} />
      {call.answerJson !== undefined ? (
        <>
          {' '}
          → <code class="answer">{call.answerJson}</code>
        </>
      ) : null}
      {call.messageJson !== undefined ? (
        <span data-message-back>
          {' '}
          ⇠ <small>message</small> <Json text={call.messageJson} class="answer" />
        </span>
      ) : null}
      {file !== undefined ? <SharedPicture base64={file} /> : null}
    </span>
  );
}

function EntryLine({ entry, host }: { entry: TrafficEntry; host?: SimulatedHost }) {
  // There is no default case: a kind newly added to TrafficEntry needs its own case, or its row
  // shows nothing but its number.
  switch (entry.kind) {
    case 'call':
      return <CallLine call={entry.call} host={host} />;
    case 'listen':
    case 'cancel':
      return (
        <span class="entry" data-kind={entry.kind}>
          <em>{entry.kind === 'listen' ? 'the page listens' : 'nobody listens'}</em>{' '}
          <small>{entry.channel}</small>
        </span>
      );
    case 'event':
      return (
        <span class="entry" data-kind="event">
          <em>event →</em> <Json text={entry.dataJson} />
        </span>
      );
    case 'message':
      return (
        <span class="entry" data-kind="message">
          <em>native message →</em> <Json text={entry.dataJson} />
        </span>
      );
    case 'moduleMessage':
      return (
        <span class="entry" data-kind="moduleMessage">
          <em>module's message ←</em> <Json text={entry.message.dataJson} />
        </span>
      );
  }
}

/** Whether the module last asked for landscape orientations: the phone frame then lies on its side. */
function landscape(host: SimulatedHost | undefined): boolean {
  // Only the newest request counts; earlier ones are superseded. Without a host, or before any
  // such call, this is undefined and the frame stays upright.
  const asked = host?.calls.filter((c) => c.method === 'setPreferredOrientations').at(-1)?.args;
  // The length test matters because every() is true for an empty list. A list of landscapeLeft and
  // landscapeRight turns the frame; one that also holds portraitUp does not.
  return Array.isArray(asked) && asked.length > 0 && asked.every((o) => String(o).startsWith('landscape'));
}

function Harness() {
  const q = new URLSearchParams(location.search);
  const initial = q.get('route') ?? 'plussub_score';
  // Only the first question mark separates name and parameters, so later ones stay in the JSON.
  // With plussub_score?{"a":1} the name is plussub_score and the parameters are {"a":1}.
  const split = initial.indexOf('?');
  const initialName = split < 0 ? initial : initial.slice(0, split);
  const [name, setName] = useState(initialName);
  // A route without parameters starts with its defaults; "name?{}" asks for none.
  const [params, setParams] = useState(
    split < 0 ? (routeStarts[initialName]?.params ?? '') : initial.slice(split + 1),
  );
  const [platform, setPlatform] = useState(q.get('platform') === 'ios' ? 'ios' : 'android');
  const [profile, setProfile] = useState(q.get('profile') ?? '');
  const [src, setSrc] = useState('');
  // The count itself is never read. Raising it forces a render, needed because the host and
  // gateway change inside the frame, outside this component's state.
  const [, tick] = useState(0);
  const [message, setMessage] = useState('{"address":"山东省济南市历下区泉城路 188 号"}');
  // The initial value counts only on the first render; later route changes reach this field and
  // the checkbox through chooseName.
  const [event, setEvent] = useState(routeStarts[name]?.event ?? '{}');
  const [eventOnListen, setEventOnListen] = useState(routeStarts[name]?.event !== undefined);
  // Runs on every keystroke. A half-typed or unknown name changes the name alone and keeps the
  // other fields, while a known one replaces parameters, event and checkbox with that route's
  // start values, edits included.
  const chooseName = (n: string) => {
    setName(n);
    const start = routeStarts[n];
    if (!start) return;
    setParams(start.params ?? '');
    setEvent(start.event ?? '{}');
    setEventOnListen(start.event !== undefined);
  };
  const frame = useRef<HTMLIFrameElement>(null);

  // Turns the current fields into the frame's address. Edits to route, parameters, platform or
  // identity reach the module only through here, whereas the two send buttons act at once on the
  // page already loaded.
  const open = () => {
    const route = params.trim() ? `${name}?${params.trim()}` : name;
    const who = profile ? `&profile=${encodeURIComponent(profile)}` : '';
    const query = `?route=${encodeURIComponent(route)}&platform=${platform}${who}`;
    // Encoded because the JSON may contain characters such as & or #, which would otherwise cut
    // the query short.
    const start = eventOnListen ? `&event=${encodeURIComponent(event)}` : '';
    // The time makes the address differ on each press, so opening again with unchanged settings
    // still reloads the frame.
    setSrc(`./module.html${query}${start}&t=${Date.now()}`);
    // Puts the same route, platform and identity in the harness's own address, where the next
    // reload reads them back, without adding a history entry. The event is left out, so a reload
    // returns to the route's own event.
    history.replaceState(null, '', query);
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(open, []);
  // The log follows the simulated host and the demo gateway of each module page as they change.
  const follow = () => {
    // The updater form works from the latest count, so several changes before one render, or a
    // callback kept from an earlier render, still count correctly.
    const redraw = () => tick((n) => n + 1);
    const page = frame.current?.contentWindow as FrameWindow | null | undefined;
    // Each load brings a new window with its own host and gateway, so the callbacks have to be
    // attached again every time the frame loads.
    if (page?.simulatedHost) page.simulatedHost.onChange = redraw;
    if (page?.demoGateway) page.demoGateway.onChange = redraw;
    // Traffic from before the load event had no callback to announce it; this redraw shows what
    // has gathered so far.
    redraw();
  };

  // Read afresh on every render instead of being kept in state, so the log belongs to the page now
  // in the frame. On the first render the ref is still null, and both logs are empty.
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
        <p class="about" data-about="route">
          {routeStarts[name]?.about ?? 'Not a route of the module: it opens the default page.'}
        </p>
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
        <p class="about" data-about="identity">
          {profile && namedProfiles[profile] ? namedProfiles[profile].about : DEFAULT_PROFILE_ABOUT}
        </p>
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
        <iframe
          ref={frame}
          src={src}
          title="module"
          onLoad={follow}
          class={landscape(host) ? 'landscape' : undefined}
        />
      </section>
      <section class="log">
        <LogPart
          name="calls"
          title="Native app: calls, events, messages"
          rows={logRows(host?.traffic ?? []).map((row) =>
            'entry' in row ? (
              <EntryLine entry={row.entry} host={host} />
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
          name="gateway"
          title="Gateway requests"
          rows={(gateway?.requests ?? []).map((r) => (
            <span>
              <code>
                {r.method} {r.path}
                {r.search ? `?${r.search}` : ''}
              </code>{' '}
              {r.body ? <Json text={r.body} /> : null}
            </span>
          ))}
        />
      </section>
    </div>
  );
}

// The page has to contain the element with the id harness before this runs; the exclamation mark
// only silences the type check.
render(<Harness />, document.getElementById('harness')!);
