// What TalkBack reads, on the native tree of the 25 screens a person reaches, each drawn with the
// reference server's demo data and logged in: every pressable has a role and a name that contains its
// visible text, and every picture that carries meaning has a name.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));
// `useSound` is a hook that hands back a play function, so the mock needs both levels: calling the
// result does nothing.
jest.mock('../../platform/audio', () => ({ useSound: () => () => undefined }));
// No native audio or video module answers under jest: no sound, and the player is an empty box.
jest.mock('../../platform/video', () => {
  // Jest lifts mock factories above the imports, so `View` has to be fetched inside the factory
  // instead of coming from an import of this file.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VideoPlayer: () => <View testID="video" /> };
});

import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_DEMO } from '../../../server/app';
import { login } from '../../core/models/actions';
import type { RouteName } from '../../core/navigation/routes';
import type { AppStore } from '../../core/store';
import { setLogSink } from '../../lib/log';
import { news, RECOMMEND_KEY } from '../../net/news';
import { checkAddress, shopmall } from '../../net/shop';
import { setTransport } from '../../net/transport';
import { matchList } from '../../net/voting';
import { renderWithStore } from '../../testing/screens';
import { nodeTransport, startReferenceServer, type ReferenceServer } from '../../testing/referenceServer';
import { createTestStore } from '../../testing/store';
import { plainDate } from '../voting/GuessInfo/dates';

import NewsCon from '../news/NewsCon';
import NewsDetail from '../news/NewsDetail';
import Detail from '../news/Detail';
import Login from '../account/Login';
import UserRegister from '../account/UserRegister';
import Mine from '../account/Mine';
import Account from '../account/Account';
import ShareDetail from '../account/ShareDetail';
import Suggest from '../account/Suggest';
import MyOrderCon from '../shop/MyOrderCon';
import AddAddress from '../shop/AddAddress';
import OrderDetail from '../shop/OrderDetail';
import Home from '../shop/Home';
import ShopDetail from '../shop/ShopDetail';
import BuyDetail from '../shop/BuyDetail';
import IntegrationDetail from '../points/IntegrationDetail';
import IntegrationDraw from '../points/IntegrationDraw';
import IntegrationChange from '../points/IntegrationChange';
import MyGuess from '../voting/MyGuess';
import GuessInfo from '../voting/GuessInfo';
import Guess from '../voting/Guess';
import CardCharge from '../wallet/CardCharge';
import QrCodePage from '../wallet/QrCodePage';
import { ReCharge } from '../wallet/Recharge';

/** A host node of the rendered tree, as `toJSON()` gives it. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** Whether a node and everything in it is hidden from the accessibility services. */
const hidden = (n: Node) =>
  n.props.accessibilityElementsHidden === true ||
  n.props.importantForAccessibility === 'no-hide-descendants' ||
  n.props['aria-hidden'] === true;

/**
 * Drops all white space before names and texts are compared, so "立即 购买" in a label matches "立即购买"
 * joined from separate text nodes.
 */
const flat = (s: string) => s.replace(/\s+/g, '');

/** The texts drawn inside `n`, in order. */
function textsOf(n: Node | string): string[] {
  if (typeof n === 'string') return [n];
  // A hidden subtree adds no text, so a label need not repeat what the services skip anyway.
  if (hidden(n)) return [];
  return (n.children ?? []).flatMap(textsOf);
}

/**
 * The tree holds host nodes, not the touchable components, so a pressable is recognised by the
 * handlers that reach its host node. Text inputs are left out whatever handlers they carry.
 */
