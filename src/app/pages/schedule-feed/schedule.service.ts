import { Injectable, inject } from '@angular/core';
import { readScheduleBody } from './schedule-parser';
import { ScheduleItem, ScheduleSource } from './schedule-types';
import { HTTP, HttpPort } from '../../platform/http.port';

/** Downloads the TV programme feed through the native HTTP client. */
@Injectable({ providedIn: 'root' })
export class ScheduleService implements ScheduleSource {
  private readonly http = inject<HttpPort>(HTTP);

  /** One plain GET of the address; rejects on a failed request or a body that is not a JSON list. */
  async download(url: string): Promise<ScheduleItem[]> {
    const response = await this.http.get(url, {}, {});
    return readScheduleBody(response.data);
  }
}
