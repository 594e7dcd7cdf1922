// Draws the simulated authorisation page (a look from shanyan_auth_page.ts) into the phone
// frame, over the app, and reports the user's taps.
import {
  NAV_HEIGHT,
  SLOGAN,
  type AuthPageLook,
  type Place,
  type SimCard,
} from './shanyan_auth_page';
import { shanyanResource } from './shanyan_resources';

/**
 * The view handles its own tick and tip; closing the page and showing the loading state are left
 * to the receiver of these calls.
 */
export interface AuthPageEvents {
  /** The login button, with whether the agreement box is ticked. */
  onLogin(agreed: boolean): void;
  onBoxToggled(agreed: boolean): void;
  /**
   * The address is undefined for a name without a link, such as the operator's agreement.
   */
  onAgreement(name: string, address: string | undefined): void;
  /**
   * The finish flag is passed on as configured; the view does not remove itself.
   */
  onWidget(id: string, finish: boolean): void;
  onBack(): void;
}

export interface AuthPageView {
  readonly root: HTMLElement;
  setLoading(visible: boolean): void;
  remove(): void;
}

/**
 * Milliseconds an unticked-agreement tip stays on the page.
 */
const TIP_MS = 2000;

/**
 * Put inside the page's root, so it goes away with the page. While present it applies to the whole
 * document, hence the shanyan- prefix on each class. The root's absolute position makes it the
 * reference for every box that place() positions.
 */
const STYLE = `
.shanyan-page{position:absolute;inset:0;z-index:5000;background:#fff;color:#222;overflow:hidden;font-size:14px}
.shanyan-nav{position:absolute;top:0;left:0;right:0;height:${NAV_HEIGHT}px;display:flex;align-items:center;justify-content:center;font-size:17px}
.shanyan-back{position:absolute;left:8px;top:0;height:${NAV_HEIGHT}px;width:36px;border:0;background:none;font-size:28px;color:#333}
.shanyan-number{display:flex;flex-direction:column;align-items:center;font-weight:600;white-space:nowrap}
.shanyan-slogan{margin-top:8px;font-size:12px;font-weight:400;color:#999}
.shanyan-login{border:0;padding:0;display:flex;align-items:center;justify-content:center;gap:8px;background-size:100% 100%;background-repeat:no-repeat}
.shanyan-login[data-loading=true]{opacity:.8}
.shanyan-spinner{width:16px;height:16px;border-radius:50%;border:2px solid rgba(255,255,255,.35);border-top-color:#fff;animation:shanyan-spin 1s linear infinite}
.shanyan-privacy{display:flex;align-items:flex-start;line-height:1.5}
.shanyan-box{flex:none;border:0;padding:0;background:none;display:flex;align-items:center;justify-content:center}
.shanyan-box img{width:16px;height:16px}
.shanyan-privacy a{text-decoration:none}
.shanyan-widget{border:0;padding:0;background:none;background-size:100% 100%;background-repeat:no-repeat}
.shanyan-tip{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70%;padding:10px 16px;border-radius:5px;background:rgba(0,0,0,.8);color:#fff;text-align:center}
@keyframes shanyan-spin{to{transform:rotate(360deg)}}
`;

/**
 * Turns a Place into inline styles. Example: centerX 10 on a box 330 wide in a 360 page puts the
 * left edge at 180 - 165 + 10 = 25.
 */
function place(el: HTMLElement, p: Place): void {
  const s = el.style;
  s.position = 'absolute';
  if (p.top !== undefined) s.top = `${p.top}px`;
  if (p.bottom !== undefined) s.bottom = `${p.bottom}px`;
  if (p.centerX !== undefined) {
    s.left = '50%';
    // The -50% refers to the box's own width, so centring also works for a box without a
    // configured width.
    s.transform = `translateX(calc(-50% + ${p.centerX}px))`;
  } else {
    if (p.left !== undefined) s.left = `${p.left}px`;
    if (p.right !== undefined) s.right = `${p.right}px`;
  }
  if (p.width !== undefined) s.width = `${p.width}px`;
  if (p.height !== undefined) s.height = `${p.height}px`;
}

/**
 * Builds the page at once and appends it to the parent. Handlers run from clicks, not while
 * drawing, so the caller's callbacks may use the returned view. Boxes are appended in order, which
 * lets widgets lie over the earlier boxes where they overlap.
 */