const isPressable = (n: Node) =>
  n.type !== 'TextInput' &&
  (typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function');

/** A picture from the server (goods, slides, QR codes, avatars): it carries meaning. */
const imageUri = (n: Node) => String((n.props.source as { uri?: unknown } | undefined)?.uri ?? '');
/**
 * Only an http or https address counts. A bundled picture or a source without `uri` gives an empty
 * or different string here and is not required to have a name.
 */
const isContentImage = (n: Node) => n.type === 'Image' && /^https?:/.test(imageUri(n));

/** The rules' breaches in the tree under `root`. */
function breaches(tree: unknown): string[] {
  // `toJSON()` gives null when nothing is drawn, one node for a single root and an array for
  // several; the last step of this function handles the three shapes.
  const root = tree as Node | Node[] | null;
  const out: string[] = [];
  // `named` tells whether a pressable above this node already has a name. It travels down the
  // tree, so a picture inside a named button needs no name of its own.
  const visit = (n: Node | string, named: boolean) => {
    if (typeof n === 'string' || hidden(n)) return;
    let inNamed = named;
    // A pressable with `accessible` set to false is not judged itself, but its children are still
    // visited below.
    if (isPressable(n) && n.props.accessible !== false) {
      const role = n.props.accessibilityRole ?? n.props.role;
      const label: unknown = n.props.accessibilityLabel ?? n.props['aria-label'];
      const text = textsOf(n).join('');
      // An empty label counts as none, and the drawn text becomes the name. With the text "立即购买",
      // the label "购买" is a breach because it lacks part of the text, while "立即购买按钮" passes. A
      // pressable without text passes with any label that is not blank.
      const name = typeof label === 'string' && label ? label : text;
      const what = JSON.stringify(name || `<${n.type} ${String(n.props.testID ?? '')}>`);
      if (!role || role === 'none') out.push(`pressable ${what} has no role`);
      if (!flat(name)) out.push(`pressable ${what} (${String(role)}) has no name`);
      else if (!flat(name).includes(flat(text)))
        out.push(`pressable ${what} does not contain its text "${text}"`);
      inNamed = inNamed || !!flat(name);
    }
    if (isContentImage(n) && !inNamed && !n.props.accessibilityLabel && !n.props.alt) {
      out.push(`picture ${imageUri(n)} has no name`);
    }
    // Children are visited even under a pressable that was just judged, so nested pressables and
    // pictures are checked too.
    (n.children ?? []).forEach((c) => visit(c, inNamed));
  };
  (Array.isArray(root) ? root : root ? [root] : []).forEach((n) => visit(n, false));
  return out;
}

/**
 * Set once in `beforeAll` and shared by the cases: what one screen leaves in the store is still
 * there for the next.
 */
let server: ReferenceServer;
let restoreTransport: () => void;
let store: AppStore;

/** Lets replies arrive and timers run at the real pace. */
const replies = (ms = 400) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

beforeAll(async () => {
  // The fake clock moves on with real time, so the waits in `replies` end by themselves and
  // requests to the reference server can finish.
  jest.useFakeTimers({ advanceTimers: true });
  setLogSink(null);
  // The server comes first because the transport needs its origin, and the transport comes before
  // the login because the login is sent through it.
  server = await startReferenceServer('plumora-a11y-');
  restoreTransport = setTransport(nodeTransport(server.origin));
  store = createTestStore();
  store.dispatch(
    login({ mobile: DEFAULT_DEMO.mobile, password: DEFAULT_DEMO.password, routerType: 'login' }),
  );
  // Waits for the login's work to settle, so the first screen is not drawn halfway through it.
  await store.idle();
}, 60000);
afterAll(async () => {
  // Timers still pending run while the fake clock is in place; after the switch to real timers
  // they could no longer be run this way.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  restoreTransport();
  await server.close();
});

/** Draws `Screen` as route `route` with `params`; `then` may act on it before a second look. */
async function look(Screen: ComponentType<never>, route: RouteName, params: unknown = {}) {
  // The screens take different params, so `look` accepts a component of any params and casts it
  // here. A wrong `params` for a screen is therefore not caught by the type checker.
  const Any = Screen as ComponentType<{ params: unknown; routeKey: string; routeName: RouteName }>;
  const r = renderWithStore(<Any params={params} routeKey={`a11y-${route}`} routeName={route} />, store);
  await replies();
  return r;
}

async function firstOf<T>(reply: Promise<{ success: boolean; data: T[] | unknown }>): Promise<T> {
  const r = await reply;
  // A failed or empty reply stops the case with an error, so a detail screen is never drawn
  // without its record.
  if (!r.success || !Array.isArray(r.data) || r.data.length === 0) throw new Error('no seeded record');
  return r.data[0] as T;
}

/**
 * `it.each` needs its table while the file loads, before `beforeAll` has run. The table therefore
 * holds functions: requests and `server.origin` wait until the case itself runs.
 */
const screens: [string, () => Promise<unknown>][] = [];
const at = (name: string, draw: () => Promise<unknown>) => screens.push([name, draw]);

at('news centre', () => look(NewsCon, 'NewsCon'));
at('news detail', async () => look(NewsDetail, 'NewsDetail', await firstOf(news(RECOMMEND_KEY))));
at('video', () => look(Detail, 'Detail'));
at('login', () => look(Login, 'Login'));
at('registration', () => look(UserRegister, 'UserRegister'));
at('mine', () => look(Mine, 'Mine'));
at('account', () => look(Account, 'Account'));
at('share', () => look(ShareDetail, 'ShareDetail'));
at('suggestion', () => look(Suggest, 'Suggest'));
at('order list', () => look(MyOrderCon, 'MyOrderCon'));
at('address editor', () => look(AddAddress, 'AddAddress'));
at('order detail', () => look(OrderDetail, 'OrderDetail'));
at('home', () => look(Home, 'Home'));
at('goods detail', async () => look(ShopDetail, 'ShopDetail', await firstOf(shopmall())));
// The chooser opens from the goods detail, so the case draws that screen, presses the buy button
// and gives the result 100 ms to appear.
at('goods chooser', async () => {
  await look(ShopDetail, 'ShopDetail', await firstOf(shopmall()));
  fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
  await replies(100);
});
at('order confirmation', async () => {
  // The order is built from the first price entry of the first goods, or null when the goods have
  // none.
  const goods = await firstOf<{ specGoodsPrice?: unknown[] }>(shopmall());
  const address = await checkAddress();
  return look(BuyDetail, 'BuyDetail', { data: goods.specGoodsPrice?.[0] ?? null, address: address.data });
});
at('points detail', () => look(IntegrationDetail, 'IntegrationDetail', []));
at('points draw', () => look(IntegrationDraw, 'IntegrationDraw'));
at('points exchange', () => look(IntegrationChange, 'IntegrationChange'));
at('my votes', () => look(MyGuess, 'MyGuess'));
at('vote centre', () => look(GuessInfo, 'GuessInfo'));
// The date is taken when the case runs, and the case fails in `firstOf` when the server lists no
// match for that day.
at('vote', async () => look(Guess, 'Guess', await firstOf(matchList(plainDate(new Date())))));
at('bank card', () => look(CardCharge, 'CardCharge'));
at('recharge', () => look(ReCharge, 'ReCharge'));
at('QR code', () =>
  look(QrCodePage, 'QrCodePage', { money: '100.00', imgUrl: `${server.origin}/uploads/qr.png` }),
);

describe('the native tree as TalkBack reads it', () => {
  // Guards the table itself: a screen dropped from the list would otherwise go unnoticed. Change
  // the number together with the `at` calls.
  it('covers the 25 screens', () => expect(screens).toHaveLength(25));

  it.each(screens)(
    '%s: pressables have a role and a name with their text; pictures are named',
    async (_, draw) => {
      await draw();
      // `breaches` finds nothing in an empty tree, so the check that follows is the one that fails
      // when a screen draws nothing.
      expect(breaches(screen.toJSON())).toEqual([]);
      expect(screen.toJSON()).not.toBeNull();
    },
  );
});
