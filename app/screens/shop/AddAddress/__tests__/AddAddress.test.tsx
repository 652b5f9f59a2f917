/*
 * Tests the address editor through its rendered form, with server replies queued or held per path.
 * Each test opens the editor, lets the list load settle, then taps and types as a user would.
 * Results are read from the requests sent, the alerts raised, the store's myAddress and
 * pendingAddress. Replies must be set up before the tap that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAddress, setBuyToAddress } from '../../../../core/models/actions';
import { AddAddress } from '..';
import { renderWithStore, setUpScreenTests, spyOnAlerts } from '../../../../testing/screens';
import { emptyPending, pendingAddress } from '../address';

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();
beforeEach(() => {
  // pendingAddress lives outside the component and outlasts an editor, so without this reset one
  // test's typing would show up in the next.
  pendingAddress.value = emptyPending();
});

const provinces = [
  { id: 35, name: '福建省' },
  { id: 44, name: '广东省' },
];
/**
 * Province 44 is 广东省 in the list above, so the record and the picker agree.
 */
const stored = {
  address_id: 5,
  consignee: '林小雨',
  mobile: '13912345678',
  province: 44,
  nameProvince: '广东省',
  city: 4401,
  nameCity: '广州市',
  address: '天河路 1 号',
};

/** The editor, its load answered with `addresses` (and later list reads with `reread`). */
async function open(addresses: unknown[], reread?: unknown[]) {
  server.answer('/v1/api/get-province', { success: true, data: { result: provinces } });
  server.answer('/v1/user/address-list', { success: true, data: addresses });
  // Queued behind the first answer for the same path: the load takes the first, and the read after
  // a save takes this one.
  if (reread) server.answer('/v1/user/address-list', { success: true, data: reread });
  const r = renderWithStore(
    <AddAddress params={{ routeType: 'buyDetail', params: null }} routeKey="k" routeName="AddAddress" />,
  );
  await settle();
  return r;
}

