// Seeded data of the home: the plain flavour's layout document, the content service's home
// entries (Beijing's city page and the general page), the welfare points balances, one
// reverse-geocoded position and the query links of one city. One set per stand-in, reached
// with `homeOf(state)`; a reset restores it.
import type { StandinState } from '../routes';

const NEWS = [
  ['社保卡申领进度如何查询？三步看懂', '政策解读 · 12-20', 'news-1'],
  ['公积金提取新规：租房提取额度上调', '公积金 · 12-18', 'news-2'],
  ['2027年个税专项附加扣除确认开始', '个税 · 12-15', 'news-3'],
  ['灵活就业人员参保指南', '社保 · 12-12', 'news-1'],
  ['异地就医备案线上办理流程', '医保 · 12-10', 'news-2'],
  ['企业年金与职业年金有何区别', '养老 · 12-08', 'news-3'],
  ['生育津贴申领材料清单', '社保 · 12-05', 'news-1'],
  ['住房公积金贷款利率说明', '公积金 · 12-02', 'news-2'],
  ['失业保险金申领条件与标准', '社保 · 11-28', 'news-3'],
];

/** One news row of the home: title and line on the left, its picture on the right. */
export function newsRow(i: number): string {
  const [title, line, picture] = NEWS[i % NEWS.length];
  return `{ "type": "Container", "margin": "12,0,12,10", "padding": "12,12,12,12", "color": "#FFFFFF", "click_event": "web_$PROVIDER/h5/services/news-${i + 1}",
        "child": { "type": "Row", "children": [
          { "type": "Expanded", "flex": 1, "child": { "type": "Column", "crossAxisAlignment": "start", "children": [
            { "type": "Text", "data": "${title}", "maxLines": 2, "style": { "fontSize": 15.0, "color": "#3D4047" } },
            { "type": "SizedBox", "height": 10.0 },
            { "type": "Text", "data": "${line}", "style": { "fontSize": 12.0, "color": "#95989E" } } ] } },
          { "type": "SizedBox", "width": 12.0 },
          { "type": "ClipRRect", "borderRadius": "6,6,6,6", "child": { "type": "NetworkImage", "src": "$ORIGIN/content/resources/app/${picture}.png", "width": 96.0, "height": 70.0, "fit": "cover" } } ] } }`;
}

/** The news rows after the first page, for the news list's pages. */
export const HOME_NEWS_COUNT = NEWS.length;

/**
 * The served document: the stand-in's and the provider's origins put in, and "$OUTSIDE", a site
 * that is not the provider's (the provider's port under another host name of this machine).
 */
export function placeOrigins(text: string, origin: string): string {
  const provider = new URL(origin);
  provider.port = String(Number(provider.port || 80) + 1);
  const outside = new URL(provider.origin);
  outside.hostname = outside.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return text.replaceAll('$ORIGIN', origin).replaceAll('$PROVIDER', provider.origin).replaceAll('$OUTSIDE', outside.origin);
}

/**
 * The home layout document, kept as text: it has decimal literals ("height": 10.0) beside
 * integer ones ("pageSize": 10), and a JSON writer would lose the difference. "$ORIGIN" (the
 * stand-in) and "$PROVIDER" (the provider's pages) are put in when it is served.
 */
