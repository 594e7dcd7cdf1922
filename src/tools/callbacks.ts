// Callback holders handed between pages and requests.

/** One callback of one argument; the SMS-code request calls it with true once the code was sent. */
export class BaseCallBack {
  constructor(public callback: (value: boolean) => void) {}
}

/** A web page's finish-initialisation callback; nothing reads it. */
export class ZevCallBack {}
