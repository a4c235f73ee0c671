/*
 * Lists the routes a signed-in member can call on a club host and handles the ones for the
 * profile, e-mail, billing and documents. Each handler receives the member's account and checks
 * the request before it changes anything. Changes are written straight into the account's user and
 * membership objects, and the answer is then built from them, so it shows the new state. Reading
 * goes through the views, which shape the data for the app.
 */
import { checkinRoutes } from './checkins';
import { type Answer, fail, isObject, ok, type Params, type Route } from './http';
import * as messages from './messages';
import { type Account, type DemoStore, normalizeEmail, sameId } from './store';
import type { BillingInfo, BillingPayer, Lang } from './types';
import type { Views } from './views';
import { wallRoutes } from './wall';

/** What a route of a club host gets: the signed-in account of that club and the request. */
export interface ClubContext {
  store: DemoStore;
  views: Views;
  account: Account;
  lang: Lang;
  body: unknown;
  query: URLSearchParams;
  /** Sends a live event to every socket joined to the topic. */
  push: (topic: string, event: string, payload: unknown) => number;
}

/** Routes below "/api/<lang>/" of every club host. */
export const clubRoutes: Route<ClubContext>[] = [
  { method: 'GET', path: 'profile', handle: ({ views, account }) => ok(views.profile(account)) },
  { method: 'PATCH', path: 'profile', handle: updateProfile },
  { method: 'PATCH', path: 'profile/email', handle: updateEmail },
  { method: 'POST', path: 'profile/billing', handle: updateBilling },
  { method: 'GET', path: 'messages', handle: ({ views, account }) => ok(views.threads(account)) },
  { method: 'POST', path: 'messages', handle: messages.createThread },
  { method: 'POST', path: 'messages/delete', handle: messages.deleteMessage },
  { method: 'POST', path: 'messages/thread/add_participants', handle: messages.addParticipants },
  { method: 'POST', path: 'messages/thread/remove_participant', handle: messages.removeParticipant },
  { method: 'POST', path: 'messages/thread/delete', handle: messages.deleteThread },
  { method: 'POST', path: 'messages/thread/pin', handle: messages.pinThread },
  { method: 'GET', path: 'articles', handle: ({ views, account }) => ok(views.articles(account)) },
  { method: 'GET', path: 'calendar/full', handle: ({ views, account }) => ok(views.calendar(account)) },
  { method: 'GET', path: 'teams', handle: ({ views, account }) => ok(views.teams(account)) },
  ...checkinRoutes,
  ...wallRoutes,
  {
    method: 'GET',
    path: 'members',
    handle: ({ views, account }) => ok({ members: views.directory(account) }),
  },
  { method: 'GET', path: 'profile/:id', handle: publicProfile },
  { method: 'POST', path: 'profile/document', handle: uploadDocument },
];

/**
 * A profile the view does not give for this account is answered as not found, whatever the reason.
 */
function publicProfile({ views, account, lang }: ClubContext, params: Params): Answer {
  const profile = views.publicProfile(account, params.id);
  return profile ? ok(profile) : fail(404, 'notFound', lang);
}

/** A payload as the app sends it: the extension, ";", then Base64. */
const isPayload = (value: unknown): boolean =>
  typeof value === 'string' && /^[^;]*;[A-Za-z0-9+/]*={0,2}$/.test(value);

/**
 * An upload needs a title with text and at least one payload. It waits for the club's approval, so it is not
 * listed with the documents; what arrived can be read from the recorded requests.
 */
function uploadDocument({ body, lang }: ClubContext): Answer {
  // Every condition has to hold: a title of blanks, an empty list or a single entry without the
  // ";" refuses the whole upload. "pdf;QUJD" is a valid entry.
  const form = isObject(body) && isObject(body.documentFormData) ? body.documentFormData : undefined;
  const valid =
    form !== undefined &&
    typeof form.title === 'string' &&
    form.title.trim() !== '' &&
    Array.isArray(form.base64Urls) &&
    form.base64Urls.length > 0 &&
    form.base64Urls.every(isPayload);
  if (!valid) return fail(422, 'invalidBody', lang);
  return ok({ message: lang === 'de' ? 'Dokument hochgeladen' : 'Document uploaded' });
}

/**
 * Both the profile and the e-mail change answer with this pair, read after the change.
 */
const userAnswer = ({ views, account }: ClubContext): Answer =>
  ok({ user: views.user(account.user), membership: views.membership(account) });