export const HOME_LAYOUT_TEXT = `{
  "type": "ListView",
  "pageSize": 10,
  "shrinkWrap": true,
  "padding": "0,0,0,24",
  "children": [
    { "type": "Container", "padding": "12,12,12,4", "child": { "type": "ClipRRect", "borderRadius": "10,10,10,10",
      "child": { "type": "SizedBox", "height": 140.0, "child": { "type": "PageView", "scrollDirection": "horizontal", "children": [
        { "type": "NetworkImage", "src": "$ORIGIN/content/resources/app/pax-banner.png", "semanticLabel": "五险一金 一站办理", "width": 366.0, "height": 140.0, "fit": "cover", "click_event": "web_$PROVIDER/h5/services/beijing-social" },
        { "type": "NetworkImage", "src": "$ORIGIN/content/resources/app/banner-fund.png", "semanticLabel": "公积金提取指南", "width": 366.0, "height": 140.0, "fit": "cover", "click_event": "web_$PROVIDER/h5/services/beijing-fund?isShowNav=true" },
        { "type": "NetworkImage", "src": "$ORIGIN/content/resources/app/banner-welfare.png", "semanticLabel": "福利商城", "width": 366.0, "height": 140.0, "fit": "cover", "click_event": "web_$PROVIDER/h5/services/welfare-mall" }
      ] } } } },
    { "type": "Container", "margin": "12,8,12,0", "padding": "10,8,10,8", "color": "#FFF7E8", "click_event": "toast_2027年度社保缴费基数将于1月调整",
      "child": { "type": "Row", "children": [
        { "type": "NetworkImage", "src": "$ORIGIN/content/resources/app/notice.png", "width": 18.0, "height": 18.0 },
        { "type": "SizedBox", "width": 8.0 },
        { "type": "Expanded", "flex": 1, "child": { "type": "Text", "data": "通知：2027年度社保缴费基数将于1月调整", "maxLines": 1, "overflow": "ellipsis",
          "style": { "fontSize": 13.0, "color": "#B86E00" } } }
      ] } },
    { "type": "Container", "margin": "12,12,12,0", "padding": "0,14,0,6", "color": "#FFFFFF",
      "child": { "type": "GridView", "crossAxisCount": 4, "shrinkWrap": true, "mainAxisSpacing": 6.0, "childAspectRatio": 1.05, "children": [
        ${[
          ['社保查询', 'business-query-home'],
          ['公积金查询', 'web_$PROVIDER/h5/business-query-home?serviceType=1'],
          ['我的工资条', 'web_$PROVIDER/h5/services/payslip?needAuthCode=1'],
          ['福利商城', 'web_$PROVIDER/h5/services/welfare-mall'],
          ['在线客服', 'app_goToChatList'],
          ['消息', 'tab_2'],
          ['政策解读', 'web_$OUTSIDE/outside/gov-policy/shebao'],
          ['更多服务', 'toast_更多服务敬请期待'],
        ]
          .map(
            ([name, event]) =>
              `{ "type": "Container", "click_event": "${event}", "child": { "type": "Column", "mainAxisAlignment": "center", "children": [
          { "type": "NetworkImage", "src": "$ORIGIN/content/icons/${encodeURIComponent(name)}.svg", "width": 40.0, "height": 40.0 },
          { "type": "SizedBox", "height": 6.0 },
          { "type": "Text", "data": "${name}", "style": { "fontSize": 12.0, "color": "#3D4047" } } ] } }`,
          )
          .join(',\n        ')}
      ] } },
    { "type": "Container", "padding": "16,20,16,8", "child": { "type": "Row", "mainAxisAlignment": "spaceBetween", "children": [
      { "type": "Text", "data": "热点资讯", "style": { "fontSize": 17.0, "fontWeight": "w500", "color": "#3D4047" } },
      { "type": "Container", "click_event": "tab_2", "child": { "type": "Text", "data": "更多 ›", "style": { "fontSize": 13.0, "color": "#95989E" } } }
    ] } },
    { "type": "SizedBox", "height": 280.0, "child": { "type": "ListView", "pageSize": 3, "loadMoreUrl": "$ORIGIN/listpage/home_news", "children": [
      ${[0, 1, 2].map((i) => newsRow(i)).join(',\n      ')}
    ] } }
  ]
}`;

/** The platform's home data answer around the document, as text. */
export const homeDataAnswerText = (document: string = HOME_LAYOUT_TEXT): string =>
  `{"rescode":0,"msg":"success","data":${document}}`;

export interface HomeEntry {
  icon: string;
  name: string;
  mode: string;
  url: string;
  isHot: boolean;
  isNew: boolean;
}

/** Beijing's id in the city database, as the content service's page keys use it. */
export const BEIJING_CITY_ID = 2;

const entry = (name: string, path: string, flags: Partial<HomeEntry> = {}): HomeEntry => ({
  icon: `/content/icons/${encodeURIComponent(name)}.svg`,
  name,
  mode: 'web',
  // On the provider's site; the route puts its origin before the path.
  url: `/h5/services/${path}`,
  isHot: false,
  isNew: false,
  ...flags,
});

