import { fetchProfile } from '../../../../store/user/requests';
import type { BillingPayer } from '../../state/types';

// The payer records the billing tests start from. Their files mock '../../../store/user/requests' with
// `fetchProfile` as jest.fn().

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

/** Every profile load fails, so the screen shows the stored records it opened with. */
export function failProfileLoads() {
  jest.mocked(fetchProfile).mockReset();
  jest
    .mocked(fetchProfile)
    .mockImplementation(
      () => async () =>
        ({ type: 'FETCH_PROFILE_FAILURE', error: { method: 'GET', path: 'profile', message: 'x' } }) as never,
    );
}
