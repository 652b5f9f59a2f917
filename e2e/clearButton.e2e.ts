// The list forms' rows: the × that clears a field, drawn 20 × 20, pressed anywhere within 44 × 44
// around it, by a pointer as by touch; a multi-line field's label level with its first line.
import type { Frame } from 'playwright-core';
import { journey } from './harness/journey';
import { button, DEMO, logIn, openLogin, pause, seen } from './harness/steps';

const j = journey();

const field = (frame: Frame, label: string) =>
  frame.getByRole('textbox', { name: label, exact: true }).filter({ visible: true }).first();

/**
 * Fills `label`'s field, then presses 3 px outside each side of its drawn × (and once at 20 px from its
 * centre, the corner of the 44 × 44 area): every press empties the field.
 */
async function clearsAround(frame: Frame, label: string) {
  const clear = button(frame, `清除${label}`);
  const circle = clear.getByText('×', { exact: true }).locator('..');
  const offsets: [number, number][] = [
    [13, 0],
    [-13, 0],
    [0, 13],
    [0, -13],
    [20, 20],
  ];
  for (const [dx, dy] of offsets) {
    await field(frame, label).fill('一二三');
    await clear.waitFor();
    const box = await circle.boundingBox();
    if (!box) throw new Error(`the × of ${label} is not drawn`);
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([20, 20]);
    await frame.page().mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
    await expect(field(frame, label).inputValue()).resolves.toBe('');
  }
}

it('clears a field of the address editor and of the bank card from 3 px beside its ×; 详细地址 stands level', async () => {
  const page = await j.openApp();
  const frame = page.mainFrame();
  await openLogin(frame);
  await logIn(frame, DEMO);
  await button(frame, '收货地址管理').click();
  await seen(frame, '收货地址').waitFor();
  await pause(frame);
  // "详细地址" stands level with the first line of its field (the placeholder's, once emptied).
  const label = seen(frame, '详细地址');
  const box = field(frame, '详细地址');
  await box.fill('');
  const [labelTop, textTop] = await Promise.all([
    label.evaluate((el) => el.getBoundingClientRect().top + parseFloat(getComputedStyle(el).paddingTop)),
    box.evaluate((el) => el.getBoundingClientRect().top + parseFloat(getComputedStyle(el).paddingTop)),
  ]);
  expect(Math.abs(labelTop - textTop)).toBeLessThanOrEqual(1);
  await clearsAround(frame, '收货人');
  await clearsAround(frame, '手机号码');
  await page.keyboard.press('Escape');
  await pause(frame);
  await button(frame, '我的银行卡').click();
  await seen(frame, '我的银行卡(商城购物退款用)').waitFor();
  await pause(frame);
  await clearsAround(frame, '持卡人');
  await clearsAround(frame, '银行卡号');
  expect(j.pageErrors).toEqual([]);
});