/** Home entries by page key: a city's page "home_<id>_v1", the general page "home_v1". */
export function seedHomePages(): Record<string, HomeEntry[]> {
  return {
    [`home_${BEIJING_CITY_ID}_v1`]: [
      entry('北京社保', 'beijing-social', { isHot: true }),
      entry('北京公积金', 'beijing-fund'),
    ],
    home_v1: [
      entry('福利商城', 'welfare-mall', { isNew: true }),
      entry('我的工资条', 'payslip'),
      entry('个税查询', 'personal-tax'),
    ],
  };
}

/** Welfare points by the token's user ("sub"); anyone else signed in has the default. */
export const DEFAULT_BEAN_BALANCE = 1280;

export interface GeocodeSeed {
  latitude: number;
  longitude: number;
  /** The answer's "result". */
  result: Record<string, unknown>;
}

/** The one position the reverse geocoder knows: Tian'anmen, Beijing. */
export const BEIJING_POSITION: GeocodeSeed = {
  latitude: 39.9042,
  longitude: 116.4074,
  result: {
    location: { lng: 116.4074, lat: 39.9042 },
    formatted_address: '北京市东城区东长安街',
    business: '天安门,王府井',
    addressComponent: {
      city: '北京市',
      direction: '',
      distance: '',
      district: '东城区',
      province: '北京市',
      street: '东长安街',
      street_number: '',
    },
    cityCode: 131,
  },
};

/** Positions within this many degrees of a seeded one get its answer. */
export const GEOCODE_RADIUS_DEGREES = 0.2;

export interface QueryLinks {
  social_insurance: { pc_url: string; app_url: string };
  provident_fund: { pc_url: string; app_url: string };
  personal_tax: { pc_url: string; app_url: string };
}

/** Query links by city code. */
export function seedQueryLinks(): Record<string, QueryLinks> {
  return {
    '110100': {
      social_insurance: { pc_url: 'https://si.beijing.example/query', app_url: '/h5/query/beijing-social' },
      provident_fund: { pc_url: 'https://fund.beijing.example/query', app_url: '/h5/query/beijing-fund' },
      personal_tax: { pc_url: 'https://tax.example/query', app_url: '' },
    },
    '310100': {
      social_insurance: { pc_url: 'https://si.shanghai.example/query', app_url: '/h5/query/shanghai-social' },
      provident_fund: { pc_url: 'https://fund.shanghai.example/query', app_url: '/h5/query/shanghai-fund' },
      personal_tax: { pc_url: 'https://tax.example/query', app_url: '' },
    },
    // A city without an in-app query: the app shows the provider's static page.
    '440100': {
      social_insurance: { pc_url: 'https://si.guangzhou.example/query', app_url: '' },
      provident_fund: { pc_url: 'https://fund.guangzhou.example/query', app_url: '' },
      personal_tax: { pc_url: 'https://tax.example/query', app_url: '' },
    },
  };
}

export interface HomeData {
  /** The document inside the home answer, as text. */
  layoutText: string;
  pages: Record<string, HomeEntry[]>;
  balances: Record<string, number>;
  geocodes: GeocodeSeed[];
  queryLinks: Record<string, QueryLinks>;
  reset(): void;
}

function makeHomeData(): HomeData {
  const data: HomeData = {
    layoutText: HOME_LAYOUT_TEXT,
    pages: seedHomePages(),
    balances: {},
    geocodes: [BEIJING_POSITION],
    queryLinks: seedQueryLinks(),
    reset() {
      data.layoutText = HOME_LAYOUT_TEXT;
      data.pages = seedHomePages();
      data.balances = {};
      data.geocodes = [BEIJING_POSITION];
      data.queryLinks = seedQueryLinks();
    },
  };
  return data;
}

const perState = new WeakMap<StandinState, HomeData>();

/** The home data of one stand-in. */
export function homeOf(state: StandinState): HomeData {
  let data = perState.get(state);
  if (!data) perState.set(state, (data = makeHomeData()));
  return data;
}
