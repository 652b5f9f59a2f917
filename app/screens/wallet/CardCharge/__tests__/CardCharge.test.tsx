/*
 * Checks the bank card screen through its three ways of opening: a card list that cannot be read,
 * a list with a card to edit, and an empty list that leads to adding one. The tests queue server
 * replies, open the screen with show(), fill fields by their labels and then look at the request
 * body, the app state, and the toast or alert. The form's values live in pendingCard, a
 * module-level object that outlasts a render, so it is reset before each test and has to be
 * emptied on logout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logout } from '../../../../core/models/actions';
import { navigate } from '../../../../core/navigation/actions';
import { createTestStore } from '../../../../testing/store';
import { renderWithStore, routes, setUpScreenTests, spyOnAlerts, settle } from '../../../../testing/screens';
import { getToastState } from '../../../../ui/toast';
import { CardCharge } from '..';
import { emptyCard, pendingCard } from '../pendingCard';
import { CONSENT_NEEDED } from '../useCardCharge';

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();
beforeEach(() => {
  // Without a fresh card here, values typed in one test would still be in the form of the next.
  pendingCard.value = emptyCard();
  server.answer('/v1/api/get-province', { success: true, data: { result: [{ id: 11, name: '北京市' }] } });
});

const card = {
  card_id: 7,
  cardholder: '张三',
  id_card: '11010519491231002X',
  card_number: '6222020200112233445',
  bank: '工商银行朝阳支行',
  mobile: '13800138000',
  province: 11,
  nameProvince: '北京市',
  city: 1101,
  nameCity: '北京市',
};

async function show() {
  const store = createTestStore();
  // The route is put in the store before rendering, so that leaving the screen after a save can be
  // seen in the store's routes.
  store.dispatch(navigate('CardCharge'));
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  const r = renderWithStore(<CardCharge params={{}} routeKey="c" routeName="CardCharge" />, store);
  await settle();
  return r;
}

const value = (label: string) => screen.getByLabelText(label).props.value as string;

describe('CardCharge', () => {
  it.each([
    [
      'refused',
      (): void => server.answer('/v1/user/bank-card-list', { success: false, data: { message: '请先登录' } }),
    ],
    ['not JSON', (): void => server.answerText('/v1/user/bank-card-list', '<html>502 Bad Gateway</html>')],
  ])(
    'a card list that cannot be read (%s) says so instead of an add form; "重试" reads it again',
    async (_, answer) => {
      // A name is left in the pending card, so the failed read is tried with something an add form
      // could have shown.
      pendingCard.value = { ...emptyCard(), takeCardMan: '上一位' };
      answer();
      // Then the card, its numbers as JSON numbers too long for a double: every digit is kept.
      server.answerText(
        '/v1/user/bank-card-list',
        JSON.stringify({ success: true, data: [{ ...card, id_card: 'ID', card_number: 'CARD' }] })
          .replace('"ID"', '110101199003077777')
          .replace('"CARD"', '6222020200112233445'),
      );
      await show();
      expect(screen.getByText('银行卡读取失败')).toBeTruthy();
      // A failed read must not pass for an empty list, which is what brings up the "确认添加" form.
      expect(screen.queryByRole('button', { name: '确认添加' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.getByRole('button', { name: '确认编辑' })).toBeTruthy();
      expect([value('身份证号'), value('银行卡号')]).toEqual(['110101199003077777', '6222020200112233445']);
    },
  );

  it('edits the first card: the fields from the server, the body in order with card_id as text', async () => {
    // The second card differs only in its id, so card_id '7' in the body below proves that the
    // first one was edited.
    server.answer('/v1/user/bank-card-list', { success: true, data: [card, { ...card, card_id: 8 }] });
    server.answer('/v1/user/edit-card', { success: true, data: { status: 1, msg: '修改成功' } });
    const { store } = await show();
    expect(screen.getByText('北京市北京市')).toBeTruthy();
    expect(value('银行卡号')).toBe(card.card_number);
    // The card was agreed to when it was first saved.
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('支行名称'), '建设银行');
    fireEvent.press(screen.getByRole('button', { name: '确认编辑' }));
    await settle();

    expect(store.getState().app.myBankCard).toMatchObject({ bankName: '建设银行', cityId: 1101 });
    const sent = server.sent.find((r) => r.url.endsWith('/v1/user/edit-card'));
    // The raw text is compared, not a parsed object, so key order and types count: province and
    // city stay numbers, while is_default and card_id are text.
    expect(sent?.body).toBe(
      JSON.stringify({
        cardholder: '张三',
        id_card: card.id_card,
        card_number: card.card_number,
        bank: '建设银行',
        mobile: card.mobile,
        is_default: '1',
        province: 11,
        city: 1101,
        card_id: '7',
      }),
    );
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['', '修改成功']);
    // The button's handler is taken from the spied alert call and run by hand; it leaves the card
    // screen, so only 'Mine' remains at index 2.
    await act(async () => buttons[0].onPress());
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('a refused add: the kept card in the state, "添加失败"; a wrong form stops before any request', async () => {
    server.answer('/v1/user/bank-card-list', { success: true, data: [] });
    // This refusal is reached only by the third press, once both the card number and the consent
    // have passed.
    server.answer('/v1/user/add-card', { success: false, data: {} });
    const { store } = await show();
    // The region as the picker would have taken it (the picker has tests of its own).
    pendingCard.value = { ...emptyCard(), provinceId: 11, cityId: 1101 };
    const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
    fill('持卡人', '张三');
    fill('身份证号', card.id_card);
    // These are the first 16 of the 19 digits in card.card_number: the short number is refused,
    // the full one gets past this check.
    fill('银行卡号', '6222020200112233');
    fill('支行名称', '工商银行');
    fill('手机号码', '13800138000');
    fireEvent.press(screen.getByRole('button', { name: '确认添加' }));
    await settle();
    expect(getToastState().short?.text).toBe('请填写正确的银行卡号！');
    expect(server.paths()).not.toContain('/v1/user/add-card');
    // The form is kept in the app state even though the check stopped the request.
    expect(store.getState().app.myBankCard).toMatchObject({ bankCard: '6222020200112233' });

    // A right form still waits for the separate, unticked consent to keep the card's data.
    fill('银行卡号', card.card_number);
    const consent = screen.getByRole('checkbox', { name: '我已阅读并同意为退款保存上述银行卡信息' });
    expect(consent).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: '确认添加' }));
    await settle();
    expect(getToastState().short?.text).toBe(CONSENT_NEEDED);
    expect(server.paths()).not.toContain('/v1/user/add-card');

    fireEvent.press(consent);
    fireEvent.press(screen.getByRole('button', { name: '确认添加' }));
    await settle();
    const sent = server.sent.find((r) => r.url.endsWith('/v1/user/add-card'));
    // A new card has no id yet; only an edit sends card_id.
    expect(JSON.parse(sent?.body ?? '{}')).not.toHaveProperty('card_id');
    // The refusal carries no message of its own, and the toast reads "添加失败".
    expect(getToastState().short?.text).toBe('添加失败');
  });

  it('logout empties the pending card', async () => {
    const store = createTestStore();
    // The card is filled directly, with no screen rendered, so the emptying has to come from the
    // logout action itself.
    pendingCard.value = { ...emptyCard(), idCard: card.id_card, bankCard: card.card_number };
    store.dispatch(logout());
    // Waits for the store's work after the logout to finish before the card is compared.
    await act(() => store.idle());
    expect(pendingCard.value).toEqual(emptyCard());
  });
});
