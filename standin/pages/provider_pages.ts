// The provider's content pages that the app opens from its home, sign-in and choice pages: each
// with its title, a little content and its own back control (the app hides its bar over them),
// in the colour of the flavour that shows it. Also the provider site's not-found page, which
// echoes nothing of the request.
import { backHeader, escapeHtml, pageHtml, ROW_SCRIPT, rowList, type Row } from './page_shell';
import { RECEIVING_SCRIPT } from './tab_pages';

export interface ContentPage {
  title: string;
  /** One line above the rows. */
  intro: string;
  rows: Row[];
}

const row = (title: string, sub: string, opens?: string): Row => ({ title, sub, ...(opens ? { opens } : {}) });

const calculator = (title: string, what: string): ContentPage => ({
  title,
  intro: `输入${what}，一键算出结果（演示数据）。`,
  rows: [row('所在城市', '北京市'), row(what, '10,000.00 元'), row('计算结果', '点击下方按钮重新计算')],
});

const agreement = (title: string): ContentPage => ({
  title,
  intro: `欢迎使用本平台服务。请您仔细阅读《${title}》的全部条款。`,
  rows: [
    row('一、总则', '本协议是您与平台之间关于使用平台服务所订立的协议。'),
    row('二、信息的收集与使用', '我们仅在提供服务所必需的范围内收集和使用您的信息。'),
    row('三、您的权利', '您可以查阅、更正、删除您的个人信息，或撤回授权。'),
    row('四、联系我们', '客服电话 400-010-2500，工作日 9:00–18:00。'),
  ],
});

