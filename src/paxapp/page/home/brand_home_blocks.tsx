// The brand flavour's home body: the signed-in user, three large service blocks of which one is
// lit (the light moves on every 3 s; a tap on a block lights it and restarts the rotation), the
// points and daily sign-in block, the question and policy cards (not in store-review mode), and
// the built-in services, enterprise cell and tools below. A pull re-reads the balance and the
// sign status. Every block opens its provider page with the session parameters and, where the
// address asks for one, an authorisation code.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type MouseEvent, useEffect, useState } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { Styles } from '../../../const/const_styles';
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import { ServiceConst } from '../../../const/const_services';
import { WebviewUrl } from '../../../const/const_webview_url';
import type { BuildContext } from '../../../morphkit';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { JsbridgeWebview, JsbridgeWebviewView } from '../../../tools/webview/jsbridge_webview';
import { WebViewState } from '../../../tools/webview/web_view_state';
import { ApiUser } from '../../api/api_user';
import { generatePaxUrl } from '../../api/api_pax_url';
import { isProviderAddress } from '../../api/provider_address';
import type { UserDataEntity } from '../../models/user_data_entity';
import { commonAppbar } from '../../widget/common_appbar';
import { BrandHomeSites } from './brand_home_sites';
import { ClassicRefresher } from './classic_refresher';
import type { DynamicHomeLogic } from './dynamic_home_logic';
import { LottieAsset } from './lottie_asset';
import { ServiceHomeJsonPage } from './service_home_json_page';
import { ServiceGrid } from './brand_service_grid';
import { showInputAlert } from './brand_test_action';
import { asButton, asLink } from '../../../tools/views/as_button';

/**
 * Vite's BASE_URL goes in front, so the names are relative and have no leading slash: with a base
 * of "/app/", "assets/svg/a.svg" becomes "/app/assets/svg/a.svg". LottieAsset is given the bare
 * name instead, without this prefix.
 */
const asset = (name: string) => import.meta.env.BASE_URL + name;
const GROUND = '#F6F7F7';
const GREY_SHADOW = '#F2F2F2';

