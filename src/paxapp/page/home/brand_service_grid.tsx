// The brand home's more-services grid: the home controller's services as picture tiles, three a
// row, on a white card over a soft shadow. An ordinary grid: every service shows, none is paged.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { BuildContext } from '../../../morphkit';
import { JsBridgeHelper } from '../../../tools/webview/js_bridge_helper';
import type { HomeServiceEntity } from '../../models/home_service_entity';
import type { DynamicHomeLogic } from './dynamic_home_logic';
import { asLink } from '../../../tools/views/as_button';

const DEFAULT_ICON = import.meta.env.BASE_URL + 'assets/svg/yk_home_img_head_default.svg';

/**
 * A null or empty icon takes the default picture from the start, while an icon that fails to load
 * sets `failed`, which swaps the default in. Should the default fail too, `failed` is already
 * true, so nothing changes and the loading is not tried in a loop.
 */
function ImgText({ service, r }: { service: HomeServiceEntity; r: (x: number) => number }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = service.icon && !failed ? service.icon : DEFAULT_ICON;
  return (
    <div
      data-service={service.name ?? '工商代理'}
      {...asLink}
      onClick={() => {
        // A service without an address ignores the tap. The rejection is swallowed because nothing
        // awaits this call, so a failed opening would otherwise surface as an unhandled rejection.
        if (service.url) void new JsBridgeHelper().gotoWeb(service.url, { isFromRoot: true, isShowNav: false }).catch(() => undefined);
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', minWidth: 0 }}
    >
      <img alt="" src={src} width={r(60)} height={r(60)} style={{ objectFit: 'cover' }} onError={() => setFailed(true)} />
      <div style={{ height: r(2) }} />
      <span style={{ fontSize: 14, fontWeight: 700, color: '#393939', whiteSpace: 'nowrap' }}>{service.name ?? '工商代理'}</span>
    </div>
  );
}

/**
 * The first, absolutely placed block exists for its shadow: at width 390 it is (390 - 40) / 1.5,
 * about 233 wide, and centred at the bottom, and the white card drawn after it covers all but the
 * shadow.
 */
export const ServiceGrid = observer(function ServiceGrid({ home, context }: { home: DynamicHomeLogic; context: BuildContext }): ReactNode {
  const W = context.screenWidth;
  // Scales a length from a 390-wide layout: r(60) is 60 at width 390 and 120 at 780. Font sizes,
  // grid gaps and the card's side padding stay fixed.
  const r = (x: number) => (W * x) / 390;
  const services = home.logic.serviceList;
  return (
    <div data-service-grid="" style={{ position: 'relative', width: W - 40, minHeight: r(254), margin: `${r(20)}px 0` }}>
      <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: (W - r(40)) / 1.5, height: r(127), background: '#FFFFFF', boxShadow: '0 10px 20px #F2F2F2' }} />
      <div style={{ position: 'relative', background: '#FFFFFF', borderRadius: 8, minHeight: r(254), boxSizing: 'border-box', padding: `${r(10)}px 16px ${r(20)}px` }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 20, rowGap: 10 }}>
          {services.map((service, i) => (
            <div key={i} style={{ aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ImgText service={service} r={r} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
