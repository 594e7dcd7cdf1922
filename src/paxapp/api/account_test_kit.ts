// Test fixture of the account service operations. In a browser an empty POST goes without a
// content type (the XHR adapter drops it); Node's HTTP adapter keeps the shared client's JSON
// content type, which the stand-in refuses on an empty body. Unit tests only.
import axios, { AxiosHeaders, type AxiosRequestTransformer } from 'axios';
import { afterAll, beforeAll } from 'vitest';
import { HttpUtil } from '../../tools/http_util';

const dropContentTypeWithoutBody: AxiosRequestTransformer = (
  data: unknown,
  headers: AxiosHeaders,
) => {
  if (data === undefined) headers.setContentType(null);
  return data;
};

/** Empty POSTs of the shared client go as a browser sends them. */
export function useBrowserLikeEmptyPosts(): void {
  let before: AxiosRequestTransformer | AxiosRequestTransformer[] | undefined;
  beforeAll(() => {
    before = axios.defaults.transformRequest;
    axios.defaults.transformRequest = [...[before ?? []].flat(), dropContentTypeWithoutBody];
    HttpUtil.resetForTest();
  });
  afterAll(() => {
    axios.defaults.transformRequest = before;
    HttpUtil.resetForTest();
  });
}
