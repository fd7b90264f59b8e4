// Which stand-in routes answer this machine only, and which routes under /stand-in/ that
// change something stay open to the app's callers, each with its reason. A new hook goes
// into one of the two lists (a test walks the registered routes and fails on one in
// neither); `../http/sameMachine.ts` marks and gates the first list by the route itself.
import type { RouteKey, SameMachineRule } from '../http/sameMachine';

export const SAME_MACHINE_ROUTES = {
  'GET /stand-in/sms/outbox': { why: 'reads the SMS codes "sent" to a phone' },
  'POST /stand-in/oauth/authorize': {
    why: 'hands out a code that signs a demo account in',
    openedBy: 'oauthOpen',
  },
  'POST /stand-in/pay/balance': { why: "sets the signed-in member's balance, as staff top it up" },
  'POST /stand-in/pay/orders': { why: 'places a payable order for the signed-in member' },
  'POST /stand-in/balance/book': { why: "books the signed-in member's estimated incomes" },
  'POST /stand-in/balance/settle': { why: 'pays out or refuses a withdrawal' },
  'POST /stand-in/updates/publish': { why: 'publishes an app version with its package' },
  'POST /stand-in/updates/withdraw': { why: 'takes a published version back' },
  'POST /stand-in/im/notice': { why: 'posts a group notice to a member' },
  'POST /stand-in/im/kick': { why: 'signs a member out of the relay' },
  'POST /stand-in/im/feed': { why: 'feeds a group up to 200 messages a second' },
  'GET /stand-in/im/members': { why: 'lists who the relay holds in a group' },
  'POST /stand-in/hosting/review': { why: 'approves, refuses or moves a hosted run' },
  'POST /stand-in/hosting/signIn': { why: 'marks an enrolee signed in' },
  'POST /stand-in/live/status': { why: 'moves a broadcast between its states' },
  'GET /stand-in/live/pushes/:id': { why: "reads a broadcast's push record" },
  'POST /stand-in/econtract/issue': { why: 'issues a contract to a member' },
  'POST /stand-in/econtract/verify': { why: "moves a verified member's contracts on" },
  'GET /stand-in/partners/handovers': { why: 'reads what the app handed to partner apps' },
  'POST /stand-in/partners/installed': { why: "switches a partner's app off or on" },
  'POST /stand-in/productOrder/ship': { why: 'ships a product order' },
  'POST /stand-in/productOrder/trace': { why: "adds a step to a shipment's trace" },
  'POST /stand-in/productOrder/refund': { why: 'approves or refuses a refund' },
} satisfies Partial<Record<RouteKey, SameMachineRule>>;

export type SameMachineRoute = keyof typeof SAME_MACHINE_ROUTES;

/** Routes under /stand-in/ that change something and answer any caller, and what guards them. */
export const PUBLIC_STAND_IN_ROUTES: Partial<Record<RouteKey, string>> = {
  'POST /stand-in/upload': "the app's uploads: an upload token of the member, within a quota",
  // The provider's sheet runs in the member's browser, wherever that is. As a provider's
  // prepay id, the signed `orderInfo` (an HMAC under the backend's secret, handed only to
  // the member who opened the payment) names one pending payment and is the whole
  // authority; it settles that payment once, at the order's own amount.
  'POST /stand-in/pay/confirm': "the payment sheet: the payment's signed orderInfo",
  'POST /stand-in/pay/cancel': "the payment sheet: the payment's signed orderInfo",
  'POST /stand-in/live/push/:id': "the lecturer's pusher: a push address signed for a lecturer",
  'DELETE /stand-in/live/push/:id': "the lecturer's pusher: a push address signed for a lecturer",
  'POST /stand-in/econtract/sign-link': "the contract SDK: the service's token, own contract only",
  'POST /stand-in/econtract/document-link': "the contract SDK: the service's token, own contract",
  'POST /stand-in/econtract/sign': "the signing page's form: its one-time ticket",
  'POST /stand-in/payout/sign': "the payout signing page's form: its one-time token",
  'POST /stand-in/partners/handover': 'the app hands a member over to a partner app; it records',
  'POST /stand-in/partners/taobao/login':
    "the partner's sign-in: a one-time code that counts only when a member forwards it",
  'POST /stand-in/partners/taobao/authorize':
    "the partner's authorisation page: a one-time code bound to the request's state",
};
