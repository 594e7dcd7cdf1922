// The platform's file store and the user API's password change. An upload must carry the
// Base64 MD5 of its bytes in "md5", which the stand-in checks against what it received; the
// stored file is served back under its "uri". A password change is signed in with "Bearer "
// and the token of the user whose password it sets, and sets that seeded account's password.
import { createHash } from 'node:crypto';
import type { RouteRecord, StandinState } from '../routes';
import { bodyOf, liveSubject, operationRecords, originOf } from './operation_records';
import { PLATFORM_BASE, paxFail, paxOk, platformService } from './platform';
import { sessionOf } from './session_seeds';
import { uploadOf, type UploadData } from './upload_seeds';
import type { ServiceDefinition } from './service';
import { userApiService, userFail, userOk } from './userapi';

export const UPLOAD_PATHS = {
  upload: '/general/file/upload',
  /** The stand-in's own address of an uploaded file's bytes. */
  file: '/general/file/view',
  password: (userId: string) => `/v1/users/${userId}/password`,
} as const;

/** The app's password rule: 8 to 16 ASCII letters and digits, not all of one kind. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

interface FilePart {
  type: 'file';
  filename: string;
  toBuffer(): Promise<Buffer>;
}

const fieldText = (value: unknown): string | undefined => {
  const raw = typeof value === 'object' && value !== null && 'value' in value ? (value as { value: unknown }).value : value;
  return typeof raw === 'string' ? raw : undefined;
};

const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'file';

function uploadRoute(data: UploadData): RouteRecord['handle'] {
  return async (req) => {
    const sub = liveSubject(req.headers.authorization);
    if (!sub) return paxFail(401, '登录已过期');
    if (!req.isMultipart()) return paxFail(400, 'multipart form expected');
    const body = bodyOf(req);
    const md5 = fieldText(body.md5);
    const fileName = fieldText(body.filename);
    const part = body.file;
    if (md5 === undefined || fileName === undefined || !isFilePart(part)) return paxFail(400, 'md5, filename and file are required');
    if (part.filename !== fileName) return paxFail(400, 'the file part is not named as "filename"');
    const bytes = await part.toBuffer();
    const received = createHash('md5').update(bytes).digest('base64');
    if (received !== md5) return paxFail(400, 'md5 校验失败', { expected: md5, received });
    const code = data.nextCode();
    data.files.set(code, { code, fileName, bytes, md5: received, sub });
    const uri = `${originOf(req)}${PLATFORM_BASE}${UPLOAD_PATHS.file}/${code}/${encodeURIComponent(fileName)}`;
    return paxOk({ uri, code, fileName, size: bytes.length, md5: received });
  };
}

export function uploadRoutes(state: StandinState): RouteRecord[] {
  const data = uploadOf(state);
  const session = sessionOf(state);
  const platform = operationRecords(platformService(), [
    { method: 'POST', path: UPLOAD_PATHS.upload, expectedHeaders: { Authorization: true, Entrance: false, CurrentOrg: false }, handle: uploadRoute(data) },
    {
      method: 'GET',
      path: `${UPLOAD_PATHS.file}/:code/:name`,
      handle: (req, reply) => {
        const file = data.files.get((req.params as { code: string }).code);
        if (!file) return reply.code(404).send(paxFail(404, 'no such file'));
        return reply.type('application/octet-stream').send(file.bytes);
      },
    },
  ]);
  const userApi = operationRecords(userApiService(), [
    {
      method: 'POST',
      path: UPLOAD_PATHS.password(':userId'),
      expectedHeaders: { Authorization: /^Bearer \S+$/, 'Content-Type': /^application\/json/ },
      handle: (req, reply) => {
        const sub = liveSubject(req.headers.authorization, 'Bearer ');
        if (!sub) return reply.code(401).send(userFail(401, 'token invalid or expired'));
        const user = session.users.find((u) => u.sub === sub);
        if (!user || (req.params as { userId: string }).userId !== sub) return userFail(40003, '无权修改该用户的密码');
        const { password, confirmPassword } = bodyOf(req);
        if (typeof password !== 'string' || password !== confirmPassword) return userFail(40002, '两次输入的密码不一致');
        if (!PASSWORD_RULE.test(password)) return userFail(40001, '密码为8-16位数字和字母组合');
        user.password = password;
        return userOk();
      },
    },
  ]);
  return [...platform, ...userApi];
}

/** GET "/files": what the file store holds, without the bytes. */
export function uploadControlService(state: StandinState): ServiceDefinition {
  const data = uploadOf(state);
  return {
    name: 'upload controls',
    base: '/__standin/upload',
    expectedHeaders: {},
    unknownOperation: (path) => ({ error: `no such control: ${path}` }),
    reset: () => data.reset(),
    operations: [
      {
        method: 'GET',
        path: '/files',
        handle: () => [...data.files.values()].map(({ bytes, ...file }) => ({ ...file, size: bytes.length })),
      },
    ],
  };
}
