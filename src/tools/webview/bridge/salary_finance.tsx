// The bank's salary-finance payment page: the citizen's facts and the page's token are POSTed
// in the query, through a client of its own, and the HTML answer is shown full screen in a
// simple web view under the app bar "工资理财".
import axios from 'axios';
import type { ReactNode } from 'react';
import { ServiceConst } from '../../../const/const_services';
import { CitizenInfoEntity } from '../../../paxapp/models/citizen_info_entity';
import { commonAppbar } from '../../../paxapp/widget/common_appbar';
import type { JsonValue } from '../../../platform/channel';
import { debugPrint } from '../../../platform/log';
import type { PageObject, StackNavigator } from '../../../platform/navigator';
import { describeFailure } from '../../http_util';
import { HTTP_TIMEOUT_MS, deadlineAdapter } from '../../request_deadline';
import { BaseScaffold } from '../../views/base_scaffold';
import { EasyDialog } from '../../views/easy_dialog_logic';

export const SALARY_FINANCE_TITLE = '工资理财';
export const SALARY_FINANCE_FAILED = '请稍后再试';
export const SALARY_FINANCE_PATH = '/icbc/epay/main?';

const text = (value: string | null) => encodeURIComponent(value ?? '');

/**
 * The payment request's query. Every personal value and the token are encoded as components,
 * so a name with "&" or "=" cannot add parameters of its own.
 */
export function salaryFinanceQuery(citizen: CitizenInfoEntity, token: string): string {
  return (
    'mobileNo=' +
    text(citizen.mobile) +
    '&idcode=' +
    text(citizen.citizenNo) +
    '&name=' +
    text(citizen.realname) +
    '&userId=' +
    text(citizen.citizenNo) +
    '&tvle_token=' +
    encodeURIComponent(token)
  );
}

/** The answer as a data address the simple web view shows. */
export function htmlDataAddress(html: string): string {
  return 'data:text/html;charset=utf-8,' + encodeURIComponent(html);
}

function SalaryFinanceView({ address, backToRoot }: { address: string; backToRoot: boolean }): ReactNode {
  return (
    <div data-page="SalaryFinancePage" style={{ height: '100%' }}>
      <BaseScaffold
        appBar={commonAppbar(SALARY_FINANCE_TITLE, { isShowBack: true, isGobackToRoot: backToRoot })}
        body={
          // The bank's page runs in an opaque origin of its own: scripts on, no reach into the app.
          <iframe
            title={SALARY_FINANCE_TITLE}
            src={address}
            sandbox="allow-scripts allow-forms"
            style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
          />
        }
      />
    </div>
  );
}

export function SalaryFinancePage(address: string, backToRoot: boolean): PageObject {
  return { name: 'SalaryFinancePage', build: () => <SalaryFinanceView address={address} backToRoot={backToRoot} /> };
}

export async function openSalaryFinancePage(
  navigator: StackNavigator,
  item: { [key: string]: JsonValue },
  token: string,
  options: { backToRoot: boolean },
): Promise<void> {
  const citizen = new CitizenInfoEntity().fromJson(item);
  const client = axios.create({
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    responseType: 'text',
    adapter: deadlineAdapter(HTTP_TIMEOUT_MS),
  });
  void EasyDialog.showLoading();
  try {
    const answer = await client.post<string>(ServiceConst.paymentBase + SALARY_FINANCE_PATH + salaryFinanceQuery(citizen, token), '', {
      transformResponse: (body: unknown) => body,
    });
    const html = typeof answer.data === 'string' ? answer.data : String(answer.data);
    void navigator.push(SalaryFinancePage(htmlDataAddress(html), options.backToRoot));
    void EasyDialog.dismiss();
  } catch (e) {
    debugPrint(`salary-finance page failed: ${describeFailure(e)}`, 'bridge');
    void EasyDialog.showToast(SALARY_FINANCE_FAILED);
    void EasyDialog.dismiss();
  }
}
