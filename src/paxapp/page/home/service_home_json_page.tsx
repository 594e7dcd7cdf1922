// The built-in home sections, for both flavours: the plain set (banner, "热门服务", "其他服务",
// "职场小工具") and the brand set (user header, service cards, question and news cards, "更多服务",
// the enterprise-service cell and "常用工具"). They are written as layout nodes and built by the
// layout engine, so they are the engine's own elements: the loading skeleton, the brand home and
// the layout exporter use the same trees, and an exported set renders again as it was. Lists and
// grids get only the few parameters they need and no list address: no page is ever fetched.
import type { ReactNode } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { MorphkitBuilder, jsonInt, type BuildContext, type ClickListener, type JsonObject, type JsonValue, type WidgetEntry } from '../../../morphkit';
import { debugPrint } from '../../../platform/log';
import { JsBridgeHelper } from '../../../tools/webview/js_bridge_helper';
import { HomeSites } from './home_sites';

/**
 * Hides the DOM's global `Node` in this module: here a node is a plain JSON object, not yet an
 * element.
 */
type Node = JsonObject;

const DARK = '#3D4047';
const BOLD_DARK = '#393939';
/**
 * A function and not a constant, so that the flavour is read when a section is made; a constant
 * would fix the colour at import time.
 */
const MAIN = () => (BaseConst.isInTVLE ? '#22BD7A' : '#3285FF');
const GRAY5 = '#95989E';
const GRAY39 = '#80393939';
const GRAY66 = '#CEF5E5';

/**
 * Events of the sections' own taps: a tile's address after the home's page mark, so an exported
 * set opens the same pages in the layout preview, whose listener is the home's.
 */
const OPEN_WEB = 'web_';

/** The sections' taps: a tool tile opens its address from a root page without the navigation bar. */
export const builtInSectionsListener: ClickListener = {
  // Runs for the taps of elements built through `element`. The call is not awaited, so a page that
  // cannot be opened ends as a log line and never as an unhandled rejection.
  onClicked(event: string) {
    if (!event.startsWith(OPEN_WEB)) return;
    // The tile's event is the mark followed by the whole address, so cutting the mark's four
    // characters gives back exactly what `imgText2` was passed as `jumpUrl`.
    void new JsBridgeHelper()
      .gotoWeb(event.slice(OPEN_WEB.length), { isFromRoot: true, isShowNav: false })
      .catch((e: unknown) => debugPrint(`tile page not opened: ${e instanceof Error ? e.message : String(e)}`, 'home'));
  },
};

// Node makers, each the document form of one element.
const text = (data: string, size: number, color = DARK, weight?: string, extra: Node = {}): Node => ({
  // A span keeps its size as given (a plain styled text is scaled for a narrower design) and exports.
  type: 'Text',
  textSpan: { text: data, style: { fontSize: size, color, ...(weight ? { fontWeight: weight } : {}), ...extra } },
});
/**
 * Vertical space for columns and lists; `gap` is its counterpart for rows and sets no height.
 */
const blank = (h: number): Node => ({ type: 'SizedBox', width: 10, height: h });
const gap = (w: number): Node => ({ type: 'SizedBox', width: w });
const divider = (color = '#EBECF0'): Node => ({ type: 'Container', margin: '10,0,10,0', height: 0.5, color });
/**
 * `child` is written after the spread, so the second argument wins over a `child` inside `props`,
 * and a box without one carries an explicit null.
 */
const box = (props: Node, child: Node | null = null): Node => ({ type: 'Container', ...props, child });
/**
 * A null side is left out of the document and not written as null, so `sized(null, 40)` fixes the
 * height and leaves the width to the parent.
 */
const sized = (width: number | null, height: number | null, child: Node | null = null): Node => ({
  type: 'SizedBox',
  ...(width === null ? {} : { width }),
  ...(height === null ? {} : { height }),
  child,
});
/**
 * Takes the cross alignment before the main one, the reverse of `row`. The default size 'max'
 * fills the height on offer; 'min' wraps the children.
 */
const column = (children: Node[], cross = 'center', main = 'start', size = 'max'): Node => ({
  type: 'Column',
  crossAxisAlignment: cross,
  mainAxisAlignment: main,
  mainAxisSize: size,
  textDirection: 'ltr',
  children,
});
/**
 * Takes the main alignment before the cross one, the reverse of `column`; both are plain strings,
 * so the type check does not notice a swap.
 */
