// The inputs' limits against the reference server: one more character than the limit is refused
// with the server's reason, the limit itself is not refused for its length.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));

import { DEFAULT_DEMO } from '../../../server/app';
import { setLogSink } from '../../lib/log';
import { nodeTransport, startReferenceServer, type ReferenceServer } from '../../testing/referenceServer';
import { apiUrl, loginPost } from '../api';
import { addressLimits, bankCardLimits } from '../limits';
import { addAddress, type AddressBody } from '../shop';
import { setTransport } from '../transport';
import { addCard, type CardBody } from '../wallet';

let server: ReferenceServer;
let restore: () => void;
let restoreLog: () => void;

// The order matters: the transport needs the running server's origin, and the login must go
// through that transport so that its session serves the saves below.
beforeAll(async () => {
  server = await startReferenceServer('plumora-limits-');
  restoreLog = setLogSink(null);
  restore = setTransport(nodeTransport(server.origin));
  await loginPost(apiUrl('login'), { mobile: DEFAULT_DEMO.mobile, password: DEFAULT_DEMO.password });
});

afterAll(async () => {
  restore();
  restoreLog();
  await server.close();
});

/**
 * A filled-in record; a case replaces one field of it, so the other fields stay the same
 * throughout.
 */
const address: AddressBody = {
  consignee: '林',
  mobile: '13800138000',
  is_default: 0,
  province: 1,
  city: 2,
  address: '某路 1 号',
};
const card: CardBody = {
  cardholder: '林',
  id_card: '110101199001011234',
  card_number: '6222020200112233445',
  bank: '某支行',
  mobile: '13800138000',
  is_default: '1',
  province: 1,
  city: 2,
};

const save = {
  address: (field: string, text: string) => addAddress({ ...address, [field]: text }),
  card: (field: string, text: string) => addCard({ ...card, [field]: text }),
};

// Pairs the server's field name with the limit the form uses, whose key may differ (`cardholder`
// and `takeCardMan`). The label is the wording expected in the server's message, which quotes the
// number too, so a limit changed on one side alone fails.
describe.each<[keyof typeof save, string, number, string]>([
  ['address', 'consignee', addressLimits.consignee, '收货人'],
  ['address', 'mobile', addressLimits.mobile, '手机号'],
  ['address', 'address', addressLimits.address, '详细地址'],
  ['card', 'cardholder', bankCardLimits.takeCardMan, '持卡人'],
  ['card', 'id_card', bankCardLimits.idCard, '身份证号'],
  ['card', 'card_number', bankCardLimits.bankCard, '银行卡号'],
  ['card', 'bank', bankCardLimits.bankName, '支行名称'],
  ['card', 'mobile', bankCardLimits.phone, '手机号'],
])('%s %s', (form, field, limit, label) => {
  const tooLong = `${label}不能超过${limit}个字`;
  it(`stops where the server does (${limit})`, async () => {
    const over = await save[form](field, '1'.repeat(limit + 1));
    expect(over).toEqual({ success: false, data: expect.objectContaining({ message: tooLong }) });
    const at = await save[form](field, '1'.repeat(limit));
    // Repeated 1s may still be refused for another reason, such as not being a valid number, so
    // success is not demanded. Only the length message is ruled out.
    expect(at.success ? '' : at.data.message).not.toBe(tooLong);
  });
});