/** The address's URI-component decoding, or the address as it came when it is not encoded well. */
export function tryToGetDecodeImgUrl(text: string): string {
  try {
    // "a%2Fb" comes back as "a/b". A stray percent sign, as in "100%", makes decodeURIComponent
    // throw a URIError, and during rendering that would take the header down with it.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The header's name: the real name, else the account name, else the phone number. */
export function displayName(user: UserDataEntity): string {
  // The || operators let an empty string fall through like null, so a user with realname "" and
  // name "Li" is shown as "Li".
  return user.realname || user.name || user.mobile || '';
}

/** The header's second line: "未设置" without any place; otherwise the household and the permanent place. */
export function placeLine(user: UserDataEntity): string {
  const household = user.householdNames;
  const permanent = user.permanentNames;
  // Only null or undefined on both sides counts as not set. An empty string passes this check and
  // then adds nothing to the line below.
  if (household == null && permanent == null) return '未设置';
  // A household of "上海" and a permanent place of "北京" give "上海人     常住北京". The run of spaces
  // separates the two parts and shows only because the header draws this line with white-space
  // "pre".
  return (household ? household + '人     ' : '') + (permanent ? '常住' + permanent : '');
}

/** The points balance read as a whole number; anything else counts as none. */
export function wholeBalance(beanCount: string): number {
  // parseInt reads the leading digits and drops the rest, so "12.5" gives 12. An empty text gives
  // NaN, which the next line turns into 0 so that the comparison and the display always get a
  // number.
  const n = Number.parseInt(beanCount, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The tiles that fetch an authorisation code first: one at a time. */
const codeTiles = new OneAtATime();

/**
 * Opens a provider page: a code first when the address asks for one (only for the provider's own
 * addresses, the only ones that may receive it), then the session parameters. A failed code
 * request opens nothing.
 */
export async function gotoWeb(address: string): Promise<void> {
  // Stays empty for addresses that need no code, and also for a foreign address that merely
  // contains needAuthCode: that page still opens, but no code is requested for it.
  let code = '';
  if (address.includes('needAuthCode') && isProviderAddress(address)) {
    try {
      // A tap while a tile's code is being fetched opens nothing more.
      const fetched = await codeTiles.run(() => new ApiUser().getAuthCode());
      // undefined means the runner did not start this request because another one was under way.
      // The earlier tap goes on to open its own page, so this one ends quietly.
      if (fetched === undefined) return;
      code = fetched;
    } catch (e) {
      // Only an Error's message is logged. For any other thrown value just its type is written, so
      // its content stays out of the log.
      debugPrint(`no authorisation code, page not opened: ${e instanceof Error ? e.message : typeof e}`, 'home');
      return;
    }
  }
  // The session parameters are added after the code has arrived, so they are built from the state
  // at opening time and not from the state at the tap.
  const url = generatePaxUrl(address, code);
  // The push is not awaited: gotoWeb resolves once navigation has been started, not when the
  // opened page is closed.
  void appNavigator.push(
    JsbridgeWebview(url, {
      isShowBack: true,
      isShowNav: false,
      title: '',
      checkLogin: true,
      isJumpedInto: true,
      isFromRoot: true,
      isFromOpenNew: true,
      isShowTabbarInLastPage: true,
    }),
    { transition: 'slide' },
  );
}

interface BlockDef {
  title: string;
  subtitle: string;
  /**
   * A function, so the address is worked out at the tap. This matters for the social-insurance
   * block, whose address depends on the phone number stored at that moment.
   */
  url: () => string;
  /**
   * Background while the block is lit; all unlit blocks share one white background.
   */
  lightedBgSvg: string;
  /**
   * Animation behind the button label, drawn only while the block is lit.
   */
  strLottieSource: string;
  /**
   * Still picture behind the button label while the block is unlit.
   */
  strBtnSource: string;
  strBtnTitle: string;
  /**
   * Shadow colour while lit; an unlit block uses the common grey one.
   */
  colorShadow: string;
  /**
   * Label colour on the lit button. The unlit button's label is white.
   */
  tint: string;
  /**
   * Shows a small video animation in the top right corner, but only while the block is unlit.
   */
  isVideo: boolean;
}

function socialServiceUrl(): string {
  const review = ServiceConst.reviewAccountPhone;
  // All three conditions must hold. The test for an empty configured phone keeps an unset value
  // from matching an empty stored number, which would send ordinary users to the chat address.
  const onReviewAccount = ThirdlibKey.ChannelName === 'HuaWei_Channel' && review !== '' && storage.read('keyMobile') === review;
  return WebviewUrl.baseH5Url + (onReviewAccount ? '/open-chat/con_sbkf?close=1&openNew=1' : '/new-social-service?isCloseForBack=1');
}

/**
 * The position in this list is the block's identity: TopGrid places 0 and 1 in the first row and 2
 * in the second, and highlightIndex is compared with the same numbers. Reordering the entries
 * moves the blocks on the screen.
 */
export const BLOCKS: readonly BlockDef[] = [
  {
    title: '社保服务',
    subtitle: '轻松解决社保问题',
    url: socialServiceUrl,
    lightedBgSvg: 'assets/svg/yk_home_bg_green.svg',
    strLottieSource: 'assets/lottie/yk_home_handle.json',
    strBtnSource: 'assets/svg/yk_home_btn_green.svg',
    strBtnTitle: '立即办理',
    colorShadow: 'rgba(55, 217, 136, 0.16)',
    tint: '#1FB873',
    isVideo: false,
  },
  {
    title: 'Jobvane',
    subtitle: '把好工作送给你',
    // The needAuthCode in the query is what makes gotoWeb fetch a code before opening the page.
    // The path is appended without a slash, so jobSite has to end with one.
    url: () => BrandHomeSites.jobSite + 'pages/home/index?needAuthCode=1',
    lightedBgSvg: 'assets/svg/yk_home_bg_orange.svg',
    strLottieSource: 'assets/lottie/yk_home_job.json',
    strBtnSource: 'assets/svg/yk_home_btn_orange.svg',
    strBtnTitle: '去找工作',
    colorShadow: 'rgba(255, 120, 77, 0.16)',
    tint: '#FF6A3D',
    isVideo: true,
  },
  {
    title: 'Welvio',
    subtitle: '弹性福利随心选',
    // Opened just as configured, so a code is fetched only if the address itself contains
    // needAuthCode.
    url: () => BrandHomeSites.welfareSite,
    lightedBgSvg: 'assets/svg/yk_home_bg_red.svg',
    strLottieSource: 'assets/lottie/yk_home_welfare.json',
    strBtnSource: 'assets/svg/yk_home_btn_red.svg',
    strBtnTitle: '我的福利',
    colorShadow: 'rgba(242, 92, 62, 0.16)',
    tint: '#EE4A35',
    isVideo: false,
  },
];

/**
 * Each path is appended to the H5 base address and therefore starts with a slash. The keys are the
 * values RectBlock accepts as its card.
 */
const CARDS = {
  questions: { icon: 'assets/index_png/yk_home_icon_questions.png', title: '职场问答', subtitle: '职场互助圈子', path: '/question?openNew=1' },
  policy: { icon: 'assets/index_png/yk_home_icon_news.png', title: '政策资讯', subtitle: '关注重要讯息', path: '/article-list?openNew=1&subPage=1' },
};

const stop = (e: MouseEvent) => e.stopPropagation();

const SingleBlock = observer(function SingleBlock({ home, index, size }: { home: DynamicHomeLogic; index: number; size: number }): ReactNode {
  const block = BLOCKS[index];
  // Exactly the block whose index equals highlightIndex is lit. This one flag selects the
  // background, the shadow, the text colours and the button's form.
  const lit = home.logic.highlightIndex === index;
  // Tapping the block's surface only moves the light; the provider page opens from the inner
  // button. The new index is set before the rebuild, so the redraw already shows it, and the timer
  // is updated last.
  const onBlockTap = () => {
    home.logic.setHighlightIndex(index);
    home.rebuild();
    home.updateTimer();
  };
  // For an unlit block data-lit is undefined, so React leaves the attribute out altogether and a
  // selector on its mere presence finds the lit block.
  return (
    <div
      data-block={index}
      data-lit={lit || undefined}
      {...asLink}
      onClick={onBlockTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: 12,
        boxShadow: `0 10px 20px ${lit ? block.colorShadow : GREY_SHADOW}`,
        backgroundImage: `url(${asset(lit ? block.lightedBgSvg : 'assets/svg/yk_home_bg_white.svg')})`,
        backgroundSize: '100% 100%',
        boxSizing: 'border-box',
        padding: '18px 0 0 14px',
        cursor: 'pointer',
        transition: 'box-shadow 300ms',
        overflow: 'hidden',
      }}
    >
      {block.isVideo && !lit ? <LottieAsset name="assets/lottie/yk_home_video.json" width={32} height={32} style={{ position: 'absolute', top: 6, right: 6 }} /> : null}
      <div style={lit ? { color: '#FFFFFF', fontSize: 24, fontWeight: 700 } : { ...Styles.black_24_new_bold }}>{block.title}</div>
      <div style={{ ...(lit ? { color: '#FFFFFF', fontSize: 14 } : Styles.black_14_new), marginTop: 4 }}>{block.subtitle}</div>
      <div
        data-block-button={index}
        onClick={(e) => {
          // The button lies inside the block, so without this the click would bubble up to
          // onBlockTap and also move the light and touch the timer.
          stop(e);
          void gotoWeb(block.url());
        }}
        style={{ position: 'absolute', left: lit ? 4 : 14, bottom: lit ? 10 : 17, cursor: 'pointer' }}
      >
        {lit ? (
          <div style={{ position: 'relative', width: 140, height: 50 }}>
            <LottieAsset name={block.strLottieSource} width={140} height={50} />
            <span style={{ position: 'absolute', left: 14, top: 7, width: 112, height: 36, lineHeight: '36px', textAlign: 'center', fontSize: 15, fontWeight: 700, color: block.tint }}>
              {block.strBtnTitle}
            </span>
          </div>
        ) : (
          <div style={{ position: 'relative', width: 98, height: 36, backgroundImage: `url(${asset(block.strBtnSource)})`, backgroundSize: '100% 100%' }}>
            <span style={{ display: 'block', lineHeight: '36px', textAlign: 'center', fontSize: 14, fontWeight: 500, color: '#FFFFFF' }}>{block.strBtnTitle}</span>
          </div>
        )}
      </div>
    </div>
  );
});

const BeanAndSign = observer(function BeanAndSign({ home, size }: { home: DynamicHomeLogic; size: number }): ReactNode {
  const isSigned = home.logic.isSigned;
  const balance = wholeBalance(home.logic.beanCount);
  // Stays null for a user who has signed in today but has no whole point: a beanCount of "0" draws
  // neither the label nor a zero. The wrapper's minimum height of 25 keeps the row's space in that
  // case.
  let sign: ReactNode = null;
  if (!isSigned)
    sign = (
      <div data-sign="check" style={{ position: 'relative', width: 68, height: 25 }}>
        <LottieAsset name="assets/lottie/yk_home_check.json" width={68} height={25} />
        <span style={{ position: 'absolute', inset: 0, lineHeight: '25px', textAlign: 'center', color: '#FFFFFF', fontSize: 12, fontWeight: 700 }}>签到</span>
      </div>
    );
  else if (balance >= 1)
    sign = (
      <div data-sign="balance" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <LottieAsset name="assets/lottie/yk_home_foton.json" width={17} height={16} />
        <span style={Styles.yellow_14_bold}>{balance}</span>
      </div>
    );
  // The tile has a single click handler, so a tap on the sign-in label or on the balance opens the
  // same page as a tap anywhere else; nothing is signed from here.
  return (
    <div
      data-block="bean"
      {...asLink}
      onClick={() => void gotoWeb(WebviewUrl.baseH5Url + '/earn-zuno?isCloseForBack=1')}
      style={{
        width: size,
        height: size,
        borderRadius: 12,
        boxShadow: `0 10px 20px ${GREY_SHADOW}`,
        backgroundImage: `url(${asset('assets/svg/yk_home_bg_white.svg')})`,
        backgroundSize: '100% 100%',
        boxSizing: 'border-box',
        padding: '18px 14px 14px',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ ...Styles.red_18_new_bold, fontSize: 18 }}>赚Zuno 换礼品</div>
      <div style={{ marginTop: 10, minHeight: 25 }}>{sign}</div>
      <img alt="" src={asset('assets/svg/yk_home_img_gift.svg')} width={72} height={64} style={{ alignSelf: 'flex-end', marginTop: 'auto' }} />
    </div>
  );
});

/**
 * Width and height arrive already computed, while r scales the icon with the screen: r(35) is 35
 * on a screen 390 wide and 70 on one of 780.
 */
function RectBlock({ card, width, height, r }: { card: keyof typeof CARDS; width: number; height: number; r: (x: number) => number }): ReactNode {
  const c = CARDS[card];
  return (
    <div
      data-card={card}
      {...asLink}
      onClick={() => void gotoWeb(WebviewUrl.baseH5Url + c.path)}
      style={{ width, height, borderRadius: 8, background: '#FFFFFF', boxShadow: `0 10px 20px ${GREY_SHADOW}`, display: 'flex', alignItems: 'center', boxSizing: 'border-box', padding: '0 12px', gap: 10, cursor: 'pointer' }}
    >
      <img alt="" src={asset(c.icon)} width={r(35)} height={r(35)} />
      <div>
        <div style={Styles.black_21_new_bold}>{c.title}</div>
        <div style={{ ...Styles.gray_12_new, marginTop: 2 }}>{c.subtitle}</div>
      </div>
    </div>
  );
}

const UserHeader = observer(function UserHeader({ home, r }: { home: DynamicHomeLogic; r: (x: number) => number }): ReactNode {
  const user = home.logic.userData;
  const avatar = user.avatarUrl;
  // Holds the avatar address that failed to load, not a plain flag. When the user's avatar
  // changes, the comparison below no longer matches and the new picture gets its own try.
  const [broken, setBroken] = useState<string | null>(null);
  const placeholder = asset('assets/svg/yk_home_img_head.svg');
  // The raw address is compared, because onError stores the raw one too; only the image source is
  // decoded. With null here no img is drawn and the placeholder, which is the circle's background,
  // shows through.
  const src = avatar && broken !== avatar ? tryToGetDecodeImgUrl(avatar) : null;
  return (
    <div
      data-home-header=""
      {...asLink}
      onClick={() => void gotoWeb(WebviewUrl.baseH5Url + '/account-manage?isCloseForBack=1&gotype=index')}
      style={{ height: r(75), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: '0 20px', gap: 12, cursor: 'pointer' }}
    >
      <div style={{ width: 48, height: 48, borderRadius: 24, overflow: 'hidden', flex: 'none', backgroundImage: `url(${placeholder})`, backgroundSize: 'cover' }}>
        {src ? <img alt="" src={src} width={48} height={48} style={{ objectFit: 'cover', display: 'block' }} onError={() => setBroken(avatar)} /> : null}
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span data-home-name="" style={{ ...Styles.black_18_new_bold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {displayName(user)}
          </span>
          {user.realname ? (
            <img data-verified="" alt="" src={asset('assets/svg/yk_home_icon_authentication.svg')} width={17} height={16} />
          ) : (
            <div data-verify="" style={{ position: 'relative', width: 61, height: 34 }}>
              <LottieAsset name="assets/lottie/yk_home_authentication.json" width={61} height={34} />
              <span style={{ position: 'absolute', left: 22, top: 0, lineHeight: '34px', fontSize: 11, color: '#FFFFFF', fontWeight: 500 }}>去认证</span>
            </div>
          )}
        </div>
        <div data-home-places="" style={{ ...Styles.gray_12_new, marginTop: 4, whiteSpace: 'pre' }}>
          {placeLine(user)}
        </div>
      </div>
    </div>
  );
});

const TopGrid = observer(function TopGrid({ home, context }: { home: DynamicHomeLogic; context: BuildContext }): ReactNode {
  const W = context.screenWidth;
  // Two tiles and their gaps fill the row: at a width of 390 each tile is 165, and the remaining
  // 60 are spread by space-evenly as three gaps of 20.
  const s = W / 2 - 30;
  // Scales a length from a layout 390 wide to the actual screen, so r(87) is 87 at 390.
  const r = (x: number) => (W * x) / 390;
  const sections = new ServiceHomeJsonPage(context);
  const pair: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', width: '100%' };
  // On this channel the questions card is replaced by an empty box of the same width. Without that
  // box space-evenly would centre the policy card instead of leaving it in the right column.
  const huawei = ThirdlibKey.ChannelName === 'HuaWei_Channel';
  const title = (text: string): ReactNode => (
    <div style={{ ...Styles.black_18_new_bold, alignSelf: 'stretch', padding: '0 20px', marginTop: 10 }}>{text}</div>
  );
  return (
    <div data-home-grid="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: GROUND, paddingBottom: 10 }}>
      <div style={pair}>
        <SingleBlock home={home} index={0} size={s} />
        <SingleBlock home={home} index={1} size={s} />
      </div>
      <div style={{ ...pair, marginTop: 20 }}>
        <SingleBlock home={home} index={2} size={s} />
        <BeanAndSign home={home} size={s} />
      </div>
      {home.logic.isInview ? null : (
        <div data-cards="" style={{ ...pair, marginTop: 20 }}>
          {huawei ? <div style={{ width: s }} /> : <RectBlock card="questions" width={s} height={r(87)} r={r} />}
          <RectBlock card="policy" width={s} height={r(87)} r={r} />
        </div>
      )}
      <div style={{ height: 20 }} />
      {title('更多服务')}
      <ServiceGrid home={home} context={context} />
      <div data-enterprise="" {...asLink} onClick={() => void gotoWeb(WebviewUrl.baseH5Url + '/enterprise-service?isCloseForBack=1')} style={{ cursor: 'pointer' }}>
        {sections.element(sections.pax250Cell())}
      </div>
      <div style={{ height: 20 }} />
      {title('职场常用')}
      <div style={{ height: 14 }} />
      <div style={{ alignSelf: 'stretch' }}>{sections.element(sections.gridTools())}</div>
    </div>
  );
});

const IM_HOME_DELAY_MS = 1000;

/** The zero-height page of the chat service, kept loaded behind the home. */
function ImHome(): ReactNode {
  // The chat page starts once the home has drawn, so the first screen never waits for a web view.
  const [state, setState] = useState<WebViewState | null>(null);
  // The empty dependency list starts the timer once per mount. The member id and the token are
  // read from storage when it fires, and a missing one becomes an empty parameter instead of the
  // text "null" or "undefined".
  useEffect(() => {
    const timer = setTimeout(
      () =>
        setState(
          new WebViewState(
            WebviewUrl.baseH5Url + '/im-home?usermemberId=' + (storage.read('keyUserMemberId') ?? '') + '&kordeskToken=' + (storage.read('KeyKorToken') ?? ''),
            { index: 0, isRoot: true, isGoBackByh5: true },
          ),
        ),
      IM_HOME_DELAY_MS,
    );
    // Leaving the home within the first second cancels the start, so no web view state is created
    // for an unmounted component.
    return () => clearTimeout(timer);
  }, []);
  // The container is clipped to zero height and not removed, so the web view stays mounted without
  // taking any room in the scrolling content.
  return (
    <div data-im-home="" style={{ height: 0, overflow: 'hidden' }}>
      {state ? <JsbridgeWebviewView state={state} /> : null}
    </div>
  );
}

export const BrandHomeBody = observer(function BrandHomeBody({ home, context }: { home: DynamicHomeLogic; context: BuildContext }): ReactNode {
  // Reading the counter is the purpose: observer tracks it, so a change re-renders the body
  // although the value is not drawn.
  void home.rebuilds;
  // A new function on each render, so UserHeader, which takes it as a prop, renders again with the
  // body. TopGrid receives only home and context; since observer memoises it, it follows the
  // observables it reads itself.
  const r = (x: number) => (context.screenWidth * x) / 390;
  // The requests run one after the other, and the rebuild comes after both, so one redraw covers
  // the new balance and the new sign status. If the first request rejects, the second and the
  // rebuild are skipped.
  const onRefresh = async () => {
    await home.logic.requestForBeanCount();
    await home.logic.requestForSign();
    home.rebuild();
  };
  // The title bar with its testPage action is added only outside release mode; in release the body
  // starts directly with the refresher. The minHeight of 0 lets the refresher shrink within the
  // flex column instead of growing to its content's height.
  return (
    <div data-home="brand" data-refreshes={home.refreshes} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {BaseConst.isInRealseMode
        ? null
        : commonAppbar('首页', {
            actions: [
              <span key="test" data-action="testPage" {...asButton} onClick={() => void showInputAlert()} style={{ fontSize: 16, color: '#3D4047', whiteSpace: 'pre', cursor: 'pointer' }}>
                {'testPage  '}
              </span>,
            ],
          })}
      <ClassicRefresher onRefresh={onRefresh} style={{ background: GROUND }}>
        <ImHome />
        <UserHeader home={home} r={r} />
        <div style={{ height: r(20), background: GROUND }} />
        <TopGrid home={home} context={context} />
      </ClassicRefresher>
    </div>
  );
});