const row = (children: Node[], main = 'start', cross = 'center'): Node => ({
  type: 'Row',
  mainAxisAlignment: main,
  crossAxisAlignment: cross,
  textDirection: 'ltr',
  children,
});
/**
 * Children are painted in order, the last on top. `alignment` places those that are not wrapped in
 * `positioned`.
 */
const stack = (alignment: string, children: Node[]): Node => ({ type: 'Stack', alignment, children });
const positioned = (at: Node, child: Node): Node => ({ type: 'Positioned', ...at, child });
const clip = (radius: number, child: Node): Node => ({ type: 'ClipRRect', borderRadius: `${radius},${radius},${radius},${radius}`, child });
/**
 * Height comes before fit here, but after it in `network`.
 */
const asset = (name: string, width: number, height?: number, fit = 'cover'): Node => ({
  type: 'AssetImage',
  name,
  width,
  ...(height === undefined ? {} : { height }),
  fit,
});
const network = (src: string, width: number, fit = 'cover', height?: number): Node => ({
  type: 'NetworkImage',
  src,
  width,
  ...(height === undefined ? {} : { height }),
  fit,
});
/**
 * `shrinkWrap` makes the list as tall as its content. Lists and grids are nested inside other
 * lists here, where there is no fixed height to fill.
 */
const list = (children: Node[]): Node => ({ type: 'ListView', shrinkWrap: true, children });
/**
 * `main` is the space between rows and `cross` the space between columns. `ratio` is a cell's
 * width divided by its height, so a larger ratio makes lower rows. A null `padding` leaves the key
 * out.
 */
const grid = (columns: number, padding: string | null, main: number, cross: number, ratio: number, children: Node[]): Node => ({
  type: 'GridView',
  crossAxisCount: jsonInt(columns),
  shrinkWrap: true,
  ...(padding === null ? {} : { padding }),
  mainAxisSpacing: main,
  crossAxisSpacing: cross,
  childAspectRatio: ratio,
  children,
});
/**
 * Takes the space that its siblings in a row or column leave over; around an empty `sized` it
 * serves as a spring that pushes the next sibling to the far end.
 */
const expanded = (child: Node): Node => ({ type: 'Expanded', flex: jsonInt(1), child });

/**
 * Joins without adding a slash, so paths start with their own. The site is read at each call, not
 * at import.
 */
const resource = (path: string) => HomeSites.resourceSite + path;

/**
 * The section methods only describe: they return new node trees, and nothing is built until a tree
 * is passed to `element`. The width is taken once, in the constructor, so another screen width
 * needs another object. Most sizes are fixed numbers or the width less fixed margins; only
 * `imgText2` and `pax250Cell` scale theirs with `R`.
 */
export class ServiceHomeJsonPage {
  private readonly W: number;

  constructor(private readonly context: BuildContext) {
    this.W = context.screenWidth;
  }

  /** R(x): a design size scaled to the screen width. */
  private R(x: number): number {
    // On a screen 390 wide `R(60)` is 60, on one 780 wide it is 120. Font sizes are not passed
    // through it.
    return (this.W * x) / 390;
  }

  /** The element of a section's node; the sections' own taps go to their listener. */
  element(node: Node): WidgetEntry {
    // The listener is handed over here because a node must stay plain JSON: it holds the event's
    // text, never a function.
    return MorphkitBuilder.buildFromMap(node as JsonValue, this.context, builtInSectionsListener);
  }

  /** The plain page: a bare page whose body is 800 high, 15 in from the sides. */
  buildWidget(): Node {
    // On a 390 screen this leaves the sections 360, the inner width that the button margin in
    // `gridOthers` counts on.
    return sized(null, 800, box({ padding: '15,0,15,0' }, this.listViewPAX()));
  }

  /** The brand page: the same frame, 10 in from the sides. */
  buildYKWidget(): Node {
    // On a 390 screen this leaves 370, the `W - 20` that the brand cards and tool tiles add up to.
    return sized(null, 800, box({ padding: '10,0,10,0' }, this.listViewYK()));
  }

  // ---- the plain set ----

  listViewPAX(): Node {
    return list([
      blank(10),
      divider(),
      this.topBanner(),
      this.subTitle('热门服务'),
      this.gridHot(),
      this.subTitle('其他服务'),
      this.gridOthers(),
      this.subTitle('职场小工具'),
      this.gridTools(),
      blank(20),
    ]);
  }

