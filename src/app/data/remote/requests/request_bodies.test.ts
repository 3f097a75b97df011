/*
 * Pins the exact text of the two creation bodies, since key names, key order and the treatment of
 * null and empty values are all part of it. Small builders supply complete default parameters and
 * each case overrides what it needs. The session body is compared as JSON, the booking body after
 * form encoding, and both models are also checked through their toString output.
 */
import { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import type { FormValue } from '@/core/data/form_encoding';
import { encodeForm } from '@/core/data/form_encoding';
import { DateTime } from '@/core/domain/model/date_time';

import { CreateAdmissionRequestBody } from './create_admission_request_body';
import { CreateTicketRequestBody } from './create_ticket_request_body';

/**
 * The changes are spread last, so they replace the defaults; the nullable fields start as null to
 * show that nulls are written and not dropped.
 */
const session = (changes: Partial<CreateAdmissionParams> = {}) =>
  CreateAdmissionParams.create({
    branchBuildingId: 101,
    startingAt: DateTime.local(2024, 5, 7, 10, 30),
    endingAt: null,
    activityId: 3,
    professionalId: 7,
    details: null,
    userDetails: null,
    centerRoomIds: [],
    ...changes,
  });

describe('the new-session body', () => {
  it.each([
    [
      'without end, details or resources',
      session(),
      '{"branch_building_id":101,"admission":{"branch_building_id":101,"starting_at":"2024-05-07T10:30:00.000","ending_at":null,' +
        '"activity_id":3,"professional_id":7,"details":null,"user_details":null,"center_room_ids":[]}}',
    ],
    [
      'with everything, empty texts kept',
      session({
        endingAt: DateTime.local(2024, 5, 8, 0, 15),
        details: '',
        userDetails: 'Bring water',
        centerRoomIds: [22, 21],
      }),
      '{"branch_building_id":101,"admission":{"branch_building_id":101,"starting_at":"2024-05-07T10:30:00.000",' +
        '"ending_at":"2024-05-08T00:15:00.000","activity_id":3,"professional_id":7,"details":"","user_details":"Bring water",' +
        '"center_room_ids":[22,21]}}',
    ],
  ])('is written %s with every key in order', (_case, params, text) => {
    // The building id is taken from the parameters, so the outer and the nested branch_building_id
    // agree. Comparing the string instead of the parsed object makes the key order count, and
    // shows that room ids 22, 21 are not sorted.
    const body = CreateAdmissionRequestBody.create({ branchBuildingId: params.branchBuildingId, createAdmissionParams: params });
    expect(JSON.stringify(CreateAdmissionRequestBody.toJson(body))).toBe(text);
  });

  it('names its fields in order', () => {
    expect(CreateAdmissionParams.toString(session({ centerRoomIds: [21, 22] }))).toBe(
      'CreateAdmissionParams(branchBuildingId: 101, startingAt: 2024-05-07 10:30:00.000, endingAt: null, activityId: 3, ' +
        'professionalId: 7, details: null, userDetails: null, centerRoomIds: [21, 22])',
    );
  });
});

describe('the new-booking body', () => {
  const booking = (changes: Partial<CreateTicketParams> = {}) =>
    CreateTicketParams.create({
      admissionId: '1401:20240507',
      subscriptionId: 11,
      userDetails: '',
      createAutoPurchaseSetting: false,
      ...changes,
    });
  // The writer produces { ticket: { ... } } and encodeForm flattens it, so the brackets of
  // ticket[...] appear as %5B and %5D.
  const formOf = (params: CreateTicketParams) =>
    encodeForm(CreateTicketRequestBody.toJson(CreateTicketRequestBody.create({ ticket: params })) as Record<string, FormValue>);

  it.each([
    [
      'without comment: the key, "=" and nothing',
      booking(),
      'ticket%5Badmission_id%5D=1401%3A20240507&ticket%5Bsuscription_id%5D=11&ticket%5Buser_details%5D=&' +
        'ticket%5Bcreate_auto_purchase_setting%5D=false',
    ],
    [
      'with a comment and the switch on',
      booking({ userDetails: 'Primera clase & más', createAutoPurchaseSetting: true }),
      'ticket%5Badmission_id%5D=1401%3A20240507&ticket%5Bsuscription_id%5D=11&' +
        'ticket%5Buser_details%5D=Primera+clase+%26+m%C3%A1s&ticket%5Bcreate_auto_purchase_setting%5D=true',
    ],
  ])('is form-encoded %s', (_case, params, form) => {
    // Values are escaped the form way: a space becomes +, & becomes %26, the colon of the
    // admission id becomes %3A, and á becomes its two UTF-8 bytes %C3%A1.
    expect(formOf(params)).toBe(form);
  });

  it('names its fields in order', () => {
    expect(CreateTicketParams.toString(booking())).toBe(
      'CreateTicketParams(admissionId: 1401:20240507, subscriptionId: 11, userDetails: , createAutoPurchaseSetting: false)',
    );
    // The nested record prints through its own toString, and the empty userDetails leaves nothing
    // between the colon and the comma.
    expect(CreateTicketRequestBody.toString(CreateTicketRequestBody.create({ ticket: booking() }))).toBe(
      'CreateTicketRequestBody(ticket: CreateTicketParams(admissionId: 1401:20240507, subscriptionId: 11, userDetails: , ' +
        'createAutoPurchaseSetting: false))',
    );
  });
});
