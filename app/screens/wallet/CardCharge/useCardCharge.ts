import { useState } from 'react';

import { useDispatch } from '../../../core/hooks';
import { useAlive } from '../../../lib/lifecycle';
import type { ServerNumber } from '../../../net/records';
import { setBankCard } from '../../../core/models/actions';
import { navigate, pop } from '../../../core/navigation/actions';
import { listOf, refusalText } from '../../../net/api';
import { chooseCity, chooseProvince, regionItems } from '../../../net/regions';
import { recordLoad, useRequest, useSubmit } from '../../../net/useRequest';
import { addCard, cardList, editCard, type BankCardRecord } from '../../../net/wallet';
import { alert } from '../../../ui/alert';
import { useRegionPicker, type RegionChoice } from '../../../ui';
import { myToast } from '../../../ui/toast';
import { cardBody, cardFromRecord, emptyCard, pendingCard, type PendingCard } from './pendingCard';
import { cardProblem } from './rules';

export const CONSENT_NEEDED = '请先阅读并同意银行卡信息的处理规则';

export function useCardCharge() {
  const dispatch = useDispatch();
  const whileAlive = useAlive();
  const [card, setCard] = useState<PendingCard>(pendingCard.value);
  // The server holds a card: the screen edits it (set once, by the card list).
  const [cardId, setCardId] = useState<ServerNumber | undefined>(undefined);
  const editing = cardId !== undefined;
  // The card number and ID are sensitive: their first save needs a consent of its own, never pre-ticked.
  const [sensitiveAgreed, setSensitiveAgreed] = useState(false);

  const keep = (next: PendingCard) => {
    pendingCard.value = next;
    setCard(next);
  };
  const change = (field: keyof PendingCard) => (value: string) =>
    keep({ ...pendingCard.value, [field]: value });

  // An empty list means no card; a list that cannot be read (no reply, a refusal) is said so, with a
  // retry, rather than an add form over a card the server holds.
  const takeCards = whileAlive((data: unknown) => {
    const first = listOf<BankCardRecord>(data)[0];
    if (first === undefined || first === null || typeof first !== 'object') {
      keep(emptyCard());
      return;
    }
    keep(cardFromRecord(first));
    setCardId(first.card_id ?? '');
  });
  // Read once per opening.
  const cards = useRequest(cardList, [], {
    logAs: 'cardList',
    onReply: (reply) => {
      if (reply.success) takeCards(reply.data);
    },
  });
  const load = recordLoad(cards);

  const picker = useRegionPicker({
    loadProvinces: async () => regionItems(await chooseProvince()),
    loadChildren: async (parent) => regionItems(await chooseCity(parent.id)),
    onChoose: ({ level, item }: RegionChoice) =>
      keep(
        level === 'province'
          ? { ...pendingCard.value, provinceName: item.name, provinceId: item.id }
          : { ...pendingCard.value, cityName: item.name, cityId: item.id },
      ),
  });

  const submit = useSubmit(async () => {
    const current = pendingCard.value;
    // Kept as submitted even when a check or the server refuses it.
    dispatch(setBankCard({ myBankCard: { ...current } }));
    const problem = cardProblem(current);
    if (problem) {
      if (problem.way === 'alert') alert('', problem.text);
      else myToast(problem.text);
      return;
    }
    if (!editing && !sensitiveAgreed) {
      myToast(CONSENT_NEEDED);
      return;
    }
    const reply = await (editing ? editCard(cardBody(current, cardId)) : addCard(cardBody(current)));
    whileAlive(() => {
      if (!reply.success) {
        myToast(refusalText(reply, `${editing ? '编辑' : '添加'}失败`));
      } else if (reply.data.status === 1) {
        alert('', reply.data.msg, [{ text: '确定', onPress: whileAlive(() => dispatch(pop())) }]);
      } else {
        myToast(reply.data.msg);
      }
    })();
  }, 'card submit');

  return {
    load,
    card,
    change,
    editing,
    /** The region row shows the names only while the provinces are listed. */
    regionText: picker.level === 0 ? card.provinceName + card.cityName : '',
    openPicker: picker.open,
    pickerProps: picker.pickerProps,
    submit: submit.run,
    /** Whether the consent row shows: only before the first save (no card on the server yet). */
    asksConsent: !editing,
    sensitiveAgreed,
    toggleSensitive: () => setSensitiveAgreed((v) => !v),
    openPolicy: () => dispatch(navigate('Privacy')),
  };
}