  topBanner(): Node {
    // Keeps the picture at 355 to 140 whatever the screen: at 390 it is 370 wide and 370 * 140 /
    // 355, about 145.9, high.
    const page = network(resource('/resources/app/pax-banner.png'), this.W - 20, 'cover', ((this.W - 20) * 140) / 355);
    // The pager gets the same height as its pictures, since a horizontal pager takes no height
    // from its pages. The three pages share one node object, so a change to it would show in all
    // of them.
    return sized(null, ((this.W - 20) * 140) / 355, { type: 'PageView', scrollDirection: 'horizontal', children: [page, page, page] });
  }

  subTitle(title: string): Node {
    return box(
      { margin: '0,32,0,10' },
      row(
        [
          text(title, 18, DARK, 'w500'),
          row([text('', 13, MAIN()), { type: 'Icon', data: 'keyboard_arrow_right', size: 22, color: MAIN(), textDirection: 'ltr' }], 'end'),
        ],
        'spaceBetween',
        'end',
      ),
    );
  }

  gridHot(): Node {
    // With an inner width of 360 a card is (360 - 5) / 2 = 177.5 wide and 177.5 / 1.214, about
    // 146, high. The first card passes just its colour and picture and takes its texts from the
    // defaults in `singleTextItem`.
    return grid(2, null, 5, 5, 1.2142857142857142, [
      this.singleTextItem({ color: '#F1F8FE', imgUrl: resource('/resources/app/service-hr-proxy.png') }),
      this.singleTextItem({
        color: '#EEFAF8',
        title: '灵活用工',
        subTitle1: '人力成本直降30%',
        subTitle2: '降低用工风险(#n)费用结算合规(#n)解决支出无票',
        imgUrl: resource('/resources/app/service-worker.png'),
      }),
      this.singleTextItem({
        color: '#EEFAF8',
        title: '人力资源外包',
        subTitle1: '20年服务沉淀',
        subTitle2: '劳务派遣(#n)人才派驻(#n)岗位外包',
        imgUrl: resource('/resources/app/service-outsource.png'),
      }),
      this.singleTextItem({
        color: '#F1F8FE',
        title: '福利保险',
        subTitle1: '企业降风险,员工得福利',
        subTitle2: '雇主责任险(#n)团队意外险(#n)补充医疗 健康体检',
        imgUrl: resource('/resources/app/service-insurance.png'),
      }),
    ]);
  }

  /**
   * The defaults fill in for omitted texts only; an empty string would be kept. The default last
   * text has real line breaks: three lines of size 11 at line height 2.0 take 66, which the card's
   * height has to hold along with the title and the red line.
   */
  singleTextItem(o: { color: string; imgUrl: string; title?: string; subTitle1?: string; subTitle2?: string }): Node {
    return box(
      { color: o.color },
      stack('topLeft', [
        positioned(
          { left: 15, top: 0 },
          column(
            [
              blank(16),
              text(o.title ?? '人事代理', 16),
              blank(6),
              text(o.subTitle1 ?? '费用低至10元/人/月起', 11, '#FF5252'),
              text(o.subTitle2 ?? '五险一金代理/托管\n工资代发\n个税申报', 11, DARK, undefined, { height: 2.0 }),
              blank(16),
            ],
            'start',
            'start',
            'min',
          ),
        ),
        positioned({ right: 10, bottom: 10 }, network(o.imgUrl, 48, 'contain')),
      ]),
    );
  }

  gridOthers(): Node {
    const cells = ['▫工商代理', '▫财税代理', '▫劳动纠纷咨询', '▫积分落户', '▫资质认证', '▫知识产权', '▫北京居住证', '▫更多服务'];
    // Centres a button 102 wide in the plain page's inner width of `W - 30`. At 390 the margin is
    // (390 - 102 - 30) / 2 = 129, and 360 - 2 * 129 leaves 102. A change to the padding in
    // `buildWidget` changes the button's width too.
    const side = (this.W - 102 - 30) / 2;
    return box(
      { color: '#F1F8FE' },
      stack('bottomRight', [
        list([
          box({ color: '#EEFAF8', margin: '0,14,0,0' }, grid(4, '10,10,10,10', 1, 1, 3.2142857142857144, cells.map((c) => this.unitText(c)))),
          box(
            { margin: `${side},16,${side},16`, height: 32 },
            clip(16, {
              type: 'RaisedButton',
              color: '#2196F3',
              textColor: '#FFFFFF',
              elevation: 0,
              click_event: '',
              child: { type: 'Center', child: text('了解详情 ›', 14, '#FFFFFF') },
            }),
          ),
        ]),
        positioned({ right: 10, bottom: 10 }, network(resource('/resources/app/service-more.png'), 68, 'contain')),
      ]),
    );
  }

