import type { TFunction } from 'i18next';

import type { Membership } from '../../store/user/types';
import { formatDate } from '../../utils/dates';
import type { BillingInfo, BillingPayer, MembershipPlan } from './state/types';

// The billing records as the billing screen and its editor read them: a missing `billing`, `payer` or text
// counts as empty, so nothing throws on what the service left out or sent as null.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const billingOf = (billing: unknown): BillingInfo => (isRecord(billing) ? billing : {});

export const payerOf = (billing: unknown): BillingPayer => {
  const { payer } = billingOf(billing);
  return isRecord(payer) ? payer : {};
};

export interface AddressParts {
  street: string;
  address_option: string;
  zip: string;
  city: string;
  country: string;
}

/** The postal address when it is also the billing address, else the payer's billing address. */
export function billingAddress(membership: Partial<Membership>, payer: BillingPayer): AddressParts {
  return membership.is_same_address_for_billing === true
    ? {
        street: textOf(membership.street),
        address_option: textOf(membership.addressOption),
        zip: textOf(membership.zip),
        city: textOf(membership.city),
        country: textOf(membership.country),
      }
    : {
        street: textOf(payer.billingStreet),
        address_option: textOf(payer.billingAddressOption),
        zip: textOf(payer.billingZip),
        city: textOf(payer.billingCity),
        country: textOf(payer.billingCountry),
      };
}

/** The first and last four characters around fourteen "X"; a 22-character IBAN keeps its length. */
export function maskIban(iban: unknown): string {
  const text = textOf(iban);
  return `${text.slice(0, 4)}${'X'.repeat(14)}${text.slice(-4)}`;
}

const DAY = 'dd.MM.yyyy';

/** The mandate's reference and signing day; the reference alone without a readable day. */
export function mandateText(payer: BillingPayer): string {
  const id = textOf(payer.mandateId);
  if (id === '') return '';
  const signed = typeof payer.mandateSignedAt === 'string' ? formatDate(payer.mandateSignedAt, DAY) : '';
  return signed === '' ? id : `${id} (${signed})`;
}

/** "joined on" and the day, or nothing without a readable `member_since`. */
export function joinedText(memberSince: unknown, t: TFunction): string | undefined {
  const day = typeof memberSince === 'string' ? formatDate(memberSince, DAY) : '';
  return day === '' ? undefined : `${t('user:joinedOn')} ${day} `;
}

/** The server's value as its translated name; a value without a table entry shows as itself. */
export const translatedValue = (value: string, t: TFunction): string =>
  value === '' ? '' : t(`user:${value}`, { defaultValue: value });

/** Name(€12.50/Monthly): the fee without its sign, its first "," as the language's decimal mark. */
export function feeText(plan: MembershipPlan, t: TFunction): string {
  const amount = textOf(plan.recurring_fee).slice(1).replace(',', t('user:decimalPeriod'));
  const frequency = translatedValue(textOf(plan.frequency), t);
  return `${textOf(plan.name)}(${t('user:startCurrencySymbol')}${amount}${t('user:endCurrencySymbol')}/${frequency})`;
}
