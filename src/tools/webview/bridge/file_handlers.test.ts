/*
 * Checks how page data becomes an upload context and how such a context becomes the upload page's
 * address. The address cases compare the whole string, so parameter order counts as well as
 * content. The context cases call the handler with a bare state object and look at what it stored,
 * or at the error and the absence of a sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../../const/current_build';
import { WebviewUrl } from '../../../const/const_webview_url';
import type { WebViewState } from '../web_view_state';
import { WrongKind, type JsonObject } from './bridge_data';
import { chooseSystemFiles, uploadContextOf, uploadPageAddress } from './file_handlers';
import type { HandlerContext } from './handler_context';
import { appOverlay } from '../../views/easy_dialog_logic';

beforeEach(() => setBuildForTest({ flavour: 'plain', platform: 'android', isInTestServer: false }));
// Removes sheets left open by a passing case, which the count of modals below would otherwise
// include.
afterEach(() => {
  appOverlay.reset();
  clearBuildForTest();
});

describe('the upload page address', () => {
  // A function, so the base address is read while a test runs, after beforeEach has set the build.
  const base = () => WebviewUrl.baseH5Url + '/upload-file3?';
  it.each([
    [{ usermemberId: 42, documentType: 3 }, 'usermemberId=42&documentType=3&kordeskToken=T'],
    [{ employeeId: 9, usermemberId: 42, documentType: 3, id: 7, version: 2 }, 'employeeId=9&usermemberId=42&documentType=3&id=7&version=2&kordeskToken=T'],
    [{ usermemberId: 42, documentType: 3, id: 0, title: '', version: 0 }, 'usermemberId=42&documentType=3&kordeskToken=T'],
    [{ usermemberId: 42, documentType: 3, title: '身份证 正面' }, 'usermemberId=42&documentType=3&title=%E8%BA%AB%E4%BB%BD%E8%AF%81%20%E6%AD%A3%E9%9D%A2&kordeskToken=T'],
    // A title cannot add parameters of its own.
    [{ usermemberId: 42, documentType: 3, title: 'a&kordeskToken=x' }, 'usermemberId=42&documentType=3&title=a%26kordeskToken%3Dx&kordeskToken=T'],
    [{ usermemberId: 42, documentType: 3, version: -1 }, 'usermemberId=42&documentType=3&kordeskToken=T'],
  ])('%j', (args, query) => {
    expect(uploadPageAddress(args, 'T')).toBe(base() + query);
  });
});

describe('"chooseSystemFiles" reads the upload context', () => {
  // An empty object is enough as state, since it serves only as the key of the stored context;
  // each call gives a new key.
  const ctx = () => ({ state: {} as WebViewState }) as HandlerContext;

  it('stores what the page sent and keeps employee id and version when absent', () => {
    const c = ctx();
    chooseSystemFiles(c, { documentType: '3', employeeId: '9', id: '7', title: 'T', version: 2, fileType: 2 });
    // Leaves out employeeId and version, which stay 9 and 2, while the empty id becomes 0 and the
    // absent title becomes empty.
    chooseSystemFiles(c, { documentType: 4, id: '', fileType: 2 });
    expect(uploadContextOf(c.state)).toEqual({ documentType: 4, employeeId: 9, id: 0, title: '', version: 2 });
  });

  // The last two fail because id and employeeId must come as text, although documentType may be a
  // number.
  it.each<JsonObject>([{}, { documentType: 'x' }, { documentType: 3, fileType: '0' }, { documentType: 3, id: 7 }, { documentType: 3, employeeId: 9 }])(
    'stops without a sheet on %j',
    (map) => {
      expect(() => chooseSystemFiles(ctx(), map)).toThrow(WrongKind);
      expect(appOverlay.modals).toHaveLength(0);
    },
  );
});
