/*
 * Describes the JSON body that AdmissionsService.create posts, as a record type whose field list
 * gives both the static type and the runtime writer. The session's parameters are nested under
 * "admission" and carry the building id too, so callers must pass the same id twice.
 */
import { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import { recordField } from '@/core/domain/model/nested_fields';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const createAdmissionRequestBodyFields = {
  branchBuildingId: field('branch_building_id', wire.int()),
  createAdmissionParams: recordField('admission', CreateAdmissionParams),
};

/** The JSON body of a new session: the building once more beside the session's fields. */
export type CreateAdmissionRequestBody = RecordOf<typeof createAdmissionRequestBodyFields>;
export const CreateAdmissionRequestBody = recordType('CreateAdmissionRequestBody', createAdmissionRequestBodyFields);
