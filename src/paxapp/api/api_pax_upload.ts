// Sending a local file to the platform's file store for the web bridge's upload and recording
// handlers, with the file's MD5 digest so the platform can check what it received.
import { files } from '../../platform/files';
import { FileTool } from '../../tools/file_tool';
import { uploadTimeoutMs } from '../../tools/request_deadline';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { ApiAnswerError, PaxAnswer, type JsonMap } from './api_envelopes';
import { answerOnFailure } from './api_failures';
import { FreshClient } from './api_request';
import { ServiceBase } from './api_services';

export const UPLOAD_PATH = '/general/file/upload';

/**
 * Uploads the file at the path under the given name and answers the answer's "data" map
 * ("uri", "code", ...). Every failure ends the future, a refusal ("rescode" not 0) and an
 * answer without "uri" included; the loading overlay is hidden whatever happens.
 */
export function upLoadFile(fileName: string, filePath: string): Promise<JsonMap> {
  return answerOnFailure('upLoadFile', async () => {
    const md5 = await FileTool.calculateMD5SumAsyncWithCrypto(filePath);
    if (md5 === null) throw new ApiAnswerError('The file cannot be read');
    const bytes = await files.readBytes(filePath);
    const form = new FormData();
    form.append('md5', md5);
    form.append('filename', fileName);
    form.append('file', new Blob([bytes.slice()]), fileName);
    const client = new FreshClient({ headers: ['Authorization'], timeoutMs: uploadTimeoutMs(bytes.length) });
    const answer = await EasyDialog.withLoading(() => client.post(ServiceBase.platform() + UPLOAD_PATH, { data: form }));
    const envelope = PaxAnswer.read(answer);
    // A refused upload, or one without the file's address, is no upload for the page.
    if (!PaxAnswer.isSuccess(envelope)) throw new ApiAnswerError('The upload was refused');
    const data = PaxAnswer.dataMap(envelope);
    if (!data) throw new ApiAnswerError('The upload answer has no "data"');
    if (typeof data.uri !== 'string' || data.uri === '') throw new ApiAnswerError('The upload answer has no "uri"');
    return data;
  });
}
