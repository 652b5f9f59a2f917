// The longest text the server takes in each form field (longer is refused with "X不能超过N个字"): the
// inputs stop there, so that what is typed can be saved.

export const addressLimits = { consignee: 60, mobile: 20, address: 200 } as const;

export const bankCardLimits = {
  takeCardMan: 60,
  idCard: 20,
  bankCard: 30,
  bankName: 100,
  phone: 20,
} as const;
