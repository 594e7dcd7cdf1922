// The bank's salary-finance entry under "/payment": the app POSTs the citizen's facts and the
// page's token in the query, with an empty form body, and shows the HTML it answers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteRecord } from '../routes';

/**
 * Answers a form POST with a small HTML page that greets the citizen by name. The handler keeps no
 * state and takes everything from the query; the body is not read.
 */
export const PAYMENT_BASE = '/payment';
/**
 * Holds the base already, because this route is returned as it is and not through
 * operationRecords.
 */
export const SALARY_FINANCE_ROUTE = PAYMENT_BASE + '/icbc/epay/main';

const FIELDS = ['mobileNo', 'idcode', 'name', 'userId', 'tvle_token'] as const;

/**
 * Replaces in a single pass, so the ampersand of an entity it has just written is not escaped
 * again: "<b>" becomes "&lt;b&gt;".
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(name: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>工资理财</title>
<style>body{margin:0;font:14px/1.5 'Noto Sans CJK SC',sans-serif;color:#333;background:#f5f6f8}
.card{margin:12px;padding:16px;border-radius:8px;background:#fff}h1{font-size:18px;margin:0 0 6px}
.rate{font-size:28px;color:#e0402e;font-weight:600}.sub{color:#999;font-size:12px}</style></head>
<body><div class="card"><h1 id="greeting">${escape(name)}，您好</h1><div class="sub">工资到账自动理财，随存随取</div></div>
<div class="card"><div class="rate">2.15%</div><div class="sub">七日年化收益率（示例）</div></div>
<div class="card"><div>活期宝</div><div class="sub">起购金额 0.01 元</div></div></body></html>`;
}

export function paymentRoutes(): RouteRecord[] {
  return [
    {
      method: 'POST',
      path: SALARY_FINANCE_ROUTE,
      expectedHeaders: { 'Content-Type': /^application\/x-www-form-urlencoded/, Authorization: false },
      handle: (req: FastifyRequest, reply: FastifyReply) => {
        const query = req.query as Record<string, unknown>;
        // A repeated parameter is parsed to an array and counts as missing. With an empty name and
        // no userId the answer reads "missing: name, userId".
        const missing = FIELDS.filter((f) => typeof query[f] !== 'string' || query[f] === '');
        if (missing.length > 0) return reply.code(400).type('text/plain; charset=utf-8').send(`missing: ${missing.join(', ')}`);
        return reply.type('text/html; charset=utf-8').send(page(String(query.name)));
      },
    },
  ];
}
