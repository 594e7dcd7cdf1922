// Seeded data of the home: the plain flavour's layout document, the content service's home
// entries (Beijing's city page and the general page), the welfare points balances, one
// reverse-geocoded position and the query links of one city. One set per stand-in, reached
// with `homeOf(state)`; a reset restores it.
import type { StandinState } from '../routes';

/**
 * The home layout document, kept as text: it has decimal literals ("height": 10.0) beside
 * integer ones ("pageSize": 10), and a JSON writer would lose the difference.
 */
export const HOME_LAYOUT_TEXT = `{
  "type": "ListView",
  "pageSize": 10,
  "shrinkWrap": true,
  "children": [
    {
      "type": "Container",
      "padding": "16,12,16,12",
      "color": "#2F6BFF",
      "child": {
        "type": "Text",
        "data": "欢迎使用 Mirelvo",
        "style": { "fontSize": 20.0, "color": "#FFFFFF" }
      }
    },
    { "type": "SizedBox", "height": 10.0 },
    {
      "type": "Row",
      "children": [
        { "type": "Expanded", "flex": 1, "child": {
          "type": "Container", "click_event": "business-query-home", "padding": "8,8,8,8",
          "child": { "type": "Text", "data": "社保查询", "textAlign": "center" } } },
        { "type": "Expanded", "flex": 1, "child": {
          "type": "Container", "click_event": "tab_2", "padding": "8,8,8,8",
          "child": { "type": "Text", "data": "消息", "textAlign": "center" } } },
        { "type": "Expanded", "flex": 1, "child": {
          "type": "Container", "click_event": "toast_敬请期待", "padding": "8,8,8,8",
          "child": { "type": "Text", "data": "更多", "textAlign": "center" } } }
      ]
    }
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