  /**
   * Carries no style, unlike the nodes of `text`, so size and colour are left to the engine.
   */
  unitText(t: string): Node {
    return { type: 'Text', data: t };
  }

  gridTools(): Node {
    const site = HomeSites.appSite;
    const tools: [string, string, string][] = [
      ['社保计算器', '/h5-social.html', 'yk_home_icon_calculator_social_security.png'],
      ['公积金计算', '/h5-fund.html', 'yk_home_icon_calculator_accumulation_fund.png'],
      ['工资计算器', '/h5-wage.html', 'yk_home_icon_calculator_wages.png'],
      ['年终奖计算器', '/h5-bonus.html', 'yk_home_icon_calculator_annual_bonus.png'],
      ['房贷计算器', '/h5-housing-loan.html', 'yk_home_icon_calculator_housing.png'],
      ['定点医院查询', '/h5-hospital.html', 'yk_home_icon_query_hospital.png'],
    ];
    // The side margins of 20 leave 320 of an inner 360. Less two column gaps of 20 that makes
    // three square cells of about 93, which hold the 60 icon, the 10 space and one line of label.
    return clip(
      8,
      box(
        { margin: '20,0,20,20', color: '#FFFFFF' },
        grid(3, '0,1,0,0', 10, 20, 1.0, tools.map(([t, path, icon]) => this.imgText2({ text: t, jumpUrl: site + path, imgUrl: 'assets/index_png/' + icon }))),
      ),
    );
  }

  /**
   * The whole tile takes the tap, not just the icon. `jumpUrl` must be the full address, as the
   * listener adds nothing to it; `gridTools` puts the site in front.
   */
  imgText2(o: { text: string; imgUrl: string; jumpUrl: string }): Node {
    return box(
      { click_event: OPEN_WEB + o.jumpUrl },
      column([sized(this.R(60), this.R(60), { type: 'Center', child: asset(o.imgUrl, this.R(60), this.R(60)) }), blank(this.R(10)), text(o.text, 14, BOLD_DARK, 'w700')], 'center', 'center', 'min'),
    );
  }

  // ---- the brand set ----

  listViewYK(): Node {
    return box(
      {},
      list([
        this.TopUserCell(),
        blank(10),
        this.serviceCard(true),
        blank(10),
        this.serviceCard(false),
        blank(10),
        this.WendaAndZhengce(),
        blank(20),
        text('更多服务', 16, DARK, 'w500'),
        blank(14),
        this.gengduofuwu(),
        blank(20),
        this.pax250Cell(),
        blank(20),
        text('常用工具', 16, DARK, 'w500'),
        blank(14),
        this.changyonggongju(),
        blank(20),
      ]),
    );
  }

  TopUserCell(): Node {
    // A radius of 20 on a 40 x 40 picture makes the portrait a circle. The expanded empty box
    // further on takes up the free width and so keeps the points box at the right edge.
    return sized(
      null,
      40,
      row([
        clip(20, asset('assets/images/male.png', 40, 40)),
        gap(10),
        column(
          [text('Tovi君', 14, DARK, 'w500'), blank(2), row([text('', 12, GRAY5), gap(4), asset('assets/images/tvle_home/rightArrow.png', 8, 14, 'contain')])],
          'start',
          'center',
          'min',
        ),
        expanded(sized(null, 40)),
        clip(
          8,
          box(
            { width: 72, height: 40, color: '#FFF7EB' },
            row([gap(8), asset('assets/images/tvle_home/bean.png', 20, 20, 'contain'), gap(8), column([text('Zuno', 12, '#FF9100'), blank(2), text('666', 12, '#FF9100')], 'start', 'center', 'min')]),
          ),
        ),
      ]),
    );
  }

