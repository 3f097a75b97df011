import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const subscriptionAgreementFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
  /** The address of the page where the client signs. */
  viewUrl: field('view_url', wire.optionalText()),
  /** When the client signed, as the server formats it; none while unsigned. */
  fulfilledAt: field('fulfilled_at', wire.optionalText()),
};

/** One contract between the centre and a client. */
export type SubscriptionAgreement = RecordOf<typeof subscriptionAgreementFields>;

const subscriptionAgreementType = recordType('SubscriptionAgreement', subscriptionAgreementFields);

export const SubscriptionAgreement = {
  ...subscriptionAgreementType,
  /** Only an absent or null date means unsigned: an empty date still counts as signed. */
  isSigned: (agreement: SubscriptionAgreement): boolean => agreement.fulfilledAt !== null,
  /** A list as the server sends it; one bad contract fails the whole list. */
  listFromJson: (json: unknown): readonly SubscriptionAgreement[] => wire.list(subscriptionAgreementType.schema).parse(json),
};

const agreementTemplateFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
};

/** A contract template of a branch building. */
export type AgreementTemplate = RecordOf<typeof agreementTemplateFields>;

const agreementTemplateType = recordType('AgreementTemplate', agreementTemplateFields);

export const AgreementTemplate = {
  ...agreementTemplateType,
  /** One bad template fails the whole list. */
  listFromJson: (json: unknown): readonly AgreementTemplate[] => wire.list(agreementTemplateType.schema).parse(json),
};

const subscriptionAgreementCreateFields = {
  /** The chosen template; the server calls templates "anamnesis templates". */
  anamnesisTemplateId: field('anamnesis_template_id', wire.int()),
  /** As typed, possibly empty. */
  name: field('name', wire.text()),
};

/** A new contract from a template; only written. */
export type SubscriptionAgreementCreate = RecordOf<typeof subscriptionAgreementCreateFields>;
export const SubscriptionAgreementCreate = recordType('SubscriptionAgreementCreate', subscriptionAgreementCreateFields);

const createSubscriptionAgreementRequestBodyFields = {
  subscriptionAgreement: field('subscription_agreement', SubscriptionAgreementCreate.schema, {
    write: SubscriptionAgreementCreate.toJson,
    text: SubscriptionAgreementCreate.toString,
  }),
};

/** The body of the create request: the new contract under "subscription_agreement". */
export type CreateSubscriptionAgreementRequestBody = RecordOf<typeof createSubscriptionAgreementRequestBodyFields>;
export const CreateSubscriptionAgreementRequestBody = recordType(
  'CreateSubscriptionAgreementRequestBody',
  createSubscriptionAgreementRequestBodyFields,
);