/** Pages by path on the provider's site; the test environment points the app's hosts here. */
export const CONTENT_PAGES: Readonly<Record<string, ContentPage>> = {
  // The brand home's header, blocks and cards.
  '/h5/account-manage': {
    title: '账号管理',
    intro: '管理您的个人资料与账号安全。',
    rows: [row('个人信息', '姓名、头像、常住地'), row('实名认证', '已认证'), row('账号与安全', '手机号、登录密码', '/h5/settings/security')],
  },
  '/h5/new-social-service': {
    title: '社保服务',
    intro: '五险一金百事通：政策咨询、记录查询、事务办理。',
    rows: [row('社保缴费', '代缴社保，服务300城市'), row('参保记录查询', '查询历年缴费明细'), row('社保卡办理', '申领、补换、挂失进度')],
  },
  '/h5/open-chat/con_sbkf': {
    title: '在线客服',
    intro: '您好，我是社保小助手，请问有什么可以帮您？',
    rows: [row('社保缴费截止时间是哪天？', '常见问题'), row('如何查询参保记录？', '常见问题'), row('转人工客服', '工作日 9:00–18:00')],
  },
  '/h5/earn-zuno': {
    title: '赚Zuno 换礼品',
    intro: '每日签到、完成任务赚取 Zuno，兑换精美礼品。',
    rows: [row('每日签到', '连续签到 7 天额外奖励 50 Zuno'), row('邀请好友', '每邀请 1 位好友得 200 Zuno', '/h5/invite-activity-new'), row('礼品兑换', '保温杯、体检套餐、京东卡')],
  },
  '/h5/question': {
    title: '职场问答',
    intro: '职场互助圈子：有问题，大家帮你答。',
    rows: [row('试用期可以不交社保吗？', '32 个回答'), row('离职后公积金怎么处理？', '18 个回答'), row('年终奖如何计税最划算？', '45 个回答')],
  },
  '/h5/article-list': {
    title: '政策资讯',
    intro: '关注重要讯息。',
    rows: [row('2027年度社保缴费基数调整通知', '政策解读 · 01-02'), row('公积金租房提取额度上调', '公积金 · 12-18'), row('个税专项附加扣除确认开始', '个税 · 12-15')],
  },
  '/h5/enterprise-service': {
    title: '企业服务',
    intro: '人事代理 人才招聘 员工福利 服务链。',
    rows: [row('人事代理', '五险一金代理、工资代发'), row('人才招聘', '1000 就业顾问为您服务'), row('员工福利', '弹性福利、补充保险、健康体检')],
  },
  '/h5/invite-activity-new': {
    title: '邀请有礼',
    intro: '邀请好友注册，双方各得 200 Zuno。',
    rows: [row('我的邀请码', 'TVLE2027'), row('已邀请好友', '0 人'), row('活动规则', '活动时间 2027年1月1日至12月31日')],
  },
  '/h5/help-center': {
    title: '帮助中心',
    intro: '常见问题与使用帮助。',
    rows: [row('收不到验证码怎么办？', '账号与登录'), row('如何绑定微信？', '账号与登录'), row('如何更换手机号？', '账号与安全')],
  },
  '/h5/privacy-agreement': agreement('用户隐私政策'),
  '/h5/service-agreement': agreement('服务协议'),
  // The account pages' rows.
  '/h5/settings': {
    title: '设置',
    intro: '账号、消息与隐私设置。',
    rows: [
      row('账号与安全', '手机号、登录密码', '/h5/settings/security'),
      row('消息通知', '新消息提醒、免打扰', '/h5/settings/notifications'),
      row('关于我们', '版本信息、用户协议', '/h5/settings/about'),
    ],
  },
  '/h5/settings/security': {
    title: '账号与安全',
    intro: '保护您的账号安全。',
    rows: [row('手机号', '138****0001'), row('登录密码', '已设置'), row('微信', '已绑定')],
  },
  '/h5/settings/notifications': {
    title: '消息通知',
    intro: '选择您想收到的通知。',
    rows: [row('账单提醒', '已开启'), row('审批提醒', '已开启'), row('活动消息', '已关闭')],
  },
  '/h5/settings/about': {
    title: '关于我们',
    intro: '专业的人力资源与社保服务平台。',
    rows: [row('服务协议', '', '/h5/service-agreement'), row('用户隐私政策', '', '/h5/privacy-agreement'), row('客服电话', '400-010-2500')],
  },
  // The product's app site: the tool tiles.
  '/app-site/h5-social.html': calculator('社保计算器', '税前月薪'),
  '/app-site/h5-fund.html': calculator('公积金计算', '缴存基数'),
  '/app-site/h5-wage.html': calculator('工资计算器', '税前月薪'),
  '/app-site/h5-bonus.html': calculator('年终奖计算器', '年终奖金额'),
  '/app-site/h5-housing-loan.html': calculator('房贷计算器', '贷款金额'),
  '/app-site/h5-hospital.html': {
    title: '定点医院查询',
    intro: '查询所在城市的医保定点医院。',
    rows: [row('北京协和医院', '东城区 · 三级甲等'), row('北京大学第一医院', '西城区 · 三级甲等'), row('北京朝阳医院', '朝阳区 · 三级甲等')],
  },
  // The company site, the product's H5 site and the maker's product site (plain flavour).
  '/company/agreement/company-privacy-agreement.html': agreement('用户隐私政策'),
  '/company/agreement/company-service-agreement.html': agreement('服务协议'),
  '/company/register': {
    title: '企业注册',
    intro: '在电脑上登录企业版完成注册，即可添加员工。',
    rows: [row('填写企业信息', '企业名称、统一社会信用代码'), row('设置管理员', '管理员手机号'), row('邀请员工', '员工在 App 内加入企业')],
  },
  '/product/question/index': {
    title: '帮助中心',
    intro: '常见问题与使用帮助。',
    rows: [row('收不到验证码怎么办？', '账号与登录'), row('如何切换组织？', '组织管理'), row('账单如何支付？', '账单')],
  },
  '/product/html/appServiceIntroduce/personal-service.html': {
    title: '个人及家庭服务',
    intro: '社保缴费管理、社保查询、事务协助。',
    rows: [row('社保缴费管理', '适合企业参保人、自由职业者'), row('社保查询', '参保记录、缴费明细'), row('事务协助', '生育津贴、医保报销')],
  },
  '/maker/product/pax250-enterprise-service.jsp': {
    title: '企业人事服务',
    intro: '参保人五险一金、薪酬个税、工商财税。',
    rows: [row('五险一金', '全国参保，专人服务'), row('薪酬个税', '工资代发、个税申报'), row('工商财税', '注册、记账、报税')],
  },
  '/course/pinpai/zckc/': {
    title: '职场课程',
    intro: '职场技能提升课程。',
    rows: [row('社保政策入门', '12 节课'), row('薪酬管理实务', '8 节课'), row('劳动合同法解读', '10 节课')],
  },
  // A site that is not the provider's (served on another host name of this machine).
  '/outside/gov-policy/shebao': {
    title: '政策解读',
    intro: '社会保险政策解读（第三方站点）。',
    rows: [row('基本养老保险', '缴费比例与待遇计算'), row('基本医疗保险', '门诊与住院报销'), row('失业保险', '申领条件与标准')],
  },
};

export function contentPage(page: ContentPage): string {
  return pageHtml({
    title: page.title,
    body: `${backHeader(page.title)}
<div class="summary"><div class="label">${escapeHtml(page.title)}</div><div class="row"><span>${escapeHtml(page.intro)}</span></div></div>
${rowList(page.rows)}
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}${ROW_SCRIPT}`,
  });
}

/** The answer for any address the provider's site does not have: nothing of the request in it. */
export function notFoundPage(): string {
  return pageHtml({
    title: '页面不存在',
    body: `${backHeader('页面不存在')}
<div class="empty"><div class="empty-mark">404</div><p>您访问的页面不存在或已下线。</p></div>`,
    script: ROW_SCRIPT,
  });
}
