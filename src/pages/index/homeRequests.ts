import type { Outcome } from '@/core/http/HttpOutcome';
import { isEnvelope, type ApiResponse } from '@/core/http/envelope';
import { peekStartReply } from '@/core/http/startReplies';
import { afterFirstFrame } from '@/core/startup/firstFrame';
import { tapCode } from '@/core/startup/tapCode';

/**
 * The home's first requests. A start that shows the home sends them as soon as it has chosen
 * the home, beside the home's code, instead of after the page's first frame (with a server
 * configured, the page's start script has sent them already, before the app's code arrived); the page takes the
 * replies when it is set up, whether they arrived before it or arrive after. They go through the
 * server entry like any request (its envelope rules, the token refresh, the sign-in on code 401),
 * and the page still drops a reply that a newer one has overtaken.
 */
export const HOME_REQUESTS = {
  today: '/Public/TodaySaleInfo',
  week: '/Public/PurchaseInfoBy7Days',
  frequent: '/User/UserChangyongFunMenuList',
} as const;

export type HomeRequest = keyof typeof HOME_REQUESTS;

type HttpEntry = typeof import('@/core/http/HttpOutcome');

/** The server entry's code (once; a failed load is asked for again at the next request). */
const httpEntry = tapCode<HttpEntry>(() => import('@/core/http/HttpOutcome'));

/** The outcome of a request whose server entry could not be loaded: the page says so. */
const UNLOADED: Outcome<unknown> = { ok: false, code: 1000, message: '网络连接失败，请检查网络后重试', shown: false };

/** A request through the server entry, once its code is there. */
function send(request: (entry: HttpEntry) => Promise<Outcome<unknown>>): Promise<Outcome<unknown>> {
  return httpEntry.load().then(request, () => UNLOADED);
}

/**
 * One request sent early: its outcome is taken by the page, whether it came before it or comes
 * after. A reply the start script got is read as it comes, so the first frame draws what it holds
 * when the server entry would take it as a success; the server entry itself (its code comes once
 * that frame is drawn) then takes the reply and gives the outcome by its rules.
 */
export class EarlyReply {
  readonly outcome: Promise<Outcome<unknown>>;
  /** Settles once the start script's reply has been read (at once when it sent none). */
  readonly read: Promise<void>;
  private success: ApiResponse | null = null;

  constructor(path: string) {
    const start = peekStartReply(path);
    this.read = start
      ? start.then(
          (r) => {
            // The server entry's success: a JSON envelope of code 200 (a 401 it sends again).
            if (r && r.json && r.status !== 401 && isEnvelope(r.body) && r.body.code === 200) this.success = r.body;
          },
          () => undefined,
        )
      : Promise.resolve();
    this.outcome = start
      ? new Promise((resolve) => afterFirstFrame(() => resolve(send((m) => m.getJsonSentAtStart(path)))))
      : send((m) => m.getJsonSentAtStart(path));
  }

  /** The successful reply when it is already in, else null (nothing is taken). */
  replyIn(): ApiResponse | null {
    return this.success;
  }
}

/** A request of the home: the one sent early when there is one, else a new one. */
export function homeRequest(name: HomeRequest, early: EarlyReply | undefined): Promise<Outcome<unknown>> {
  return early ? early.outcome : send((m) => m.getJson(HOME_REQUESTS[name], null));
}

/** The early requests by name; the update check went out with them. */
type EarlyHomeRequests = ReadonlyMap<HomeRequest, EarlyReply>;

let early: { owner: number; requests: EarlyHomeRequests } | null = null;
let sentFor: number | null = null;

/**
 * Sends the home's first requests for the tab shell `owner` (its navigator entry), once; the
 * update check goes with them. A second call for the same shell sends nothing. Settles once the
 * replies already in (those the page's start script got) have been read, so the home draws them
 * in its first frame; it waits no longer than a task for those still on the way.
 */
export function sendHomeRequestsEarly(owner: number): Promise<void> {
  if (sentFor === owner) return Promise.resolve();
  sentFor = owner;
  const replies = new Map<HomeRequest, EarlyReply>();
  (Object.keys(HOME_REQUESTS) as HomeRequest[]).forEach((name) => replies.set(name, new EarlyReply(HOME_REQUESTS[name])));
  // The update check's own code is small; its dialog loads only when there is an update. It
  // waits until the home is on the screen and the HTTP client has come, then for an idle moment.
  afterFirstFrame(() => void import('@/core/update/appUpdate').then((m) => m.checkUpdateWhenIdle()));
  early = { owner, requests: replies };
  const read = Promise.all([...replies.values()].map((r) => r.read)).then(() => undefined);
  return Promise.race([read, new Promise<void>((resolve) => setTimeout(resolve, 0))]);
}

/**
 * The successful reply already in for one of the requests sent early for the tab shell `owner`
 * (the page draws it in its first frame); null when there is none yet. Takes nothing.
 */
export function earlyReplyIn(owner: number | undefined, name: HomeRequest): ApiResponse | null {
  if (!early || early.owner !== owner) return null;
  return early.requests.get(name)?.replyIn() ?? null;
}

/**
 * The requests sent early for the tab shell `owner`, taken once by the home page that shows in
 * it; null when none were sent for it (the page then sends its own).
 */
export function takeEarlyHomeRequests(owner: number | undefined): EarlyHomeRequests | null {
  if (!early || early.owner !== owner) return null;
  const { requests } = early;
  early = null;
  return requests;
}
