// Replies a server bends that ask for more than a matrix run: long integers sent as JSON numbers, and
// a refusal too long for the screen. The matrix itself: e2e/bent-*.e2e.ts (harness/bentMatrix.ts).
import { asDemo, BENDS, bentJourney, CARD, ensureCard, ID, type Json } from './harness/bentMatrix';
import { button, DEMO, logInFromMine, tab } from './harness/steps';

const j = bentJourney();

it('a card number and an ID number sent as JSON numbers are shown and saved with every digit', async () => {
  // The bend below edits the first card of the list, so there has to be one: Object.assign throws
  // on undefined.
  await ensureCard(j);
  const ask = await asDemo(j);
  // The list as a server that keeps these numbers as numbers sends it.
  j.stack.proxy!.bend('/v1/user/bank-card-list', {
    kind: 'json',
    // The digits go in as text after stringify. A JavaScript number is exact only up to
    // 9007199254740991 (16 digits), so a longer one would already be rounded here. Replacing the
    // marker with its quotes leaves a bare JSON number, which requires both constants to be plain
    // digits without a leading zero.
    edit: (b) => {
      const [card] = b.data as Json[];
      Object.assign(card, { card_number: 'CARD', id_card: 'ID' });
      return JSON.stringify(b).replace('"CARD"', CARD).replace('"ID"', ID);
    },
  });
  const { frame } = await j.openPreview();
  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await tab(frame, '我的');
  await logInFromMine(frame, DEMO);
  await button(frame, '我的银行卡').click();
  const save = button(frame, '确认编辑');
  await save.waitFor();
  const field = (name: string) => frame.getByRole('textbox', { name, exact: true });
  expect(await field('银行卡号').inputValue()).toBe(CARD);
  expect(await field('身份证号').inputValue()).toBe(ID);
  // Saved without touching a field, so what is stored is what the app made of the bent numbers.
  await save.click();
  await frame.getByText('修改成功').waitFor();
  const cards = (await ask('/v1/user/bank-card-list')).data as Json[];
  expect(cards[0]).toMatchObject({ card_number: CARD, id_card: ID });
  expect(j.pageErrors).toEqual([]);
});

it('a refusal of 2,000 characters: the alert scrolls, its button is on screen and the back key closes it', async () => {
  // Set before the app opens, so the order list's first request already meets the refusal.
  j.stack.proxy!.bend('/v1/order/order-list', BENDS['long refusal']);
  const { page, frame } = await j.openPreview();
  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await tab(frame, '我的');
  await logInFromMine(frame, DEMO);
  await button(frame, '我的订单').click();
  const alert = frame.getByRole('alert');
  await alert.waitFor();
  const ok = alert.getByRole('button').first();
  const box = await ok.boundingBox();
  const height = await frame.evaluate(() => window.innerHeight);
  // The whole button must fit: in a height of 800, one at 740 that is 44 tall ends at 784 and
  // passes, while one at 780 ends at 824 and fails. A button that is not visible has a null box,
  // which fails too.
  expect(box && box.y >= 0 && box.y + box.height <= height).toBe(true);
  // Looked up on the page, not in the app's frame: the back key belongs to the preview around it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await alert.waitFor({ state: 'hidden' });
  j.stack.proxy!.clear();
  expect(j.pageErrors).toEqual([]);
});
