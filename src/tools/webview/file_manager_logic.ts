// The upload flow's file values, one instance for the app. Nothing sets them today: the
// general upload file stays null and the upload file name empty; they feed the response that
// "getUploadFile" is registered with.
import type { JsonValue } from '../../platform/channel';

export class FileManagerLogic {
  generalUploadFile: string | null = null;
  uploadFileName = '';

  /** The response "getUploadFile" is registered with. */
  uploadFileResponse(): { [key: string]: JsonValue } {
    return {
      generalUploadFile: this.generalUploadFile,
      fileMimeType: 'image/jpeg',
      fileName: this.uploadFileName.slice(this.uploadFileName.lastIndexOf('/') + 1),
    };
  }
}
