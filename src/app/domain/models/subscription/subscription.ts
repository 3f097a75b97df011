import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { enumeration, wire } from '@/core/domain/model/wire_values';

/** A client's gender; on the wire "M", "F" and "N". */
export const Gender = enumeration('Gender', { male: 'M', female: 'F', nonSpecified: 'N' });
export type Gender = (typeof Gender.values)[number];

const gender = () => field('gender', Gender.readOptional(), { write: Gender.code, text: Gender.text });

const subscriptionFields = {
  id: field('id', wire.int()),
  userId: field('user_id', wire.int()),
  customerNumber: field('customer_number', wire.optionalInt()),
  vatNumber: field('vat_number', wire.optionalText()),
  branchBuildingId: field('branch_building_id', wire.int()),
  name: field('name', wire.text()),
  surname: field('surname', wire.text()),
  nif: field('nif', wire.optionalText()),
  address: field('address', wire.optionalText()),
  postalCode: field('postal_code', wire.optionalText()),
  city: field('city', wire.optionalText()),
  state: field('state', wire.optionalText()),
  /** A country code as the server stores it. */
  country: field('country', wire.optionalText()),
  active: field('active', wire.flag()),
  phone: field('phone', wire.optionalText()),
  /** A date as the server writes it; kept as text, never parsed here. */
  birthday: field('birthday', wire.optionalText()),
  email: field('email', wire.textOrEmpty()),
  biohazard: field('biohazard', wire.optionalText()),
  gender: gender(),
  avatarUrl: field('avatar_url', wire.textOrEmpty()),
};

/** A client of a sports centre, as the server sends it; only read, and written back inside a booking. */
export type Subscription = RecordOf<typeof subscriptionFields>;

const subscriptionType = recordType('Subscription', subscriptionFields);

export const Subscription = {
  ...subscriptionType,
  /** Name, one blank, surname: an empty surname leaves the blank. */
  fullName: (subscription: Subscription): string => `${subscription.name} ${subscription.surname}`,
};

const editSubscriptionFields = {
  name: field('name', wire.text()),
  surname: field('surname', wire.text()),
  nif: field('nif', wire.text()),
  address: field('address', wire.text()),
  postalCode: field('postal_code', wire.text()),
  city: field('city', wire.text()),
  state: field('state', wire.text()),
  country: field('country', wire.optionalText()),
  phone: field('phone', wire.text()),
  /** The picked date as ISO text, or the stored text sent back unchanged. */
  birthday: field('birthday', wire.optionalText()),
  email: field('email', wire.text()),
  gender: gender(),
  /** Filled in by the edit use case with the selected branch building. */
  branchBuildingId: field('branch_building_id', wire.optionalInt()),
  /** The storage key of a newly uploaded picture; empty when the picture is not changed. */
  avatarDirectUploadKey: field('avatar_direct_upload_key', wire.text()),
};

/** The body of a change of a client's personal data. */
export type EditSubscription = RecordOf<typeof editSubscriptionFields>;
export const EditSubscription = recordType('EditSubscription', editSubscriptionFields);

const newSubscriptionFields = {
  name: field('name', wire.text()),
  surname: field('surname', wire.text()),
  email: field('email', wire.text()),
  phone: field('phone', wire.text()),
  gender: gender(),
  branchBuildingId: field('branch_building_id', wire.int()),
  sendWelcomeEmail: field('send_welcome_email', wire.flag()),
};

/** The body of a new client. */
export type NewSubscription = RecordOf<typeof newSubscriptionFields>;
export const NewSubscription = recordType('NewSubscription', newSubscriptionFields);

const subscriptionFiltersFields = {
  comingToday: field('coming_today', wire.flag()),
  withDuePurchases: field('with_due_purchases', wire.flag()),
  withPendingAgreements: field('with_pending_agreements', wire.flag()),
};

/** The client list's filters; equal flags mean an unchanged filter. Never sent as JSON. */
export type SubscriptionFilters = RecordOf<typeof subscriptionFiltersFields>;

const subscriptionFiltersType = recordType('SubscriptionFilters', subscriptionFiltersFields);

export const SubscriptionFilters = {
  create: subscriptionFiltersType.create,
  equals: subscriptionFiltersType.equals,
  toString: subscriptionFiltersType.toString,
  copyWith: subscriptionFiltersType.copyWith,
  none: subscriptionFiltersType.create({ comingToday: false, withDuePurchases: false, withPendingAgreements: false }),
};