// The profile forms write snake-case keys and codes; the profile is read in camel case and in words.
const GENDERS: Record<string, string> = { '1': 'Male', '2': 'Female', '3': 'Non-Binary' };
/**
 * The codes come as numbers or texts; decode turns them into texts before the look-up, so 1 and
 * "1" both give "Dr.".
 */
const TITLES: Record<string, string> = { '1': 'Dr.', '2': 'Prof.', '3': 'Prof. Dr.' };
/**
 * From the form's key to the key in the stored membership. Some names are the same on both sides
 * but still have to be listed, because updateProfile passes over keys it does not find here, such
 * as "id".
 */
const MEMBERSHIP_KEYS: Record<string, string> = {
  phone_number: 'phoneNumber',
  street: 'street',
  address_option: 'addressOption',
  zip: 'zip',
  city: 'city',
  country: 'country',
  is_same_address_for_billing: 'is_same_address_for_billing',
  private: 'private',
  field_privacy_settings: 'field_privacy_settings',
  custom_fields: 'custom_fields',
};

/** A code of `table`, or null; undefined when the value is neither (the field then stays as it is). */
const decode = (table: Record<string, string>, value: unknown): string | null | undefined =>
  value === null ? null : table[String(value)];

/** The service keeps yes/no values of club-defined fields as the texts "true" and "false", as it sends them. */
const storedCustomField = (field: unknown): unknown =>
  isObject(field) && field.type === 'Boolean' && typeof field.value === 'boolean'
    ? { ...field, value: String(field.value) }
    : field;

/**
 * Anything that is not text counts as blank, so null cannot clear a required field.
 */
const isBlank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/** Turns a picture payload ("jpg;<base64>") into an address the service serves. */
function storePicture(ctx: ClubContext, payload: string): string | undefined {
  // The extension has one to eight letters or digits. "PNG;QUJD" is saved as three bytes with the
  // extension "png"; a payload without the ";" gives undefined, which the caller turns into a
  // refusal.
  const match = /^([A-Za-z0-9]{1,8});([A-Za-z0-9+/=\s]+)$/.exec(payload);
  if (!match) return undefined;
  const name = ctx.store.saveUpload(match[1].toLowerCase(), Buffer.from(match[2], 'base64'));
  return ctx.views.uploadUrl(ctx.account.club, name);
}

function updateProfile(ctx: ClubContext): Answer {
  const { account, lang } = ctx;
  const input = isObject(ctx.body) ? ctx.body.user : undefined;
  if (!isObject(input)) return fail(422, 'invalidBody', lang);
  // The form sends the membership under the key "0". Leaving it out is fine, and then only the
  // user's fields change; an entry that is not an object is refused.
  const membershipInput = isObject(input.memberships) ? input.memberships['0'] : undefined;
  if (membershipInput !== undefined && !isObject(membershipInput)) return fail(422, 'invalidBody', lang);
  // One member must not edit another member's record through their own token.
  if (membershipInput?.id !== undefined && !sameId(membershipInput.id, account.membership.id)) {
    return fail(403, 'forbidden', lang);
  }
  // Only keys that were sent are tested, so a form may leave the names out but may not empty them.
  for (const key of ['first_name', 'last_name']) {
    if (key in input && isBlank(input[key])) return fail(422, 'nameBlank', lang);
  }
  // The same rule holds for the address. address_option is not in the list and may be empty.
  for (const key of ['street', 'zip', 'city', 'country']) {
    if (membershipInput && key in membershipInput && isBlank(membershipInput[key])) {
      return fail(422, 'addressBlank', lang);
    }
  }

  // The changes are gathered on copies until the last check has passed. A picture that is refused
  // further down thus leaves the stored name and birthday untouched.
  const user = { ...account.user };
  if (typeof input.first_name === 'string') user.firstName = input.first_name.trim();
  if (typeof input.last_name === 'string') user.lastName = input.last_name.trim();
  if ('dob' in input && (typeof input.dob === 'string' || input.dob === null)) user.dob = input.dob;
  // null clears the gender, "2" sets "Female", and an unknown code such as "9" gives undefined and
  // leaves the old value.
  const gender = decode(GENDERS, input.gender);
  if ('gender' in input && gender !== undefined) user.gender = gender;
  // null removes the picture, text replaces it, and a missing key keeps it.
  if (input.encoded_image === null) user.imageUrl = null;
  if (typeof input.encoded_image === 'string') {
    const url = storePicture(ctx, input.encoded_image);
    if (!url) return fail(422, 'invalidBody', lang);
    user.imageUrl = url;
  }

  const membership = { ...account.membership };
  // A missing membership gives an empty loop, so the copy goes back unchanged.
  for (const [key, value] of Object.entries(membershipInput ?? {})) {
    if (key === 'title') {
      const title = decode(TITLES, value);
      if (title !== undefined) membership.title = title;
    } else if (key === 'custom_fields' && Array.isArray(value)) {
      // A yes/no field sent as true is stored as the text "true"; fields of other types stay as
      // they are.
      membership.custom_fields = value.map(storedCustomField);
    } else if (key in MEMBERSHIP_KEYS) {
      membership[MEMBERSHIP_KEYS[key]] = value;
    }
  }

  // Assigning into the existing objects, rather than replacing them, lets everything that already
  // refers to this account see the change.
  Object.assign(account.user, user);
  Object.assign(account.membership, membership);
  return userAnswer(ctx);
}