/** Lets the replies in flight arrive and be applied. */
async function settle() {
  // One reply can start the next step, as a save without an id starts a list read, so a single
  // turn would not be enough.
  for (let i = 0; i < 4; i++) await act(async () => {});
}
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sentTo = (path: string) => server.sent.filter((r) => r.url.includes(path));
/**
 * The arguments of the latest alert. Tests compare the first two, title and message, and leave out
 * the buttons.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

describe('AddAddress', () => {
  it('a list that cannot be read shows no add form; "重试" brings the saved address to edit', async () => {
    server.answer('/v1/api/get-province', { success: true, data: { result: provinces } });
    // A body that is not JSON makes the first read fail; the answer queued after it serves the
    // retry.
    server.answerText('/v1/user/address-list', '<html>502 Bad Gateway</html>');
    server.answer('/v1/user/address-list', { success: true, data: [stored] });
    renderWithStore(<AddAddress params={{}} routeKey="k" routeName="AddAddress" />);
    await settle();
    expect(screen.getByText('收货地址读取失败')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认添加' })).toBeNull();
    tap('重试');
    await settle();
    // The edit label shows that the retry found a record and set hasAddress.
    expect(screen.getByRole('button', { name: '确认修改' })).toBeTruthy();
    expect(screen.getByDisplayValue('天河路 1 号')).toBeTruthy();
  });

  it('adds, and keeps the saved address with its server id and region ids', async () => {
    const { store } = await open([]);
    fireEvent.changeText(screen.getByPlaceholderText('请输入收货人姓名'), '林小雨');
    fireEvent.changeText(screen.getByPlaceholderText('请填写手机号码'), '13912345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入详细地址'), '五四路 88 号');
    tap('选择省市');
    server.answer('/v1/api/get-regionbyparentid', {
      success: true,
      data: { result: [{ id: 3501, name: '福州市' }] },
    });
    tap('福建省');
    await settle();
    tap('福州市');
    await settle();
    // In add mode the region line stays blank unless the picker is at level 0, so this text also
    // shows that the choice has ended.
    expect(screen.getByText('福建省福州市')).toBeTruthy();

    server.answer('/v1/user/add-address', {
      success: true,
      data: { status: 1, msg: '添加成功', address_id: 77 },
    });
    tap('确认添加');
    await settle();
    // An exact match: an add carries no address_id, and the region names stay out of the body.
    expect(JSON.parse(sentTo('/v1/user/add-address')[0].body ?? '')).toEqual({
      consignee: '林小雨',
      mobile: '13912345678',
      is_default: 0,
      province: 35,
      city: 3501,
      address: '五四路 88 号',
    });
    expect(lastAlert().slice(0, 2)).toEqual(['', '添加成功']);
    // The typed values joined with id 77 from the reply. The region names come from the picker's
    // choice, as the server was never sent them.
    expect(store.getState().app.myAddress).toEqual({
      address_id: 77,
      consignee: '林小雨',
      mobile: '13912345678',
      province: 35,
      nameProvince: '福建省',
      city: 3501,
      nameCity: '福州市',
      address: '五四路 88 号',
    });
  });

  it('without an id in the reply, reads the list again for the saved address', async () => {
    const { store } = await open([], [stored]);
    // Set after the load, because an empty list resets the pending address. The save reads this
    // value directly, so the form needs no typing.
    pendingAddress.value = {
      ...emptyPending(),
      consignee: 'a',
      mobile: '1',
      address: 'b',
      cityId: 1,
      provinceId: 2,
    };
    server.answer('/v1/user/add-address', { success: true, data: { status: 1, msg: '添加成功' } });
    tap('确认添加');
    await settle();
    // The record differs from what was saved above (consignee 'a'), which proves that it came from
    // the second list read.
    expect(store.getState().app.myAddress).toEqual(stored);
  });

  it('edits with the id, clearing buyToAddress before the request', async () => {
    const { store } = await open([stored]);
    // In edit mode the region line reads the app address, not the loaded record, so the store has
    // to hold it too.
    act(() => {
      store.dispatch(setAddress({ myAddress: stored }));
      store.dispatch(setBuyToAddress({ bool: true }));
    });
    expect(screen.getByDisplayValue('林小雨')).toBeTruthy();
    expect(screen.getByText('广东省广州市')).toBeTruthy();
    // The reply is held back so that the second tap and the flag can be checked while the save is
    // still out.
    const release = server.hold('/v1/user/edit-address');
    tap('确认修改');
    tap('确认修改');
    await settle();
    expect(store.getState().app.buyToAddress).toBe(false);
    expect(sentTo('/v1/user/edit-address')).toHaveLength(1);
    expect(JSON.parse(sentTo('/v1/user/edit-address')[0].body ?? '')).toMatchObject({
      address_id: 5,
      is_default: 0,
    });
    await act(async () => release({ success: true, data: { status: 1, msg: '修改成功' } }));
    // recordOf rebuilds the whole record from the form and id 5, region names included.
    expect(store.getState().app.myAddress).toEqual(stored);
  });

  it.each([
    ["the server's reason", { message: '收货人不能超过60个字' }, '收货人不能超过60个字'],
    ['"失败" when it gives none', {}, '失败'],
  ])('a refused save shows %s', async (_name, data, text) => {
    const { store } = await open([stored]);
    act(() => {
      store.dispatch(setAddress({ myAddress: stored }));
    });
    server.answer('/v1/user/edit-address', { success: false, data });
    tap('确认修改');
    await settle();
    expect(lastAlert().slice(0, 2)).toEqual(['', text]);
  });

  it('a new province drops the old city; a second tap while its cities are asked for is ignored', async () => {
    const { store } = await open([stored]);
    act(() => store.dispatch(setAddress({ myAddress: stored })));
    tap('选择省市');
    const release = server.hold('/v1/api/get-regionbyparentid');
    tap('福建省');
    tap('广东省');
    expect(sentTo('/v1/api/get-regionbyparentid')).toHaveLength(1);
    await act(async () => release({ success: true, data: { result: [{ id: 3501, name: '福州市' }] } }));
    // The store changes as soon as the province is taken, before any city is chosen.
    expect(store.getState().app.myAddress).toMatchObject({
      province: 35,
      nameProvince: '福建省',
      nameCity: '',
    });
    expect(screen.getByText('福建省')).toBeTruthy();

    // The consignee and mobile are filled, so the missing city is the first check to fail, and it
    // stops the save before a request.
    tap('确认修改');
    await settle();
    expect(lastAlert().slice(0, 2)).toEqual(['', '请选择省市！']);
    expect(sentTo('/v1/user/edit-address')).toHaveLength(0);
  });

  it('a failed province request lets the next tap choose a province again', async () => {
    await open([]);
    tap('选择省市');
    const refuse = server.hold('/v1/api/get-regionbyparentid');
    tap('福建省');
    await act(async () => refuse({ success: false, data: { message: '地区不存在' } }));
    // A new hold for the second request; the first one was used up by the refusal.
    const cities = server.hold('/v1/api/get-regionbyparentid');
    tap('广东省');
    await act(async () => cities({ success: true, data: { result: [{ id: 4401, name: '广州市' }] } }));
    server.answer('/v1/api/get-regionbyparentid', { success: true, data: { result: [] } });
    tap('广州市');
    await settle();
    // Both ids belong to the second province; nothing of the refused 福建省 is left.
    expect(pendingAddress.value).toMatchObject({
      nameProvince: '广东省',
      provinceId: 44,
      nameCity: '广州市',
      cityId: 4401,
    });
  });
});