  /**
   * Draws both brand cards; the flag picks height, colour, texts and grid shape together, so a
   * change to the shared frame reaches both.
   */
  private serviceCard(shebao: boolean): Node {
    const height = shebao ? 110 : 120;
    const cells = shebao
      ? ['• 服务300城市', '• 200万职场人', '• 政策咨询', '• 记录查询', '• 事务办理']
      : ['• 150城市', '• 持续推荐好工作', '• 1000就业顾问', '• 邀请朋友Zuno送不停'];
    // Both shapes give rows of about the same height, because columns times ratio is 17 in each: 3
    // * 5.667 and 2 * 8.5. On a 390 screen a row is about 18 high, so two rows and the gap of 5
    // take about 41 of the 51. A seventh bullet in the first card, or a fifth in the second, would
    // start a third row, which does not fit.
    const bullets = box(
      { alignment: 'topLeft', height: 51, width: this.W - 70 },
      grid(shebao ? 3 : 2, null, 5, 5, shebao ? 5.666666666666667 : 8.5, cells.map((c) => text(c, 13, '#FFFFFF'))),
    );
    // The parts of the row add up to the brand page's inner width: at 390 that is 329.5 for the
    // texts, 0.5 for the line and 40 for the arrow, together 370. Widening one part means
    // narrowing another.
    return sized(
      null,
      height,
      clip(
        5,
        box(
          { color: shebao ? '#0CA865' : '#F56B0F' },
          row([
            box(
              { width: this.W - 60.5, padding: '14,16,0,16' },
              column(
                [
                  row([sized(0.1, null), text(shebao ? 'Mirel' : 'Jobvane', 18, '#FFFFFF', 'w500'), gap(7), stack('center', [asset('assets/images/tvle_home/paopao.png', 95, 24, 'fill'), text(shebao ? '五险一金百事通' : '把好工作送给你', 11, GRAY66)])]),
                  blank(12),
                  bullets,
                ],
                'start',
                'start',
                'min',
              ),
            ),
            box({ width: 0.5, height, color: '#7FF0F4FF' }),
            box({ width: 40, height: 120, color: '#26F0F4FF' }, { type: 'Center', child: asset('assets/images/tvle_home/rightArrowWhite.png', 8, 14, 'fitWidth') }),
          ]),
        ),
      ),
    );
  }

  /**
   * Gives the card a public name that needs no argument; `listViewYK` calls `serviceCard`
   * directly.
   */
  ShebaoCell(): Node {
    return this.serviceCard(true);
  }

  RencaiCell(): Node {
    return this.serviceCard(false);
  }

  WendaAndZhengce(): Node {
    // The texts lie over the picture. At 390 a card is (390 - 35) / 2 = 177.5 wide, so two cards
    // and the gap of 5 take 360 of the 370, and the centred row leaves 5 on either side.
    const card = (picture: string, title: string, titleColour: string, line: string, lineColour: string) =>
      stack('centerLeft', [
        asset(picture, (this.W - 35) / 2, 73, 'fill'),
        positioned({ left: 14, top: 14, bottom: 14 }, column([text(title, 14, titleColour), blank(2), text(line, 12, lineColour)], 'start', 'center', 'min')),
      ]);
    // The height is the picture's 73 plus the padding of 5 above and below; change them together.
    return box(
      { color: '#FFFFFF', height: 83, padding: '0,5,0,5' },
      row(
        [
          card('assets/images/tvle_home/zhichangwenda.png', '职场问答', '#805933', '职场人互助社区', '#998A7A'),
          gap(5),
          card('assets/images/tvle_home/zhengcezixun.png', '政策资讯', '#336E80', '需要关注的重要讯息', '#7A9299'),
        ],
        'center',
      ),
    );
  }

  singleTool(picture: string, label: string): Node {
    // Half of the brand page's inner width less the gap of 5: at 390 it is 182.5, and 182.5 + 5 +
    // 182.5 = 370. Callers must therefore put exactly a gap of 5 between two tiles.
    return clip(5, box({ color: '#FFFFFF', width: (this.W - 25) / 2, height: 64, padding: '14,0,0,0' }, row([asset(picture, 40, 40, 'contain'), gap(14), text(label, 14)])));
  }

