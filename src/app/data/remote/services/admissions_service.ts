import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { CreateAdmissionRequestBody } from '@/app/data/remote/requests/create_admission_request_body';
import { Admission } from '@/app/domain/models/admissions/admission';
import { withoutNulls } from '@/core/data/form_encoding';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { wire } from '@/core/domain/model/wire_values';

const admissionList = wire.list(Admission.schema);

/** The sessions of the branch buildings' calendars. */
export class AdmissionsService {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * The sessions of one day, in the server's order; one bad session fails the whole day. The
   * filters that are not set are not sent; the two flags always are.
   */
  index(
    activityId: number | null,
    branchBuildingId: number,
    date: string,
    professionalId: number | null,
    showHidden: boolean,
    hideWithNoTickets: boolean,
  ): Observable<readonly Admission[]> {
    const query = {
      branch_building_id: branchBuildingId,
      date,
      activity_id: activityId,
      professional_id: professionalId,
      show_hidden: showHidden,
      hide_with_no_tickets: hideWithNoTickets,
    };
    return restCall(this.http, { method: 'GET', path: '/admissions', query }, (body) => admissionList.parse(body));
  }

  show(id: string): Observable<Admission> {
    return restCall(this.http, { method: 'GET', path: apiPath`/admissions/${id}` }, (body) => Admission.fromJson(body));
  }

  /** The body keeps its nulls: every key of the new session is sent. */
  create(branchBuildingId: number, body: CreateAdmissionRequestBody): Observable<Admission> {
    return restCall(
      this.http,
      {
        method: 'POST',
        path: '/admissions',
        query: { branch_building_id: branchBuildingId },
        json: CreateAdmissionRequestBody.toJson(body),
      },
      (answer) => Admission.fromJson(answer),
    );
  }

  /** Yields the answer as text, unread; an empty answer is the empty text. No reason sends `{}`. */
  destroy(id: string, cancellationReason: string | null): Observable<string> {
    return restCall(
      this.http,
      {
        method: 'DELETE',
        path: apiPath`/admissions/${id}`,
        json: withoutNulls({ cancellation_reason: cancellationReason }),
        expectedResponse: 'text',
      },
      (body) => (typeof body === 'string' ? body : ''),
      { allowEmpty: true },
    );
  }
}