export function drawAuthPage(
  parent: HTMLElement,
  look: AuthPageLook,
  sim: SimCard,
  events: AuthPageEvents,
): AuthPageView {
  // Elements are made in the frame's own document, which need not be the global one.
  const doc = parent.ownerDocument;
  const make = <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className: string,
    into: HTMLElement,
  ): HTMLElementTagNameMap[K] => {
    const el = doc.createElement(tag);
    if (className) el.className = className;
    into.append(el);
    return el;
  };

  const root = make('div', 'shanyan-page', parent);
  root.dataset.shanyanPage = '';
  make('style', '', root).textContent = STYLE;

  const nav = make('div', 'shanyan-nav', root);
  // The title must be set before the back button is added: setting textContent later would remove
  // the button.
  nav.textContent = look.navTitle;
  if (look.navBack) {
    const back = make('button', 'shanyan-back', nav);
    back.type = 'button';
    back.textContent = '‹';
    back.setAttribute('aria-label', '返回');
    back.onclick = () => events.onBack();
  }

  if (look.logo) {
    const logo = make('img', '', root);
    logo.alt = '';
    const source = shanyanResource(look.logo.image);
    // An unknown resource name sets no src, but the element keeps its configured place and size.
    if (source) logo.src = source;
    place(logo, look.logo);
  }

  const number = make('div', 'shanyan-number', root);
  number.dataset.shanyan = 'number';
  // The configured height is dropped so the box grows with its content. When anchored at the
  // bottom, the slogan line therefore pushes the number up.
  place(number, { ...look.number, height: undefined });
  number.style.fontSize = `${look.number.size}px`;
  make('span', '', number).textContent = sim.number;
  if (look.slogan) make('span', 'shanyan-slogan', number).textContent = SLOGAN;

  const button = make('button', 'shanyan-login', root);
  button.type = 'button';
  button.dataset.shanyan = 'login';
  place(button, look.button);
  // An image that resolves wins over the background colour; a name that resolves to nothing falls
  // back to the colour.
  const image = shanyanResource(look.button.image);
  Object.assign(button.style, {
    color: look.button.colour,
    fontSize: `${look.button.size}px`,
    borderRadius: `${look.button.radius}px`,
    ...(image
      ? { backgroundImage: `url("${image}")`, backgroundColor: 'transparent' }
      : { background: look.button.background }),
  });
  const spinner = make('span', 'shanyan-spinner', button);
  spinner.hidden = true;
  make('span', '', button).textContent = look.button.text;

  const privacy = make('div', 'shanyan-privacy', root);
  privacy.dataset.shanyan = 'privacy';
  place(privacy, look.privacy);
  Object.assign(privacy.style, {
    fontSize: `${look.privacy.size}px`,
    color: look.privacy.colours[0],
    textAlign: look.privacy.align,
  });
  // The one record of the user's consent on this page. A hidden box counts as ticked from the
  // start, so a login tap reports agreement without a tick.
  let agreed = look.privacy.box.startOn || look.privacy.box.hidden;
  const box = make('button', 'shanyan-box', privacy);
  box.type = 'button';
  box.dataset.shanyan = 'box';
  box.hidden = look.privacy.box.hidden;
  // Configured as left, top, right, bottom, while CSS wants top, right, bottom, left: [1, 2, 3, 4]
  // becomes "2px 3px 4px 1px".
  const [ml, mt, mr, mb] = look.privacy.box.margin;
  Object.assign(box.style, {
    width: `${look.privacy.box.width}px`,
    height: `${look.privacy.box.height}px`,
    margin: `${mt}px ${mr}px ${mb}px ${ml}px`,
  });
  const boxImage = make('img', '', box);
  boxImage.alt = '';
  boxImage.style.transform = `translate(${look.privacy.box.shift[0]}px, ${look.privacy.box.shift[1]}px)`;
  // Brings the image and the accessible state in line with agreed. If the new state's image name
  // resolves to nothing, the image shown before stays.
  const showBox = () => {
    box.setAttribute('aria-checked', String(agreed));
    const source = shanyanResource(agreed ? look.privacy.box.on : look.privacy.box.off);
    if (source) boxImage.src = source;
  };
  showBox();
  box.onclick = () => {
    // Flipped first, because both the redraw and the event must see the new value.
    agreed = !agreed;
    showBox();
    events.onBoxToggled(agreed);
  };
  const words = make('span', '', privacy);
  for (const part of look.privacy.parts) {
    // A part without a link still becomes tappable when it starts with 《, which is how the
    // operator's agreement gets its tap.
    if (part.link === undefined && !part.text.startsWith('《')) {
      words.append(part.text);
      continue;
    }
    const link = make('a', '', words);
    link.textContent = part.text;
    link.style.color = look.privacy.colours[1];
    link.href = '#';
    link.onclick = (e) => {
      // Without this the "#" address would change the host page's location on each tap.
      e.preventDefault();
      events.onAgreement(part.text, part.link);
    };
  }

  for (const widget of look.widgets) {
    const el = make('button', 'shanyan-widget', root);
    el.type = 'button';
    el.dataset.shanyan = `widget-${widget.id}`;
    place(el, widget);
    // The same order as for the button: a resolved image first, then the colour, and otherwise no
    // background from here.
    const source = shanyanResource(widget.image);
    Object.assign(el.style, {
      color: widget.textColour,
      fontSize: `${widget.size}px`,
      ...(source
        ? { backgroundImage: `url("${source}")` }
        : widget.background
          ? { background: widget.background }
          : {}),
    });
    el.textContent = widget.text;
    // An image widget without words would have no accessible name, so its id serves as one.
    if (source && widget.text === '') el.setAttribute('aria-label', widget.id);
    el.onclick = () => events.onWidget(widget.id, widget.finish);
  }

  // The latest tip, kept so that another tap replaces it instead of stacking a second one.
  let tip: HTMLElement | undefined;
  button.onclick = () => {
    if (!agreed) {
      tip?.remove();
      const shown = make('div', 'shanyan-tip', root);
      shown.textContent = look.privacy.tip;
      tip = shown;
      // The timer removes its own tip, not whatever tip holds by then. With taps at 0 and 1500 ms,
      // the timer at 2000 finds the first tip already gone, and the second stays until 3500.
      setTimeout(() => shown.remove(), TIP_MS);
    }
    // Called for an unticked agreement as well; the receiver must check the flag before it logs
    // in.
    events.onLogin(agreed);
  };

  return {
    root,
    // Shows the state through the spinner and the attribute the stylesheet's [data-loading=true]
    // rule matches; it leaves the click handler in place.
    setLoading(visible: boolean) {
      spinner.hidden = !visible;
      button.dataset.loading = String(visible);
    },
    // Takes the styles and any tip along, since they are inside the root. Calling it again does
    // nothing, and a tip timer still running then works on a detached element.
    remove() {
      root.remove();
    },
  };
}
