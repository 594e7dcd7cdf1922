// The search-ads attribution channel of the iOS host ("AdChannelPlugin"): it answers an
// attribution record, which a test can replace or remove (null: no attribution known).
import type { JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

const SIMULATED: JsonValue = {
  newVersion: 'true',
  content: { 'iad-attribution': 'true', 'iad-campaign-id': '1234567890', 'iad-keyword': 'hr', attribution: 'false' },
};

export function registerAdAttribution(transport: WebHostTransport, env: HostEnv): void {
  if (env.platform !== 'ios') return;
  let record: JsonValue = SIMULATED;
  let calls = 0;
  transport.register('AdChannelPlugin', {
    getAdsData: () => {
      calls++;
      return structuredClone(record);
    },
  });
  addTestControl(env, 'adAttribution', {
    set: (next: JsonValue) => void (record = next),
    calls: () => calls,
  });
}
