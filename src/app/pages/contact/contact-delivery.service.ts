import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HTTP, HttpPort } from '../../platform/http.port';
import { UPLOAD, UploadPort } from '../../platform/upload.port';
import { jsonText } from '../../core/log-text';
import { LOG, LogPort } from '../../platform/log.port';
import { UtilsService } from '../../services/utils.service';
import { UploadLink, messageFields, uploadAddress } from './contact-message';
import { AttachmentKind, ContactDraft, ContactOutcome } from './contact-state';

const FILE_SERVER = environment.FILE_SERVER_URL_BASE;
const UPLOAD_URL = `${FILE_SERVER}upload.php`;
const MESSAGE_URL = `${FILE_SERVER}mapi.php`;
const LOADING_TEXT = 'Ідзе загрузка ...';
const FAILED = 'Не ўдаецца адправіць паведамленне.';

/** How the two kinds of attachment differ on their way out. */
interface KindSettings {
  kind: AttachmentKind;
  path: 'lastImagePath' | 'lastVideoPath';
  uploadName(draft: ContactDraft): string;
  pathLog: string;
  uploadFailedLog: string;
  sentToast: string;
  /** A second log line after a failed message, written for pictures only. */
  messageFailedLog?: string;
}

const PICTURE: KindSettings = {
  kind: 'picture',
  path: 'lastImagePath',
  uploadName: (draft) => draft.createFileName(),
  pathLog: 'upload image path: ',
  uploadFailedLog: 'cannot send file and email: ',
  sentToast: 'Паведамленне з выявай дасланы.',
  messageFailedLog: 'cannot send email: ',
};

const VIDEO: KindSettings = {
  kind: 'video',
  path: 'lastVideoPath',
  uploadName: (draft) => draft.createVideoFileName(),
  pathLog: 'upload video path: ',
  uploadFailedLog: 'cannot send video file',
  sentToast: 'Паведамленне з відэа было адпраўлена.',
};

/** Sends the write-to-us draft: the held file to the file server first, then the message. */
@Injectable({ providedIn: 'root' })
export class ContactDeliveryService {
  private readonly utils = inject(UtilsService);
  private readonly log = inject<LogPort>(LOG);
  private readonly http = inject<HttpPort>(HTTP);
  private readonly uploader = inject<UploadPort>(UPLOAD);

  /** The send handler: stops without a connection; a held video path wins over a picture. */
  async sendToCms(draft: ContactDraft): Promise<ContactOutcome> {
    if (!(await this.utils.checkNetwork())) return { kind: 'not sent' };
    if (draft.lastImage !== null) {
      if (draft.lastVideoPath === null) {
        this.log.log('Upload image');
        return this.uploadImage(draft);
      }
      this.log.log('Upload video');
      return this.uploadVideo(draft);
    }
    try {
      await this.postMessage(draft);
    } catch {
      void this.utils.presentToast(FAILED);
      return { kind: 'message failed', sent: null };
    }
    void this.utils.presentToast('Паведамленне было адпраўлена.');
    return { kind: 'sent', sent: null };
  }

  /** Uploads the picked picture, then posts the message that links it. */
  uploadImage(draft: ContactDraft): Promise<ContactOutcome> {
    return this.uploadThenPost(draft, PICTURE);
  }

  /** Uploads the picked video, then posts the message that links it. */
  uploadVideo(draft: ContactDraft): Promise<ContactOutcome> {
    return this.uploadThenPost(draft, VIDEO);
  }

  private async uploadThenPost(draft: ContactDraft, settings: KindSettings): Promise<ContactOutcome> {
    const source = draft[settings.path];
    const uploadName = settings.uploadName(draft);
    this.log.log(settings.pathLog, source);
    void this.utils.loadingPresent(LOADING_TEXT);
    try {
      if (source === null) throw new Error('no file is held to upload');
      await this.uploader.upload({
        url: UPLOAD_URL,
        path: source,
        fileKey: 'file',
        fileName: uploadName,
        mimeType: 'multipart/form-data',
        params: { fileName: uploadName },
      });
    } catch (error) {
      this.showFailure();
      this.log.log(settings.uploadFailedLog, jsonText(error));
      return { kind: 'upload failed', uploadName };
    }
    try {
      await this.postMessage(draft, { name: uploadName, address: uploadAddress(FILE_SERVER, uploadName) });
    } catch (error) {
      this.showFailure();
      if (settings.messageFailedLog) this.log.log(settings.messageFailedLog, jsonText(error));
      return { kind: 'message failed', sent: settings.kind, uploadName };
    }
    void this.utils.loadingDismiss();
    void this.utils.presentToast(settings.sentToast);
    return { kind: 'sent', sent: settings.kind };
  }

  /** Takes the loading indicator down and tells that the message did not go out. */
  private showFailure(): void {
    void this.utils.loadingDismiss();
    void this.utils.presentToast(FAILED);
  }

  /** Posts the message; a failure is logged here and handed on. */
  private async postMessage(draft: ContactDraft, upload?: UploadLink): Promise<void> {
    try {
      await this.http.post(MESSAGE_URL, messageFields(environment.CONTACT_RECIPIENT, draft, upload));
    } catch (error) {
      this.log.log('Cannot send email to cms: ', jsonText(error));
      throw error;
    }
  }
}
