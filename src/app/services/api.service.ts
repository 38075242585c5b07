/*
 * Builds each address from the current settings and sends it as a GET through the HTTP port. The
 * post methods join base, language and path with restAddress, while the stream address is used
 * whole. Responses are returned unparsed, and a failed request rejects towards the caller.
 */
import { Injectable, inject } from '@angular/core';
import { HTTP, HttpPort, HttpResponse } from '../platform/http.port';
import { restAddress } from '../core/rest-address';
import { GlobalVarsServiceService } from './global-vars-service.service';
import { LANG_BE } from './translate.service';

/** Client of the news website's REST API and of the stream-address endpoint. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject<HttpPort>(HTTP);
  private readonly globalVars = inject(GlobalVarsServiceService);

  /**
   * The settings are read inside the call, not at construction, so a base or path replaced later
   * applies from the next request on.
   */
  getMainPost(lang: string = LANG_BE): Promise<HttpResponse> {
    const vars = this.globalVars;
    return this.send(restAddress(vars.getApiUrlBase(), lang, vars.getMainPostApi()));
  }

  getOtherPosts(lang: string = LANG_BE, page = 1): Promise<HttpResponse> {
    const vars = this.globalVars;
    return this.send(restAddress(vars.getApiUrlBase(), lang, vars.getOtherPostApi(), String(page)));
  }

  /**
   * The slug is handed over as it is, without encoding here.
   */
  getNotificationPost(lang: string = LANG_BE, slug = ''): Promise<HttpResponse> {
    const vars = this.globalVars;
    return this.send(restAddress(vars.getApiUrlBase(), lang, vars.getSinglePostApi(), slug));
  }

  /**
   * Takes no language: the setting already holds a complete address, query included.
   */
  getStreamUrl(): Promise<HttpResponse> {
    return this.send(this.globalVars.getStreamUrl());
  }

  private send(url: string): Promise<HttpResponse> {
    return this.http.get(url, {}, {});
  }
}
