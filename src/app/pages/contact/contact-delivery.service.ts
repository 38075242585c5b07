import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HTTP, HttpPort } from '../../platform/http.port';
import { UPLOAD, UploadPort } from '../../platform/upload.port';
import { jsonText } from '../../core/log-text';
import { UtilsService } from '../../services/utils.service';
import { ContactForm, UploadLink, clearTexts, messageFields, uploadAddress } from './contact-message';
import { LOG, LogPort } from '../../platform/log.port';

const FILE_SERVER = environment.FILE_SERVER_URL_BASE;
const UPLOAD_URL = `${FILE_SERVER}upload.php`;
const MESSAGE_URL = `${FILE_SERVER}mapi.php`;
const LOADING_TEXT = 'Ідзе загрузка ...';
const FAILED = 'Не ўдаецца адправіць паведамленне.';

/** How the two kinds of attachment differ on their way out. */
interface AttachmentKind {
  path: 'lastImagePath' | 'lastVideoPath';
  uploadName(form: ContactForm): string;
  pathLog: string;
  uploadFailedLog: string;
  sentToast: string;
  /** A second log line after a failed message, written for pictures only. */
  messageFailedLog?: string;
}

const PICTURE: AttachmentKind = {
  path: 'lastImagePath',
  uploadName: (form) => form.createFileName(),
  pathLog: 'upload image path: ',
  uploadFailedLog: 'cannot send file and email: ',
  sentToast: 'Паведамленне з выявай дасланы.',
  messageFailedLog: 'cannot send email: ',
};

const VIDEO: AttachmentKind = {
  path: 'lastVideoPath',
  uploadName: (form) => form.createVideoFileName(),
  pathLog: 'upload video path: ',
  uploadFailedLog: 'cannot send video file',
  sentToast: 'Паведамленне з відэа было адпраўлена.',
};

/** Sends the write-to-us form: the held file to the file server first, then the message. */
@Injectable({ providedIn: 'root' })
export class ContactDeliveryService {
  private readonly utils = inject(UtilsService);
  private readonly log = inject<LogPort>(LOG);
  private readonly http = inject<HttpPort>(HTTP);
  private readonly uploader = inject<UploadPort>(UPLOAD);

  /** The send handler: stops without a connection; a held video path wins over a picture. */
  async sendToCms(form: ContactForm): Promise<void> {
    if (!(await this.utils.checkNetwork())) return;
    if (form.lastImage !== null) {
      if (form.lastVideoPath === null) {
        this.log.log('Upload image');
        return this.uploadImage(form);
      }
      this.log.log('Upload video');
      return this.uploadVideo(form);
    }
    try {
      await this.postMessage(form);
    } catch {
      void this.utils.presentToast(FAILED);
      return;
    }
    void this.utils.presentToast('Паведамленне было адпраўлена.');
    clearTexts(form);
  }

  /** Uploads the picked picture, then posts the message that links it. */
  uploadImage(form: ContactForm): Promise<void> {
    return this.uploadThenPost(form, PICTURE);
  }

  /** Uploads the picked video, then posts the message that links it. */
  uploadVideo(form: ContactForm): Promise<void> {
    return this.uploadThenPost(form, VIDEO);
  }

  private async uploadThenPost(form: ContactForm, kind: AttachmentKind): Promise<void> {
    const source = form[kind.path];
    const name = kind.uploadName(form);
    form.lastImage = name;
    this.log.log(kind.pathLog, source);
    void this.utils.loadingPresent(LOADING_TEXT);
    try {
      if (source === null) throw new Error('no file is held to upload');
      await this.uploader.upload({
        url: UPLOAD_URL,
        path: source,
        fileKey: 'file',
        fileName: name,
        mimeType: 'multipart/form-data',
        params: { fileName: name },
      });
    } catch (error) {
      this.showFailure();
      this.log.log(kind.uploadFailedLog, jsonText(error));
      return;
    }
    form[kind.path] = null;
    try {
      await this.postMessage(form, { name, address: uploadAddress(FILE_SERVER, name) });
    } catch (error) {
      this.showFailure();
      if (kind.messageFailedLog) this.log.log(kind.messageFailedLog, jsonText(error));
      return;
    }
    form.lastImage = null;
    clearTexts(form);
    void this.utils.loadingDismiss();
    void this.utils.presentToast(kind.sentToast);
  }

  /** Takes the loading indicator down and tells that the message did not go out. */
  private showFailure(): void {
    void this.utils.loadingDismiss();
    void this.utils.presentToast(FAILED);
  }

  /** Posts the message; a failure is logged here and handed on. */
  private async postMessage(form: ContactForm, upload?: UploadLink): Promise<void> {
    try {
      await this.http.post(MESSAGE_URL, messageFields(environment.CONTACT_RECIPIENT, form, upload));
    } catch (error) {
      this.log.log('Cannot send email to cms: ', jsonText(error));
      throw error;
    }
  }
}
