/*
 * The page half of the app's JavaScript bridge. Load it first in <head>:
 *   <script src="/bridge.js"></script>
 *
 * Page API (what every host of the app's web view offers a page, the phone's too):
 *   PaxBridge.callHandler(name, data, callback)
 *     Calls the app's handler `name` with `data` (any JSON value; may be left out). When the app
 *     registered the name with a fixed response, `callback(response)` receives it at once; the
 *     app answers later, if at all, by calling one of the page's own handlers.
 *   PaxBridge.registerHandler(name, handler)
 *     `handler(data)` runs when the app calls `name` on the page; a later registration replaces
 *     an earlier one.
 *   PaxBridge.ready(fn)
 *     Runs `fn` once the host has greeted the page; from then on navigator.userAgent carries the
 *     app's mark.
 *
 * What the host learns and decides: the page's start (when this script runs) and its finish
 * (window load); a link click, form submit, window.open or scripted load of another document waits
 * for the app's decision and goes ahead only when it allows (pushState and replaceState load
 * nothing and are not asked); history.back() past the page's own pushState entries asks the host
 * for the previous page of the view; the app may run a script in the page
 * (evaluateJavascript), answered with the script's value. Messages go to the parent window at
 * its own origin only, and only the parent's messages are heard.
 */
(function () {
  'use strict';
  if (window.PaxBridge) return;
  var MARK = 'pax-bridge';
  var host = window.parent !== window ? window.parent : null;
  var hostOrigin = parentOrigin();
  var greeted = false;
  var readyQueue = [];
  var handlers = Object.create(null);
  // Callbacks of calls without a fixed response never hear back; only the newest are kept.
  var MAX_CALLBACKS = 500;
  var callbacks = new Map();
  var decisions = Object.create(null);
  var nextId = 1;
  // The one navigation the page itself replays after the app allowed it.
  var allowedOnce = null;

  function parentOrigin() {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return ancestors[0];
    try {
      return new URL(document.referrer).origin;
    } catch {
      return null;
    }
  }

  function send(message) {
    if (!host || !hostOrigin || hostOrigin === 'null') return;
    message.mark = MARK;
    host.postMessage(message, hostOrigin);
  }

  function absolute(url) {
    try {
      return new URL(String(url), document.baseURI).href;
    } catch {
      return null;
    }
  }

  /**
   * A link's address as the page wrote it when it is absolute (a phone's web view hands other
   * schemes over as written), else resolved against the page.
   */
  function linkAddress(href) {
    var text = String(href).trim();
    return /^[a-z][a-z0-9+.-]*:/i.test(text) && !/^https?:/i.test(text) ? text : absolute(text);
  }

  /** A same-page jump to a fragment is no navigation the app decides. */
  function sameDocumentJump(url) {
    var here = window.location.href.split('#')[0];
    return url.indexOf('#') >= 0 && url.split('#')[0] === here;
  }

  function ask(url, kind, replay) {
    var id = nextId++;
    decisions[id] = replay;
    send({ type: 'navigate', id: id, url: url, kind: kind });
  }

  function go(url) {
    allowedOnce = url;
    window.location.replace(url);
  }

  function jsonValue(value) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol')
      return undefined;
    return JSON.parse(JSON.stringify(value));
  }

  function onHostMessage(event) {
    if (!host || event.source !== host || event.origin !== hostOrigin) return;
    var m = event.data;
    if (!m || m.mark !== MARK) return;
    switch (m.type) {
      case 'hello':
        if (typeof m.userAgent === 'string' && m.userAgent !== '') {
          var userAgent = m.userAgent;
          try {
            Object.defineProperty(navigator, 'userAgent', {
              configurable: true,
              get: function () {
                return userAgent;
              },
            });
          } catch {
            // An engine that refuses the override keeps its own text.
          }
        }
        greeted = true;
        var queued = readyQueue;
        readyQueue = [];
        for (var i = 0; i < queued.length; i++) safely(queued[i]);
        break;
      case 'response':
        var callback = callbacks.get(m.id);
        callbacks.delete(m.id);
        if (callback) safely(callback, m.data);
        break;
      case 'decision':
        var replay = decisions[m.id];
        delete decisions[m.id];
        if (replay && m.allow === true) replay();
        break;
      case 'eval':
        var answer;
        try {
          // evaluateJavascript: the app's own script, run as the page's web view would run it.
          // eslint-disable-next-line no-eval
          answer = { type: 'result', id: m.id, value: jsonValue((0, eval)(String(m.script))) };
        } catch (e) {
          answer = { type: 'result', id: m.id, error: String(e && e.message ? e.message : e) };
        }
        send(answer);
        break;
      case 'handler':
        var handler = handlers[m.name];
        if (handler) safely(handler, m.data);
        break;
    }
  }

  function safely(fn, arg) {
    try {
      fn(arg);
    } catch (e) {
      setTimeout(function () {
        throw e;
      });
    }
  }

  window.addEventListener('message', onHostMessage);

  // Link clicks, after the page's own handlers had their say.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    var url = linkAddress(link.getAttribute('href'));
    if (!url || sameDocumentJump(url)) return;
    event.preventDefault();
    ask(url, 'link', function () {
      go(url);
    });
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    event.preventDefault();
    var method = (form.getAttribute('method') || 'get').toLowerCase();
    var action = absolute(form.getAttribute('action') || window.location.href);
    if (!action) return;
    var url = action;
    if (method !== 'post') {
      var target = new URL(action);
      target.search = new URLSearchParams(new FormData(form, event.submitter || null)).toString();
      url = target.href;
    }
    ask(url, 'form', function () {
      if (method !== 'post') return go(url);
      allowedOnce = url;
      HTMLFormElement.prototype.submit.call(form);
    });
  });

  // A web view shows one page at a time: an allowed window.open loads in the same view.
  window.open = function (url) {
    var target = absolute(url === undefined ? 'about:blank' : url);
    if (target && target !== 'about:blank')
      ask(target, 'open', function () {
        go(target);
      });
    return null;
  };

  // Entries of this document in the browser's history, which history.back() steps through first.
  var ownEntries = 0;
  var countsOwnEntries = !!(window.navigation && typeof window.navigation.addEventListener === 'function');

  // Scripted navigations (location.href = ..., location.assign, replace).
  if (countsOwnEntries) {
    window.navigation.addEventListener('navigate', function (event) {
      var url = event.destination && event.destination.url;
      // pushState, replaceState and fragment jumps stay in this document: no load to decide.
      if (event.destination && event.destination.sameDocument) {
        if (event.navigationType === 'push') ownEntries++;
        return;
      }
      if (!url || event.hashChange || event.downloadRequest) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (url === allowedOnce) {
        allowedOnce = null;
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      ask(url, 'script', function () {
        go(url);
      });
    });
  }

  // The page's own history, as in a phone's web view: back steps first through the entries this
  // document added (pushState, fragment jumps; the browser keeps those), then back to the
  // previous page of the view, which only the host knows (each page replaces the frame's entry).
  var nativeGo = History.prototype.go;
  if (!countsOwnEntries) {
    history.pushState = function () {
      History.prototype.pushState.apply(history, arguments);
      ownEntries++;
    };
  }
  history.go = function (delta) {
    var steps = Number(delta) || 0;
    if (steps >= 0 || -steps <= ownEntries) {
      if (steps < 0) ownEntries += steps;
      return nativeGo.call(history, steps);
    }
    send({ type: 'back' });
  };
  history.back = function () {
    history.go(-1);
  };

  window.PaxBridge = Object.freeze({
    callHandler: function (name, data, callback) {
      var message = { type: 'call', name: String(name) };
      if (data !== undefined) message.data = jsonValue(data);
      if (typeof callback === 'function') {
        message.id = nextId++;
        callbacks.set(message.id, callback);
        if (callbacks.size > MAX_CALLBACKS) callbacks.delete(callbacks.keys().next().value);
      }
      send(message);
    },
    registerHandler: function (name, handler) {
      if (typeof handler === 'function') handlers[String(name)] = handler;
    },
    ready: function (fn) {
      if (typeof fn !== 'function') return;
      if (greeted) safely(fn);
      else readyQueue.push(fn);
    },
  });

  send({ type: 'started', url: window.location.href });
  window.addEventListener('load', function () {
    send({ type: 'finished', url: window.location.href });
  });
})();