function updateEmail(ctx: ClubContext): Answer {
  const { store, account, lang } = ctx;
  const input = isObject(ctx.body) && isObject(ctx.body.user) ? ctx.body.user.email : undefined;
  // The normalised form serves for the check and the search, and it has to pass the pattern before
  // the raw input is treated as text below.
  const email = normalizeEmail(input);
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) return fail(422, 'emailInvalid', lang);
  const holder = store.userByEmail(email);
  // Finding the member's own record is no conflict, so they can send their present address again.
  if (holder && holder.id !== account.user.id) return fail(422, 'emailTaken', lang);
  // What is stored is the address as typed, without outer spaces, and not the normalised form.
  account.user.email = (input as string).trim();
  return userAnswer(ctx);
}

/**
 * From the form's keys to the payer's. The payment method and the mandate are not here because
 * they are set by rules of their own.
 */
const PAYER_KEYS: Record<string, keyof BillingPayer> = {
  account_holder: 'accountHolder',
  iban: 'iban',
  bic: 'bic',
  bank_name: 'bankName',
  billing_street: 'billingStreet',
  billing_address_option: 'billingAddressOption',
  billing_zip: 'billingZip',
  billing_city: 'billingCity',
  billing_country: 'billingCountry',
};

/**
 * Starting values for a member without payment data, so that a first partial form still gives a
 * complete payer. It is only ever spread into new objects and must not be changed itself.
 */
const EMPTY_PAYER: BillingPayer = {
  paymentMethod: 'BankTransfer',
  accountHolder: '',
  iban: '',
  bic: '',
  bankName: '',
  mandateId: '',
  mandateSignedAt: null,
  billingId: '',
  billingStreet: '',
  billingAddressOption: '',
  billingZip: '',
  billingCity: '',
  billingCountry: '',
};

function updateBilling(ctx: ClubContext): Answer {
  const { account, lang } = ctx;
  const input = isObject(ctx.body) ? ctx.body.billing : undefined;
  if (!isObject(input)) return fail(422, 'invalidBody', lang);
  // Only a paying member may change the payment data; the others see their payer's.
  if (account.membership.is_payer !== true) return fail(403, 'forbidden', lang);
  const method = input.payment_method;
  // A form may leave the method out; when it is sent, it has to be one the club offers.
  if (method !== undefined && !account.club.paymentMethods.includes(String(method))) {
    return fail(422, 'paymentMethodUnknown', lang);
  }

  const billing: BillingInfo = account.membership.billing ?? { group: null, payer: null };
  // Later entries win: the empty payer is overlaid by the membership's payer id and then by the
  // stored payer, whose own billingId takes precedence. A payer of null adds nothing.
  const payer: BillingPayer = {
    ...EMPTY_PAYER,
    billingId: account.membership.payer_id as string | number,
    ...billing.payer,
  };
  // Only texts are taken over. An empty text clears a field, while null, a number or a missing key
  // leaves it as it was.
  for (const [key, target] of Object.entries(PAYER_KEYS)) {
    if (typeof input[key] === 'string') (payer[target] as string) = input[key];
  }
  if (method !== undefined) payer.paymentMethod = String(method);
  // Only a real true counts, not the text "true". Each acceptance makes a new mandate: number 1042
  // at clock value 1700000000000 gives "1042-1700000000000". The signing day is the UTC day.
  if (input.accepted_sepa_mandate === true) {
    const today = new Date().toISOString().slice(0, 10);
    payer.mandateId = `${String(account.membership.membershipNumber ?? account.membership.id)}-${Date.now()}`;
    payer.mandateSignedAt = today;
  }
  // The group is carried over unchanged; only the payer is replaced.
  account.membership.billing = { ...billing, payer };
  return ok({ billing: account.membership.billing });
}