  linghuojiuye(): Node {
    // As tall as the two tiles stacked beside it in `gengduofuwu`: 64 + 5 + 64 = 133. Its text
    // column is held 18 from top and bottom, which fixes its height at 97; the expanded empty box
    // inside needs that fixed height to push the button down to the foot.
    return clip(
      5,
      box(
        { color: '#FFFFFF', width: (this.W - 25) / 2, height: 133 },
        stack('bottomRight', [
          positioned({ right: 0, bottom: 0 }, asset('assets/images/tvle_home/jiuyebg.png', 80, 64, 'contain')),
          positioned(
            { left: 14, top: 18, bottom: 18 },
            column(
              [text('灵活就业人员服务', 14), blank(4), text('接任务、签协议、查收入', 12), expanded(sized(null, null)), clip(14, box({ width: 56, height: 28, color: '#00D27E' }, { type: 'Center', child: text('查看', 12, '#FFFFFF') }))],
              'start',
              'start',
            ),
          ),
        ]),
      ),
    );
  }

  gengduofuwu(): Node {
    const tool = (name: string, label: string) => this.singleTool('assets/images/tvle_home/' + name, label);
    // The first row pairs the tall card with a column of two tiles; the rows below pair single
    // tiles. The columns line up because the tall card and the tiles share one width formula.
    return column(
      [
        row([this.linghuojiuye(), gap(5), column([tool('gongshangcaishui.png', '工商财税'), blank(5), tool('ziranrendaikai.png', '自然人代开')], 'start', 'start', 'min')]),
        blank(5),
        row([tool('shangbiaozhuce.png', '商标注册'), gap(5), tool('jiankangtijian.png', '健康体检')]),
        blank(5),
        row([tool('laodongzhequanyi.png', '劳动者权益'), gap(5), tool('buchongbaoxian.png', '补充保险')]),
      ],
      'start',
      'start',
      'min',
    );
  }

  pax250Cell(): Node {
    const R = (x: number) => this.R(x);
    // At 390 the front card is 350 x 82 and the strip painted before it is 350 / 1.5, about 233,
    // wide and 41 high. Both rest on the same bottom edge, so the strip lies behind the card's
    // lower half.
    return stack('bottomCenter', [
      box({ width: (this.W - R(40)) / 1.5, height: R(41), color: '#FFFFFF' }),
      clip(
        8,
        box(
          { width: this.W - 40, height: R(82), color: '#FFFFFF' },
          row([
            gap(R(14)),
            column([row([asset('assets/svg/yk_home_logo_pax250.svg', 10, 14, 'contain'), gap(R(4)), text('企业服务', 15, BOLD_DARK, 'w700')]), blank(R(5)), text('人事代理 人才招聘 员工福利 服务链', 12, GRAY39)], 'start', 'center', 'min'),
            expanded(sized(null, null)),
            stack('center', [asset('assets/svg/yk_home_btn_blue.svg', 89, 32, 'fill'), row([text('了解更多', 14, '#FFFFFF', 'w700'), gap(3), asset('assets/svg/yk_home_btn_blue_triangle.svg', 4.7, 8, 'contain')], 'center')]),
            gap(R(14)),
          ]),
        ),
      ),
    ]);
  }

  changyonggongju(): Node {
    const tool = (name: string, label: string) => this.singleTool('assets/images/tvle_home/' + name, label);
    // Two tiles and the gap of 5 fill the inner width exactly, so a third tile in a pair would
    // overflow the row.
    const pair = (a: Node, b: Node) => row([a, gap(5), b]);
    return clip(
      5,
      box(
        { color: '#FFFFFF' },
        column(
          [
            pair(tool('tool_social.png', '社保计算器'), tool('tool_fund.png', '公积金计算器')),
            blank(5),
            pair(tool('tool_housing.png', '房贷计算器'), tool('tool_wages.png', '工资计算器')),
            blank(5),
            pair(tool('tool_bonus.png', '年终奖计算器'), tool('tool_hospital.png', '定点医院查询')),
          ],
          'start',
          'start',
          'min',
        ),
      ),
    );
  }
}

/** The plain set as on screen: the engine's element of `listViewPAX`. */
export function PlainHomeSections({ context }: { context: BuildContext }): ReactNode {
  // Made anew at each render, so a changed screen width in `context` reaches the sizes; keeping
  // the object across renders would hold on to the old width.
  const page = new ServiceHomeJsonPage(context);
  return page.element(page.listViewPAX());
}

/** The brand set as on screen. */
export function BrandHomeSections({ context }: { context: BuildContext }): ReactNode {
  const page = new ServiceHomeJsonPage(context);
  return page.element(page.listViewYK());
}
