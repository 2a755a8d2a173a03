/**
 * The demo gateway: answers every "gateway/..." path with sample data, records
 * each request, and lets a test or a person script answers per path.
 * Shared by the harness (through a service worker), the unit tests (in Node) and
 * the benchmarks (in the page's fetch); it needs nothing but the Fetch API.
 */
import { parseJson } from '../../src/json/json_reader';
import { stringifyJson } from '../../src/json/json_writer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/json/json_value';

export interface GatewayRequest {
  method: string;
  /** The whole address the request was sent to, as the browser read it. */
  url: string;
  /** The path after the base address, e.g. "gateway/popularize/punch/addPunch". */
  path: string;
  query: Record<string, string>;
  /** The raw query, in the order sent. */
  search: string;
  /** The raw body text ("" for a GET). */
  body: string;
  authorization: string | null;
}

export interface GatewayContext {
  request: GatewayRequest;
  query: URLSearchParams;
  /** The body read by the module's JSON reader (null for none). */
  json: JsonValue;
  state: GatewayState;
}

/** An envelope (as a JSON value or text), or a whole response. */
export type GatewayAnswer = JsonValue | Response;
export type Endpoint = (ctx: GatewayContext) => GatewayAnswer | Promise<GatewayAnswer>;

/** State that the endpoints keep between requests (a punch changes the day, and so on). */
export type GatewayState = Map<string, unknown>;

/** The default endpoints, by path. Page modules of the demo add theirs. */
export const endpoints: Record<string, Endpoint> = {};

export function ok(data: JsonValue): JsonValue {
  return new Map<string, JsonValue>([
    ['code', '200'],
    ['msg', 'success'],
    ['data', data],
  ]);
}

export function fail(code: string, msg: string): JsonValue {
  return new Map<string, JsonValue>([
    ['code', code],
    ['msg', msg],
    ['data', null],
  ]);
}

/** A JSON object of `entries`, in their order. */
export const obj = (entries: Record<string, JsonValue>): JsonObject => new Map(Object.entries(entries));

/** The request's body as a JSON object: an empty one when the body is none or no object. */
export const bodyOf = (ctx: GatewayContext): JsonObject => (isJsonObject(ctx.json) ? ctx.json : new Map());

export class DemoGateway {
  readonly requests: GatewayRequest[] = [];
  private overrides = new Map<string, Endpoint | JsonValue>();
  private held = new Map<string, (() => void)[]>();
  private holdOnly = new Map<string, (request: GatewayRequest) => boolean>();
  state: GatewayState = new Map();
  /** Delay before each answer, in ms. */
  latency = 0;
  onChange: (() => void) | null = null;

  reset(): void {
    this.requests.length = 0;
    this.overrides.clear();
    for (const path of [...this.held.keys()]) this.releaseAnswers(path);
    this.state = new Map();
    this.onChange?.();
  }

  /** Scripts the answer of one path: an envelope (value or JSON text) or a function of the request. */
  set(path: string, envelopeOrFunction: Endpoint | JsonValue): void {
    this.overrides.set(path, envelopeOrFunction);
  }

  requestsTo(path: string): GatewayRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Gives a path its sample answers again. */
  unset(path: string): void {
    this.overrides.delete(path);
  }

  /**
   * Keeps the answers of a path back (the request is recorded) until `releaseAnswers`;
   * with `only`, just those of the requests it picks, so that later requests of the
   * path can answer first.
   */
  holdAnswers(path: string, only?: (request: GatewayRequest) => boolean): void {
    if (!this.held.has(path)) this.held.set(path, []);
    if (only) this.holdOnly.set(path, only);
  }

  /** Lets the held answers of a path go, and the later ones at once. */
  releaseAnswers(path: string): void {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    this.holdOnly.delete(path);
    for (const go of waiting) go();
  }

  async handle(request: Request, path: string): Promise<Response> {
    const url = new URL(request.url);
    const body = request.method === 'GET' ? '' : await request.text();
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    const rec: GatewayRequest = {
      method: request.method,
      url: request.url,
      path,
      query,
      search: url.search.replace(/^\?/, ''),
      body,
      authorization: request.headers.get('Authorization'),
    };
    this.requests.push(rec);
    this.onChange?.();
    if (this.latency > 0) await new Promise((r) => setTimeout(r, this.latency));
    const hold = this.held.get(path);
    if (hold && (this.holdOnly.get(path)?.(rec) ?? true)) await new Promise<void>((r) => hold.push(r));
    const scripted = this.overrides.get(path);
    const endpoint = scripted === undefined ? endpoints[path] : scripted;
    if (endpoint === undefined) {
      return respond(fail('404', `演示网关没有这个接口: ${path}`));
    }
    let json: JsonValue;
    try {
      json = body ? parseJson(body) : null;
    } catch {
      json = null;
    }
    const answer =
      typeof endpoint === 'function'
        ? await endpoint({ request: rec, query: url.searchParams, json, state: this.state })
        : endpoint;
    return respond(answer);
  }
}

function respond(answer: GatewayAnswer): Response {
  if (answer instanceof Response) return answer;
  const text = typeof answer === 'string' ? answer : stringifyJson(answer);
  return new Response(text, {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/**
 * The gateway path of an address: the path after a base address that is a host's root
 * or its "/api/" folder ("https://gw.example.test/gateway/…", "http://127.0.0.1:5173/api/gateway/…");
 * null for any other address. The harness's service worker serves only the "/api/" form.
 */
export function gatewayPath(url: string): string | null {
  const m = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*\/(?:api\/)?(gateway\/[^?#]*)/i.exec(url);
  return m ? m[1] : null;
}
