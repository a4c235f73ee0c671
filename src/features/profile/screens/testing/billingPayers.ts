import type { BillingPayer } from '../../state/types';

// The payer records the billing tests start from.

export const sepaPayer: BillingPayer = {
  paymentMethod: 'SEPA',
  accountHolder: 'Anna Berger',
  iban: 'DE02120300000000202051',
  bic: 'BYLADEM1001',
  bankName: 'Demo Bank',
  mandateId: 'FR-MANDATE-0101',
  mandateSignedAt: '2019-04-01',
  billingId: 9102,
  billingStreet: 'Bahnhofstr. 9',
  billingAddressOption: '',
  billingZip: '10115',
  billingCity: 'Berlin',
  billingCountry: 'Germany',
};

export const transferPayer: BillingPayer = {
  ...sepaPayer,
  paymentMethod: 'BankTransfer',
  accountHolder: '',
  iban: '',
  bic: '',
  bankName: '',
  mandateId: '',
  mandateSignedAt: null,
};
