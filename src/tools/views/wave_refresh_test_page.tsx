// A page whose body is the pull-to-refresh indicator over a horizontal carousel and a long list,
// for browser tests of the pull. Each refresh waits until the test finishes it.
import type { ReactNode } from 'react';
import type { PageObject } from '../../platform/navigator';
import { commonAppbar } from '../../paxapp/widget/common_appbar';
import { WaveRefresh } from '../../wave_refresh/wave_refresh';
import { BaseScaffold } from './base_scaffold';

export class WaveRefreshTestControl {
  calls = 0;
  private readonly waiting: (() => void)[] = [];

  refresh = (): Promise<void> => {
    this.calls++;
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  };

  /** Ends every refresh in progress. */
  finish(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

const CARDS = ['社保查询', '公积金', '个税', '医保', '养老'];

export interface WaveRefreshTestOptions {
  /** Ring colour; white (as on the home) when none. */
  backgroundColor?: string;
}

function Body({ control, options }: { control: WaveRefreshTestControl; options: WaveRefreshTestOptions }): ReactNode {
  return (
    <WaveRefresh onRefresh={control.refresh} backgroundColor={options.backgroundColor}>
      <div
        data-test-carousel=""
        style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: 15, scrollSnapType: 'x mandatory' }}
      >
        {CARDS.map((c) => (
          <div key={c} style={{ flex: '0 0 300px', height: 120, borderRadius: 8, background: '#6D82AC', color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, scrollSnapAlign: 'start' }}>
            {c}
          </div>
        ))}
      </div>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} data-test-row={i} style={{ height: 48, margin: '0 15px 8px', padding: '0 12px', display: 'flex', alignItems: 'center', background: '#FFF', borderRadius: 6, fontSize: 14 }}>
          服务事项 {i + 1}
        </div>
      ))}
    </WaveRefresh>
  );
}

export function waveRefreshTestPage(name: string, control: WaveRefreshTestControl, options: WaveRefreshTestOptions = {}): PageObject {
  return {
    name,
    build: (): ReactNode => <BaseScaffold appBar={commonAppbar(name)} backgroundColor="#F5F5F8" body={<Body control={control} options={options} />} />,
  };
}
