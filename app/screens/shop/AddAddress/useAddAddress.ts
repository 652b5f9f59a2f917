import { useState } from 'react';

import { useAlive } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import { setAddress, setBuyToAddress } from '../../../core/models/actions';
import type { AddressRecord } from '../../../net/records';
import { useAppSelector, useStore } from '../../../core/hooks';
import { refusalText } from '../../../net/api';
import { chooseCity, chooseProvince, regionItems } from '../../../net/regions';
import { addAddress, checkAddress, editAddress, type AddressSaveData } from '../../../net/shop';
import type { AddAddressParams } from '../../../core/navigation/params';
import { recordLoad, useRequest, useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { useRegionPicker, type RegionChoice } from '../../../ui';
import {
  addressProblem,
  afterSaveActions,
  bodyOf,
  emptyPending,
  firstAddress,
  leaveActions,
  pendingAddress,
  pendingOf,
  recordOf,
  type PendingAddress,
} from './address';
import { useBackWhile } from '../../../ui/useBackWhile';

type TextField = 'consignee' | 'mobile' | 'address';

/** The editor's data and actions: the load, the region choice, typing, the save and leaving. */
export function useAddAddress(params: AddAddressParams | Record<string, never>) {
  const store = useStore();
  const { dispatch } = store;
  const myAddress = useAppSelector((s) => s.myAddress);
  const whileAlive = useAlive();
  const [pending, setPendingState] = useState<PendingAddress>(pendingAddress.value);
  const [hasAddress, setHasAddress] = useState(false);
  const [addId, setAddId] = useState<AddressRecord['address_id']>();
  const [changeValue, setChangeValue] = useState(false);
  const routeType = params.routeType;

  const setPending = (next: PendingAddress) => {
    pendingAddress.value = next;
    setPendingState(next);
  };

  const takeAddresses = whileAlive((data: unknown) => {
    const first = firstAddress(data);
    if (first === 'none') {
      setPending(emptyPending());
      setHasAddress(false);
    } else if (first) {
      setPending(pendingOf(first));
      setHasAddress(true);
      setAddId(first.address_id);
    }
  });
  // The form waits for the list: an add form over an address that could not be read would save a
  // second one. A list that cannot be read (no reply, a refusal) is said so, with a retry.
  const addresses = useRequest(checkAddress, [], {
    logAs: 'checkAddress',
    onReply: (reply) => {
      if (reply.success) takeAddresses(reply.data);
    },
  });
  const load = recordLoad(addresses);

  /** The app address with a region taken into it (a new province drops the old city). */
  const takeRegion = ({ level, item }: RegionChoice) => {
    const now = pendingAddress.value;
    const myAddress = store.getState().app.myAddress;
    if (level === 'province') {
      setPending({ ...now, nameProvince: item.name, provinceId: item.id, nameCity: '', cityId: undefined });
      dispatch(
        setAddress({
          myAddress: {
            ...myAddress,
            nameProvince: item.name,
            province: item.id,
            nameCity: '',
            city: undefined,
          },
        }),
      );
    } else {
      setPending({ ...now, nameCity: item.name, cityId: item.id });
      dispatch(setAddress({ myAddress: { ...myAddress, nameCity: item.name, city: item.id } }));
    }
  };

  const failed = (what: string) => (e: unknown) => {
    log(what, e);
    return null;
  };
  const picker = useRegionPicker({
    loadProvinces: () => chooseProvince().then(regionItems, failed('chooseProvince')),
    loadChildren: (parent) => chooseCity(parent.id).then(regionItems, failed('chooseCity')),
    onChoose: takeRegion,
  });

  const typeInto = (field: TextField) => (value: string) =>
    setPending({ ...pendingAddress.value, [field]: value });

  /** Stores the saved address with its server id: from the reply, else from a new read of the list. */
  const keepSaved = async (saved: PendingAddress, reply: AddressSaveData) => {
    const id = reply.address_id !== '' ? reply.address_id : hasAddress ? addId : undefined;
    if (id !== undefined) {
      dispatch(setAddress({ myAddress: recordOf(saved, id) }));
      return;
    }
    const first = firstAddress((await checkAddress()).data);
    if (first && first !== 'none') dispatch(setAddress({ myAddress: { ...first } }));
  };

  const save = useSubmit(async () => {
    const mode = hasAddress ? 'edit' : 'add';
    const p = pendingAddress.value;
    // The form is the app address from here on, even when a check or the server refuses it.
    dispatch(setAddress({ myAddress: recordOf(p, hasAddress ? addId : undefined) }));
    if (mode === 'edit') dispatch(setBuyToAddress({ bool: false }));
    const problem = addressProblem(p);
    if (problem) {
      alert('', problem);
      return;
    }
    const reply =
      mode === 'edit'
        ? await editAddress(bodyOf(p, changeValue, addId))
        : await addAddress(bodyOf(p, changeValue));
    if (!reply.success) {
      alert('', refusalText(reply, '失败'));
      return;
    }
    const { status, msg } = reply.data;
    if (status !== 1) {
      alert('', msg);
      return;
    }
    await keepSaved(p, reply.data).catch((e: unknown) => log('checkAddress', e));
    alert('', msg, [
      {
        text: '确定',
        onPress: whileAlive(() => afterSaveActions(mode, routeType).forEach(dispatch)),
      },
    ]);
  }, 'saveAddress');

  const leave = () => {
    const { buyToAddress, shopToAddress } = store.getState().app;
    leaveActions({ buyToAddress, shopToAddress }).forEach(dispatch);
  };

  useBackWhile(true, leave);

  // Edit mode shows the app address (a region taken shows at once); add mode shows the form's
  // region, and nothing while a province's cities are being chosen.
  const region = hasAddress
    ? `${myAddress.nameProvince ?? ''}${myAddress.nameCity ?? ''}`
    : picker.level === 0
      ? `${pending.nameProvince}${pending.nameCity}`
      : '';

  return { load, pending, hasAddress, changeValue, setChangeValue, typeInto, picker, region, save, leave };
}
